import { getIn, type FormErrors, type Form } from './useForm';
import { startTransition } from 'react';

import { focusField } from './focusField';
import { runAfterPress } from '../services/platform/pressTask';

// The one binding between a form (useForm) and the shared fields: a text field gets its value,
// change and blur handlers; both kinds get their error once the field has been touched, and a
// ref through which a failed submit moves focus to the first field in error.

// The fields of each form in the order they were first drawn, keyed by the form's initial
// values, which the form keeps until it is reset.
const formFields = new WeakMap<object, Map<string, unknown>>();

function fieldsOf<V extends object>(form: Form<V>): Map<string, unknown> {
  const key = form.initialValues as object;
  let fields = formFields.get(key);
  if (!fields) {
    fields = new Map();
    formFields.set(key, fields);
  }
  return fields;
}

/** A field's name in the form: a value's key, or a path into a list of values ("contacts.0.name"). */
export type FieldPath<V> = (keyof V & string) | `${keyof V & string}.${string}`;

/** Ref for a field's input or box; a field that leaves keeps its place for when it returns. */
export function fieldRef<V extends object>(form: Form<V>, name: FieldPath<V>) {
  return (node: unknown) => {
    fieldsOf(form).set(name, node ?? null);
  };
}

/** Focus to the first drawn field that has an error. */
export function focusFirstError<V extends object>(form: Form<V>, errors: FormErrors<V>) {
  for (const [name, node] of fieldsOf(form)) {
    if (node && getIn(errors, name)) {
      focusField(node);
      return;
    }
  }
}

export function textFieldProps<V extends object>(form: Form<V>, name: keyof V & string) {
  return {
    value: String(form.values[name] ?? ''),
    onChangeText: (text: string) => form.setFieldValue(name, text),
    // Leaving a field marks it touched without holding up what the leaving led to (a press on
    // the next control): the mark is drawn as the main thread is free.
    onBlur: () => startTransition(() => void form.setFieldTouched(name, true)),
    fieldRef: fieldRef(form, name),
    ...fieldError(form, name),
  };
}

/** A picker field's error and its ref. */
export function pickerFieldProps<V extends object>(form: Form<V>, name: keyof V & string) {
  return { fieldRef: fieldRef(form, name), ...fieldError(form, name) };
}

export function fieldError<V extends object>(form: Form<V>, name: keyof V & string) {
  const touched = Boolean(form.touched[name]);
  const error = form.errors[name];
  return {
    isError: touched && typeof error === 'string' && error.length > 0,
    errorText: typeof error === 'string' ? error : undefined,
  };
}

/** Forms whose submission runs, by their submit function (the form keeps it across redraws). */
const submitting = new WeakSet<object>();

/**
 * The submit press of a form: ignored while a submission runs (the form counts one from the press,
 * through validation, to the end of its handler), so a second press sends nothing twice. When
 * the form does not pass, focus goes to the first field in error.
 *
 * The submission runs in a task of its own, after the press's and ahead of redraws waiting for
 * the main thread (a field the press left): there the form's state changes (touched, submitting,
 * errors, a request's loading flag) are drawn once the submission has run up to what it waits
 * for (a request sent), where within the press's handling each of them would be drawn first, one
 * redraw after another.
 */
export function submitPress<V extends object>(form: Form<V>) {
  return () => {
    // Two presses before the form has redrawn (its flag still reads false) submit once too.
    const key = form.submitForm;
    if (form.isSubmitting || submitting.has(key)) return;
    submitting.add(key);
    runAfterPress(() => {
      form
        .submitForm()
        .catch((e: unknown) => console.log('submitting the form failed:', (e as Error)?.message))
        .finally(() => submitting.delete(key));
      void form.validateForm().then((errors) => focusFirstError(form, errors));
    });
  };
}
