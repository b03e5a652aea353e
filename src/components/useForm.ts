import { useEffect, useReducer, useState } from 'react';

// The app's one form mechanism: a form's values, its errors and which fields were touched, the
// checks (a function of the values, or a schema with `validate`), and its submission. Every form
// of the app is made with useForm and bound to the shared fields by formFields.
//
// The form's state is held outside React and every change writes it at once, then draws: a
// submission started right after a change sees that change, and a submission whose checks are a
// plain function runs its handler at once, before the form redraws.

/** A field's error, or a value's errors field by field (a list: per entry, or one text). */
export type FormErrors<V> = {
  [K in keyof V]?: V[K] extends unknown[]
    ? V[K][number] extends object
      ? FormErrors<V[K][number]>[] | string | string[]
      : string | string[]
    : V[K] extends object
      ? FormErrors<V[K]>
      : string;
};

/** Whether each field has been left (or the form submitted), in the shape of the values. */
export type FormTouched<V> = {
  [K in keyof V]?: V[K] extends unknown[]
    ? V[K][number] extends object
      ? FormTouched<V[K][number]>[]
      : boolean
    : V[K] extends object
      ? FormTouched<V[K]>
      : boolean;
};

/** A schema's failure as schema libraries give it: one message per path, in `inner`. */
interface SchemaFailure {
  name: string;
  path?: string;
  message: string;
  inner?: { path?: string; message: string }[];
}

/** A schema that checks the values as a whole and rejects with every failure at once. */
interface FormSchema {
  validate(values: unknown, options: { abortEarly: false }): Promise<unknown>;
}

interface FormHelpers<V extends object> {
  resetForm(next?: { values?: V }): void;
  setSubmitting(submitting: boolean): void;
  setErrors(errors: FormErrors<V>): void;
  setFieldError(field: string, message: string | undefined): void;
}

export interface FormConfig<V extends object> {
  initialValues: V;
  /** The checks as a function: its errors, or a promise of them. */
  validate?: (values: V) => FormErrors<V> | Promise<FormErrors<V>>;
  /** The checks as a schema; an empty text counts as no value. */
  validationSchema?: FormSchema;
  /** Check after each change of a value (default true). */
  validateOnChange?: boolean;
  /** Check after a field is left (default true). */
  validateOnBlur?: boolean;
  /** A new set of initial values (by content) starts the form again with them. */
  enableReinitialize?: boolean;
  onSubmit: (values: V, helpers: FormHelpers<V>) => unknown;
}

export interface Form<V extends object> extends FormHelpers<V> {
  values: V;
  errors: FormErrors<V>;
  touched: FormTouched<V>;
  isSubmitting: boolean;
  submitCount: number;
  /** The values the form started from (or was last reset to). */
  initialValues: V;
  setFieldValue(field: string, value: unknown, shouldValidate?: boolean): Promise<void>;
  setFieldTouched(field: string, touched?: boolean, shouldValidate?: boolean): Promise<void>;
  setValues(values: V | ((held: V) => V), shouldValidate?: boolean): Promise<void>;
  setTouched(touched: FormTouched<V>, shouldValidate?: boolean): Promise<void>;
  /** Runs the checks on the values held (or on these), shows and returns their errors. */
  validateForm(values?: V): Promise<FormErrors<V>>;
  /** Marks every field touched, checks, and when nothing fails runs the submit handler. */
  submitForm(): Promise<void>;
}

interface State<V> {
  values: V;
  errors: FormErrors<V>;
  touched: FormTouched<V>;
  isSubmitting: boolean;
  submitCount: number;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  isObject(value) && Object.getPrototypeOf(value) === Object.prototype;

const pathOf = (path: string) => path.replace(/\[(\d+)\]/g, '.$1').split('.');

/** The value at a path ("contacts.0.name" or "contacts[0].name"); undefined when absent. */
export function getIn(object: unknown, path: string): unknown {
  let at: unknown = object;
  for (const key of pathOf(path)) {
    if (!isObject(at)) return undefined;
    at = at[key];
  }
  return at;
}

/**
 * A copy of `object` with `value` at `path`: what lies along the path is copied, the rest is
 * shared. A missing step becomes a list when the next key is a number; undefined removes the key.
 */
export function setIn<T>(object: T, path: string, value: unknown): T {
  const keys = pathOf(path);
  const put = (at: unknown, i: number): unknown => {
    const key = keys[i];
    const copy: Record<string, unknown> = Array.isArray(at)
      ? ([...at] as unknown as Record<string, unknown>)
      : isObject(at)
        ? { ...at }
        : /^\d+$/.test(key)
          ? ([] as unknown as Record<string, unknown>)
          : {};
    if (i === keys.length - 1) {
      if (value === undefined && !Array.isArray(copy)) delete copy[key];
      else copy[key] = value;
    } else {
      copy[key] = put(copy[key], i + 1);
    }
    return copy;
  };
  return put(object, 0) as T;
}

/** `flag` at every value's place, in the shape of the values (lists entry by entry). */
function everyField(values: unknown, flag: boolean): unknown {
  if (Array.isArray(values)) return values.map((v) => everyField(v, flag));
  if (isPlainObject(values)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(values)) out[key] = everyField(values[key], flag);
    return out;
  }
  return flag;
}

/** The values as a schema checks them: an empty text is no value. */
function forSchema(values: unknown): unknown {
  if (Array.isArray(values)) return values.map(forSchema);
  if (isPlainObject(values)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(values)) out[key] = forSchema(values[key]);
    return out;
  }
  return values === '' ? undefined : values;
}

function isSchemaFailure(e: unknown): e is SchemaFailure {
  return isObject(e) && e.name === 'ValidationError';
}

/** A schema's failures as errors: the first message of each path. */
function schemaErrors<V>(failure: SchemaFailure): FormErrors<V> {
  let errors: FormErrors<V> = {};
  const all = failure.inner && failure.inner.length > 0 ? failure.inner : [failure];
  for (const { path, message } of all) {
    if (path === undefined || getIn(errors, path) !== undefined) continue;
    errors = setIn(errors, path, message);
  }
  return errors;
}

const hasErrors = (errors: object) => Object.keys(errors).length > 0;

function sameContent(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((v, i) => sameContent(v, b[i]));
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every(
        (key) => Object.prototype.hasOwnProperty.call(b, key) && sameContent(a[key], b[key]),
      )
    );
  }
  return false;
}

const isPromise = <T>(value: unknown): value is Promise<T> =>
  isObject(value) && typeof (value as { then?: unknown }).then === 'function';

/** A form's state and methods, made once per form; `configure` gives it the newest settings. */
function formCore<V extends object>(first: FormConfig<V>, redraw: () => void) {
  let config = first;
  let initial = first.initialValues;
  let state: State<V> = {
    values: first.initialValues,
    errors: {},
    touched: {},
    isSubmitting: false,
    submitCount: 0,
  };
  let mounted = false;
  // Only the newest check's errors are shown: an older one answering late changes nothing.
  let checks = 0;

  const update = (change: Partial<State<V>>) => {
    state = { ...state, ...change };
    if (mounted) redraw();
  };

  /** The errors of the checks, at once when they are a plain function's. */
  const check = (values: V): FormErrors<V> | Promise<FormErrors<V>> => {
    const { validate, validationSchema } = config;
    const own = validate ? validate(values) : {};
    if (!validationSchema) return own;
    const fromSchema = validationSchema.validate(forSchema(values), { abortEarly: false }).then(
      () => ({}),
      (e: unknown) => {
        if (isSchemaFailure(e)) return schemaErrors<V>(e);
        throw e;
      },
    );
    return Promise.all([fromSchema, own]).then(([a, b]) => ({ ...a, ...b }));
  };

  const showErrors = (errors: FormErrors<V>) => {
    if (!sameContent(errors, state.errors)) update({ errors });
  };

  const validateForm = (values: V = state.values): Promise<FormErrors<V>> => {
    const id = ++checks;
    return Promise.resolve(check(values)).then((errors) => {
      if (id === checks) showErrors(errors);
      return errors;
    });
  };

  const validateIf = (shouldValidate: boolean): Promise<void> =>
    shouldValidate ? validateForm().then(() => undefined) : Promise.resolve();

  const helpers: FormHelpers<V> = {
    resetForm(next) {
      const values = next?.values ?? initial;
      initial = values;
      checks += 1;
      update({ values, errors: {}, touched: {}, isSubmitting: false, submitCount: 0 });
    },
    setSubmitting: (isSubmitting) => update({ isSubmitting }),
    setErrors: (errors) => update({ errors }),
    setFieldError: (field, message) => update({ errors: setIn(state.errors, field, message) }),
  };

  const submitWith = (values: V, errors: FormErrors<V>): Promise<void> => {
    showErrors(errors);
    if (hasErrors(errors)) {
      update({ isSubmitting: false });
      return Promise.resolve();
    }
    let outcome: unknown;
    try {
      outcome = config.onSubmit(values, helpers);
    } catch (e) {
      update({ isSubmitting: false });
      return Promise.reject(e);
    }
    return Promise.resolve(outcome).then(
      () => {
        if (state.isSubmitting) update({ isSubmitting: false });
      },
      (e: unknown) => {
        update({ isSubmitting: false });
        throw e;
      },
    );
  };

  const methods: Omit<Form<V>, keyof State<V> | 'initialValues'> = {
    ...helpers,
    setFieldValue(field, value, shouldValidate = config.validateOnChange ?? true) {
      update({ values: setIn(state.values, field, value) });
      return validateIf(shouldValidate);
    },
    setFieldTouched(field, touched = true, shouldValidate = config.validateOnBlur ?? true) {
      // A touch mark shows only with the field's error: without one it is kept undrawn, and
      // leaving a field for a press (on "Login") redraws nothing before the press is handled.
      const marks = setIn(state.touched, field, touched);
      if (getIn(state.errors, field)) update({ touched: marks });
      else state = { ...state, touched: marks };
      return validateIf(shouldValidate);
    },
    setValues(values, shouldValidate = config.validateOnChange ?? true) {
      update({ values: typeof values === 'function' ? values(state.values) : values });
      return validateIf(shouldValidate);
    },
    setTouched(touched, shouldValidate = config.validateOnBlur ?? true) {
      update({ touched });
      return validateIf(shouldValidate);
    },
    validateForm,
    submitForm() {
      const { values, submitCount } = state;
      // A check under way answers for older values: the submission's own check wins.
      checks += 1;
      const errors = check(values);
      const marks = {
        touched: everyField(values, true) as FormTouched<V>,
        submitCount: submitCount + 1,
      };
      if (isPromise<FormErrors<V>>(errors)) {
        update({ ...marks, isSubmitting: true });
        return errors.then((found) => submitWith(values, found));
      }
      // The handler runs first: what it sends is on its way before the form's marks (touched,
      // submitting) are drawn.
      state = { ...state, ...marks, isSubmitting: !hasErrors(errors) };
      const done = submitWith(values, errors);
      if (mounted) redraw();
      return done;
    },
  };

  return {
    configure(next: FormConfig<V>) {
      config = next;
    },
    /** Draws follow the state from now until the returned function is called. */
    mount() {
      mounted = true;
      return () => {
        mounted = false;
      };
    },
    /** A new set of initial values (by content) starts the form again with them. */
    reinitialize(values: V) {
      if (!sameContent(values, initial)) helpers.resetForm({ values });
    },
    snapshot(): Form<V> {
      return { ...state, initialValues: initial, ...methods };
    },
  };
}

export function useForm<V extends object>(config: FormConfig<V>): Form<V> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [core] = useState(() => formCore(config, redraw));
  core.configure(config);
  useEffect(() => core.mount(), [core]);
  const { enableReinitialize, initialValues } = config;
  useEffect(() => {
    if (enableReinitialize) core.reinitialize(initialValues);
  }, [core, enableReinitialize, initialValues]);
  return core.snapshot();
}
