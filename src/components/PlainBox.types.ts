import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface PlainBoxProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export interface PlainTextProps {
  style?: StyleProp<TextStyle>;
  children: string;
  /** The most lines shown: what does not fit ends in an ellipsis. */
  numberOfLines?: number;
}

export interface PlainButtonProps extends PlainBoxProps {
  /** The button's name, read out and shown to assistive technology. */
  label: string;
  /**
   * A touch or click lifted where it began (within `PRESS_SLOP`), Enter or Space while focused;
   * a touch that moved further is a pan of what holds the button, not a press.
   */
  onPress: () => void;
  /** Takes no press and leaves the keyboard's order, and says so to assistive technology. */
  disabled?: boolean;
  /** Dims the button to this opacity while a touch or click is held on it. */
  pressedOpacity?: number;
  /** A roving focus group's props for this button (`rovingItem`): its tab stop and focus. */
  focusProps?: Record<string, unknown>;
}

/** How far a touch may move between its start and its release and still press. */
export const PRESS_SLOP = 10;

/** Enter or Space on a focused button presses it (the phone's views have no keys). */
export function keyPress(press: () => void) {
  return {
    onKeyDown: (e: { key?: string; preventDefault?: () => void }) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault?.();
      press();
    },
  };
}
