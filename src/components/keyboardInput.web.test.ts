/*
 * Calls the browser's adapter directly with plain props and compares the whole result, so a
 * keyboardType or submitBehavior that slipped through to the input would fail as well.
 */
import { adaptKeyboardInput } from './keyboardInput.web';

describe('keyboard types in the browser', () => {
  it.each([
    ['number-pad', 'numeric'],
    ['decimal-pad', 'decimal'],
    ['phone-pad', 'tel'],
    // An e-mail input would trim blanks from the value: a plain text input is kept.
    ['email-address', 'text'],
    ['default', 'text'],
  ] as const)('%s becomes the input mode %s', (keyboardType, inputMode) => {
    const adapted = adaptKeyboardInput({ keyboardType, maxLength: 10 });
    expect(adapted).toEqual({ inputMode, maxLength: 10 });
  });

  it('leaves fields without a keyboard type and an explicit input mode alone', () => {
    expect(adaptKeyboardInput({ maxLength: 3 })).toEqual({ maxLength: 3 });
    // The explicit mode wins over the 'numeric' that number-pad maps to, yet the keyboard type is
    // still removed.
    expect(adaptKeyboardInput({ keyboardType: 'number-pad', inputMode: 'search' })).toEqual({
      inputMode: 'search',
    });
  });

  it.each([
    ['submit', false],
    ['blurAndSubmit', true],
    ['newline', false],
  ] as const)('Enter in a field that says %s blurs it: %s', (submitBehavior, blurOnSubmit) => {
    // No inputMode appears, because without a keyboardType the adapter returns before its lookup.
    expect(adaptKeyboardInput({ submitBehavior, maxLength: 3 })).toEqual({
      blurOnSubmit,
      maxLength: 3,
    });
  });
});
