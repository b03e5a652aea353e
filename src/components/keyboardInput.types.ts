import type { TextInputProps } from 'react-native';

/** Fits a text input's keyboard settings to the platform before they reach the input. */
export type KeyboardInputAdapter = (props: TextInputProps) => TextInputProps;
