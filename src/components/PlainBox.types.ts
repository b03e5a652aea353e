import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

interface PlainBoxProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A plain box that a screen reader reads as one thing, and the keyboard may stop at. */
export interface PlainGroupProps extends PlainBoxProps {
  /** 'tablist' for a box that holds a row of tabs. */
  role?: 'img' | 'group' | 'tablist';
  /** What a screen reader reads for it. */
  label?: string;
  /** Whether Tab stops at it. */
  focusable?: boolean;
}

export interface PlainTextProps {
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** The most lines shown, the last cut with an ellipsis; the text wraps when missing. */
  numberOfLines?: number;
  children: string;
}

export interface PlainButtonProps extends PlainBoxProps {
  /**
   * The button's name, read out and shown to assistive technology; without one it is named by
   * the texts inside it.
   */
  label?: string;
  /** Whether a two-state button is on (read out as pressed). */
  pressed?: boolean;
  /**
   * How a press shows: "dim", the button fades while it is held (the phone's touchable
   * opacity); "pointer", the pointer shows a hand and nothing else changes (the phone's
   * pressable). Without it the button draws as a plain box and nothing shows.
   */
  feedback?: 'dim' | 'pointer';
  /** How far outside its box a touch still presses it, on the phone. */
  hitSlop?: number;
  /** Takes no press and leaves the keyboard's order, and says so to assistive technology. */
  disabled?: boolean;
  /** A roving focus group's props for this button (`rovingItem`): its tab stop and focus. */
  focusProps?: Record<string, unknown>;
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
