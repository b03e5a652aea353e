/*
 * Checks that focus goes to the earliest registered field with an error, and to that one alone.
 */
import type { Form } from './useForm';

import { fieldRef, focusFirstError } from './formFields';

type Values = { name: string; contacts: { mobile: string }[] };

// A text input as the phone build hands it to the ref.
const input = () => ({ focus: jest.fn(), isFocused: () => false });

describe('focus after a failed submit', () => {
  it('goes to the first drawn field in error, also inside a list of values', () => {
    // The registry is keyed by the identity of this object, so both refs and the focus call must
    // share the form.
    const form = { initialValues: {} } as unknown as Form<Values>;
    const name = input();
    const mobile = input();
    fieldRef(form, 'name')(name);
    fieldRef(form, 'contacts.1.mobile')(mobile);
    focusFirstError(form, { contacts: [{}, { mobile: 'Enter a mobile number' }] });
    expect(name.focus).not.toHaveBeenCalled();
    expect(mobile.focus).toHaveBeenCalledTimes(1);
    // Both fields fail now; the count for mobile stays at one from the earlier call.
    focusFirstError(form, { name: 'Enter a name', contacts: [{}, { mobile: 'x' }] });
    expect(name.focus).toHaveBeenCalledTimes(1);
    expect(mobile.focus).toHaveBeenCalledTimes(1);
  });
});
