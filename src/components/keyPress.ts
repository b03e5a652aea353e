import type { KeyPressSource } from './keyPress.types';

// On the phone, screen readers and switch access press controls through their own actions.
export const spacePresses: KeyPressSource['spacePresses'] = () => ({});
