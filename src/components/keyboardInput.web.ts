import type { TextInputProps } from 'react-native';

import type { KeyboardInputAdapter } from './keyboardInput.types';

// The browser layer would turn a keyboard type into an input type, and browsers act on some
// input types: an e-mail input trims blanks from its value and refuses caret placement, so the
// field would not hold what the member typed. A keyboard type becomes an input mode instead,
// which only picks the on-screen keyboard; the input stays a plain text input.
const INPUT_MODE: Partial<
  Record<NonNullable<TextInputProps['keyboardType']>, TextInputProps['inputMode']>
> = {
  'number-pad': 'numeric',
  numeric: 'numeric',
  'decimal-pad': 'decimal',
  'phone-pad': 'tel',
  'email-address': 'text',
  default: 'text',
};

// The browser layer knows only the older blur-on-submit switch: a field that stays focused after
// Enter (a comment sent, the next one typed) says so through it.
function submitSettings(submitBehavior: TextInputProps['submitBehavior']): TextInputProps {
  if (submitBehavior === undefined) return {};
  return { blurOnSubmit: submitBehavior === 'blurAndSubmit' };
}

export const adaptKeyboardInput: KeyboardInputAdapter = (props) => {
  const { keyboardType, submitBehavior, ...rest } = props;
  const adapted = { ...rest, ...submitSettings(submitBehavior) };
  if (keyboardType === undefined || rest.inputMode !== undefined) return adapted;
  return { ...adapted, inputMode: INPUT_MODE[keyboardType] ?? 'text' };
};
