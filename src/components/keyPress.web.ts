import type { KeyPressSource } from './keyPress.types';

type Key = { key: string; target: unknown; currentTarget: unknown; preventDefault: () => void };

// react-native-web presses on Space only for buttons; radios and checkboxes take it here. The key
// is taken as it reaches the control (the capture phase): a touchable's own key handler would
// replace a plain one.
export const spacePresses: KeyPressSource['spacePresses'] = (onPress) => ({
  onKeyDownCapture: (event: Key) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    if (event.target !== event.currentTarget) return;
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
