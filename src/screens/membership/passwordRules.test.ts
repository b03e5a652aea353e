/*
 * Checks the validation rules of the password forms and the choice of screen for registration,
 * without rendering anything. Each schema is built with a real translation lookup, run through
 * messages, and compared as a whole map from field to text, so a missing message and an extra one
 * both fail the case.
 */
import { translate } from '../../localisation';
import { changeSchema } from './ChangePass';
import { resetSchema } from './ForgotPass';
import { registrationTarget } from './Login';

/** The first message per field, as the form shows it. */
async function messages(
  schema: { validate: (v: unknown, o: object) => Promise<unknown> },
  values: object,
) {
  // A valid form gives an empty object. abortEarly is off so that validation goes on past the
  // first failure and reports every field.
  try {
    await schema.validate(values, { abortEarly: false });
    return {};
  } catch (e) {
    const out: Record<string, string> = {};
    // An error without an inner list makes this loop throw, so a fault other than failed
    // validation fails the test instead of passing as a result.
    for (const inner of (e as { inner: { path: string; message: string }[] }).inner) {
      // Keeps the first message of a field: if password failed two rules, the second would find
      // the key filled and be dropped.
      out[inner.path] ??= inner.message;
    }
    return out;
  }
}

/**
 * Binds a section and returns the key lookup the schemas take. The cast only satisfies the type;
 * the section given is the one used, as with 'change_password' below.
 */
const reset = (section: string) => (key: string) => translate(section as 'forgot_password', key);

// The rows follow the order of the form: while the OTP is wrong, the empty password goes
// unreported, and while the password is short, the confirmation 'x' does too. The 'phone' stage
// checks the number alone.
describe('password reset rules', () => {
  const t = reset('forgot_password');
  it.each([
    ['empty phone', 'phone', { phone: '' }, { phone: 'Phone number is required' }],
    ['nine digits', 'phone', { phone: '987654321' }, { phone: 'Please enter valid phone number' }],
    ['a letter', 'phone', { phone: '98765432a1' }, { phone: 'Please enter valid phone number' }],
    ['ten digits', 'phone', { phone: '9876543210' }, {}],
    [
      'five-digit OTP, no password rule yet',
      'reset',
      { phone: '9876543210', otp: '12345', password: '' },
      { otp: 'Please enter valid OTP' },
    ],
    [
      'six-digit OTP, empty password',
      'reset',
      { phone: '9876543210', otp: '123456', password: '' },
      { password: 'Password is required' },
    ],
    [
      'short password, no confirmation rule yet',
      'reset',
      { phone: '9876543210', otp: '123456', password: '12345', confirmPassword: 'x' },
      { password: 'Password must be at least 6 characters' },
    ],
    [
      'different confirmation',
      'reset',
      { phone: '9876543210', otp: '123456', password: '123456', confirmPassword: '123457' },
      { confirmPassword: 'Passwords must match' },
    ],
    [
      'empty confirmation shows only its required message',
      'reset',
      { phone: '9876543210', otp: '123456', password: '123456', confirmPassword: '' },
      { confirmPassword: 'Confirm password is required' },
    ],
    [
      'all good',
      'reset',
      { phone: '9876543210', otp: '123456', password: '123456', confirmPassword: '123456' },
      {},
    ],
  ] as const)('%s', async (_name, stage, values, expected) => {
    expect(await messages(resetSchema(t, stage), values)).toEqual(expected);
  });
});

// Here the fields are reported side by side, as 'all empty' shows with three messages. In the
// 'abc' row the new password is both short and unchanged, and the expected message is the one
// about being different.
describe('password change rules', () => {
  const t = reset('change_password');
  it.each([
    [
      'all empty',
      { currentPassword: '', newPassword: '', confirmPassword: '' },
      {
        currentPassword: 'Current password is required',
        newPassword: 'New password is required',
        confirmPassword: 'Confirm password is required',
      },
    ],
    [
      'short current',
      { currentPassword: '12345', newPassword: 'abcdefg', confirmPassword: 'abcdefg' },
      { currentPassword: 'Password must be at least 6 characters' },
    ],
    [
      'same as current, even when short',
      { currentPassword: 'abc', newPassword: 'abc', confirmPassword: 'abc' },
      {
        currentPassword: 'Password must be at least 6 characters',
        newPassword: 'New password must be different',
      },
    ],
    [
      'short and different',
      { currentPassword: 'secret1', newPassword: '12345', confirmPassword: '12345' },
      { newPassword: 'Password must be at least 6 characters' },
    ],
    [
      'confirmation differs',
      { currentPassword: 'secret1', newPassword: 'secret2', confirmPassword: 'secret3' },
      { confirmPassword: 'Passwords must match' },
    ],
    [
      'empty confirmation shows only its required message',
      { currentPassword: 'secret1', newPassword: 'secret2', confirmPassword: '' },
      { confirmPassword: 'Confirm password is required' },
    ],
    [
      'all good',
      { currentPassword: 'secret1', newPassword: 'secret2', confirmPassword: 'secret2' },
      {},
    ],
  ])('%s', async (_name, values, expected) => {
    expect(await messages(changeSchema(t), values)).toEqual(expected);
  });
});

// Only null and 'true' lead to Register. Any other stored text goes to ProfileVerification, and
// the empty string is listed because a plain truthiness check would treat it like null.
describe('where Register leads', () => {
  it.each([
    [null, 'Register'],
    ['true', 'Register'],
    ['false', 'ProfileVerification'],
    ['pending', 'ProfileVerification'],
    ['', 'ProfileVerification'],
  ])('stored %p → %s', (stored, target) => {
    expect(registrationTarget(stored)).toBe(target);
  });
});
