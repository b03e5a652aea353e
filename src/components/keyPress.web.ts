import type { KeyPressSource } from './keyPress.types';

// react-native-web presses on Space only for buttons; radios and checkboxes take it here.
export const spacePresses: KeyPressSource['spacePresses'] = (onPress) => ({
  onKeyDown: (event: KeyboardEvent) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    event.preventDefault();
    onPress?.();
  },
});
