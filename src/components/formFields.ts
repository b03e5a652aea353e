import type { FormikProps } from 'formik';

// The one binding between a formik form and the shared fields: a text field gets its value,
// change and blur handlers; both kinds get their error once the field has been touched.

export function textFieldProps<V extends object>(form: FormikProps<V>, name: keyof V & string) {
  return {
    value: String(form.values[name] ?? ''),
    onChangeText: (text: string) => form.setFieldValue(name, text),
    onBlur: () => form.setFieldTouched(name, true),
    ...fieldError(form, name),
  };
}

export function fieldError<V extends object>(form: FormikProps<V>, name: keyof V & string) {
  const touched = Boolean(form.touched[name]);
  const error = form.errors[name];
  return {
    isError: touched && typeof error === 'string' && error.length > 0,
    errorText: typeof error === 'string' ? error : undefined,
  };
}

/**
 * The submit press of a form: ignored while a submission runs (formik counts one from the press,
 * through validation, to the end of its handler), so a second press sends nothing twice.
 */
export function submitPress<V extends object>(form: FormikProps<V>) {
  return () => {
    if (!form.isSubmitting) form.handleSubmit();
  };
}
