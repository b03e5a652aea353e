import type { KeyPressSource } from './keyPress.types';

type Key = { key: string; preventDefault: () => void };

// react-native-web presses on Space only for buttons; radios and checkboxes take it here.
export const spacePresses: KeyPressSource['spacePresses'] = (onPress) => ({
  onKeyDown: (event: Key) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    event.preventDefault();
    onPress?.();
  },
});

// A pressable text is a plain span in the browser: make it a link in the tab order.
export const inlineLink: KeyPressSource['inlineLink'] = (onPress) => ({
  role: 'link',
  focusable: true,
  onKeyDown: (event: Key) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    onPress();
  },
});
