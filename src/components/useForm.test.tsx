/*
 * Drives the form hook without any screen: each test calls the functions on result.current and
 * reads the state that the next render gives back. Awaiting act lets a check that answers later
 * settle before the assertions. The path helpers are tested first, then forms checked by a schema,
 * by a promise the test controls, and by a plain function.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Yup from 'yup';

import { getIn, setIn, useForm, type FormConfig } from './useForm';

type Values = { name: string; code: string; contacts: { mobile: string }[] };
/**
 * The second contact has no number, so the schema fails at index 1 of the array while index 0
 * passes.
 */
const START: Values = { name: '', code: '', contacts: [{ mobile: '1' }, { mobile: '' }] };

const schema = Yup.object({
  name: Yup.string().required('Enter a name'),
  // Shorter than 4 fails; an empty text is no value, so only `required` would fail it.
  code: Yup.string().min(4, 'At least 4'),
  contacts: Yup.array().of(Yup.object({ mobile: Yup.string().required('Enter a number') })),
});

/**
 * The config is spread last, so a test can replace any default, even switching the schema off with
 * undefined. The mock and the start values are made outside the hook's callback and stay the same
 * objects across renders.
 */
function formWith(config: Partial<FormConfig<Values>> = {}) {
  const onSubmit = jest.fn();
  const hook = renderHook(() =>
    useForm<Values>({ initialValues: START, validationSchema: schema, onSubmit, ...config }),
  );
  return { ...hook, onSubmit };
}

describe('paths', () => {
  // Dots and brackets both address array items. The last row's list does not exist beforehand:
  // setIn has to create it, as an array because the next step is an index.
  it.each([
    ['name', 'x', { name: 'x' }],
    ['contacts.1.mobile', '9', { contacts: [{ mobile: '1' }, { mobile: '9' }] }],
    ['contacts[0].mobile', '7', { contacts: [{ mobile: '7' }, { mobile: '' }] }],
    ['list.0', 'a', { list: ['a'] }],
  ])('sets %s without touching the rest', (path, value, expected) => {
    const before = { name: '', contacts: [{ mobile: '1' }, { mobile: '' }] };
    const after = setIn(before, path, value);
    expect(after).toMatchObject(expected);
    expect(getIn(after, path)).toBe(value);
    // setIn must copy along the path; writing into the nested contact would show up here.
    expect(before).toEqual({ name: '', contacts: [{ mobile: '1' }, { mobile: '' }] });
  });
});

describe('a form with a schema', () => {
  it('submits only when every check passes, with every field marked touched', async () => {
    const { result, onSubmit } = formWith();
    await act(() => result.current.submitForm());
    expect(onSubmit).not.toHaveBeenCalled();
    // Errors mirror the shape of the values: the valid first contact leaves a gap, so the second
    // one's error keeps its index. The empty code has no error, yet it is marked touched below.
    expect(result.current.errors).toEqual({
      name: 'Enter a name',
      contacts: [undefined, { mobile: 'Enter a number' }],
    });
    expect(result.current.touched).toEqual({
      name: true,
      code: true,
      contacts: [{ mobile: true }, { mobile: true }],
    });
    expect(result.current.isSubmitting).toBe(false);

    await act(() => result.current.setFieldValue('name', 'Asha'));
    await act(() => result.current.setFieldValue('code', 'ab'));
    // A partial match, since the second contact still has its own error at this point.
    expect(result.current.errors).toMatchObject({ code: 'At least 4' });
    await act(() => result.current.setFieldValue('code', 'abcd'));
    await act(() => result.current.setFieldValue('contacts.1.mobile', '9'));
    // Correcting the last contact must remove the contacts entry altogether; an array of empty
    // slots would not equal {}.
    expect(result.current.errors).toEqual({});
    await act(() => result.current.submitForm());
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit.mock.calls[0][0]).toEqual({
      name: 'Asha',
      code: 'abcd',
      contacts: [{ mobile: '1' }, { mobile: '9' }],
    });
  });

  it('shows the newest check only: an older one answering late changes nothing', async () => {
    // Holds the resolver of each check in the order the checks began, so the test chooses which
    // answers first.
    const answers: ((errors: object) => void)[] = [];
    const { result } = formWith({
      validationSchema: undefined,
      validate: () => new Promise((resolve) => answers.push(resolve)),
    });
    let first: Promise<void> = Promise.resolve();
    let second: Promise<void> = Promise.resolve();
    // Both changes are made without waiting, which leaves two checks open: answers[0] for 'A' and
    // answers[1] for 'As'.
    act(() => {
      first = result.current.setFieldValue('name', 'A');
      second = result.current.setFieldValue('name', 'As');
    });
    // The newer check answers and is awaited before the older one reports its error, so the late
    // answer really does come last.
    await act(async () => {
      answers[1]({});
      await second;
      answers[0]({ name: 'stale' });
      await first;
    });
    expect(result.current.errors).toEqual({});
  });

  it('is reset to given values, and starts again when its initial values change', async () => {
    const onSubmit = jest.fn();
    const { result, rerender } = renderHook(
      ({ start }: { start: Values }) =>
        useForm<Values>({ initialValues: start, enableReinitialize: true, onSubmit }),
      { initialProps: { start: START } },
    );
    await act(() => result.current.setFieldTouched('name'));
    // The reset values become the new starting point, which is why the rerender with 'Ravi' below
    // counts as no change although the hook began with an empty name.
    act(() => result.current.resetForm({ values: { ...START, name: 'Ravi' } }));
    expect(result.current.values.name).toBe('Ravi');
    expect(result.current.touched).toEqual({});
    // The same content in a new object is no change.
    rerender({ start: { ...START, name: 'Ravi' } });
    expect(result.current.values.name).toBe('Ravi');
    // Different content does restart the form, without a call to resetForm.
    rerender({ start: { ...START, name: 'Nisha' } });
    expect(result.current.values.name).toBe('Nisha');
  });
});

describe('a form whose checks are a plain function', () => {
  it('draws a touch mark only with an error to show', async () => {
    // Counts runs of the hook's callback, that is, renders.
    let draws = 0;
    const { result } = renderHook(() => {
      draws += 1;
      return useForm({
        initialValues: { phone: '', password: 'secret1' },
        // With validateOnBlur off, the touch calls below bring no check of their own, so a redraw
        // could come only from the mark.
        validate: ({ phone }) => (phone === '' ? { phone: 'Enter a phone' } : {}),
        validateOnBlur: false,
        onSubmit: jest.fn(),
      });
    });
    // Clears the phone error first, so the count is taken while no field has an error.
    await act(() => result.current.setFieldValue('phone', '9'));
    const before = draws;
    // Leaving a field without an error changes nothing shown: no redraw.
    await act(() => result.current.setFieldTouched('password'));
    expect(draws).toBe(before);
    // The mark is kept: an error that comes later shows at once.
    await act(() => result.current.setFieldValue('phone', ''));
    // The password's mark, set earlier without a redraw, comes into view with this one; phone has
    // an error but is not touched yet.
    expect(result.current.touched).toEqual({ password: true });
    await act(() => result.current.setFieldTouched('phone'));
    expect(result.current.touched).toEqual({ password: true, phone: true });
    expect(result.current.errors).toEqual({ phone: 'Enter a phone' });
  });

  it('runs its submit handler at once, before the form draws its marks', () => {
    const drawnSubmitting: boolean[] = [];
    // This promise never settles, so the form is still submitting when the last assertion reads
    // it.
    const onSubmit = jest.fn(() => new Promise(() => undefined));
    const { result } = renderHook(() => {
      const form = useForm({ initialValues: { phone: '1' }, validate: () => ({}), onSubmit });
      drawnSubmitting.push(form.isSubmitting);
      return form;
    });
    act(() => {
      // Not awaited, because the submission cannot finish while the handler's promise stays open.
      void result.current.submitForm();
      // Called within the press's own task, before any redraw.
      expect(onSubmit).toHaveBeenCalledTimes(1);
      // Only the first render has been recorded; the one showing isSubmitting as true comes when
      // act ends.
      expect(drawnSubmitting).toEqual([false]);
    });
    expect(result.current.isSubmitting).toBe(true);
  });
});
