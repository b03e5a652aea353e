import type { KeyboardInputAdapter } from './keyboardInput.types';

// Phones take the keyboard types as they are.
export const adaptKeyboardInput: KeyboardInputAdapter = (props) => props;
