import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface PlainBoxProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
  /** A box that holds a row of tabs says so to assistive technology. */
  role?: 'tablist';
}

export interface PlainTextProps {
  style?: StyleProp<TextStyle>;
  children: string;
}

export interface PlainButtonProps extends PlainBoxProps {
  /** The button's name, read out and shown to assistive technology. */
  label: string;
  /**
   * A touch or click lifted where it began (within `PRESS_SLOP`), Enter or Space while focused;
   * a touch that moved further is a pan of what holds the button, not a press.
   */
  onPress: () => void;
  /** A tab of a tab list instead of a button: it says whether it is the one selected. */
  tab?: { selected: boolean };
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
