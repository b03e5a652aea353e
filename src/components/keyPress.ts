import type { KeyPressSource } from './keyPress.types';

// On the phone, screen readers and switch access press controls through their own actions, and
// links inside text are offered in the reader's list of links.
export const spacePresses: KeyPressSource['spacePresses'] = () => ({});

export const inlineLink: KeyPressSource['inlineLink'] = () => ({ accessibilityRole: 'link' });
