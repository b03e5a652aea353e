import { createElement, type CSSProperties, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import {
  keyPress,
  PRESS_SLOP,
  type PlainGroupProps,
  type PlainButtonProps,
  type PlainTextProps,
} from './PlainBox.types';

/**
 * A box that only holds and places what is inside it: no touch, focus or layout report. Drawings
 * of thousands of boxes (the family tree) are made of it.
 *
 * In the browser it is the element that a view draws: its style resolved by react-native-web's
 * own style sheet, with the view's base style (the same classes, the same inline style), made
 * without the work a view does for touches, focus, layout reports, refs and its other props. The
 * family tree of 200 people draws in about four fifths of the time, and looks the same to the
 * pixel.
 */
export function PlainBox({ children, ...props }: PlainGroupProps) {
  return plainBox(props, children);
}

/**
 * A plain box's element itself, with no component of its own around it, and its children in
 * order (they need no keys): for drawings of thousands, where each component drawn costs.
 */
export function plainBox(
  { style, testID, role, label, focusable, className }: BoxCallProps,
  ...children: ReactNode[]
) {
  const props = resolved(styles.view$raw, style);
  if (className) props.className = props.className ? `${props.className} ${className}` : className;
  return createElement(
    'div',
    {
      role,
      'aria-label': label,
      tabIndex: focusable ? 0 : undefined,
      ...props,
      'data-testid': testID,
    },
    ...children,
  );
}

/** A plain box drawn by a call; in the browser a class of a style sheet of its own may add to its style. */
type BoxCallProps = Omit<PlainGroupProps, 'children'> & { className?: string };

/** A line of text in a plain box, nested in no other text: the element a text draws. */
export function PlainText(props: PlainTextProps) {
  return plainText(props);
}

/** A plain text's element itself, with no component of its own around it. */
export function plainText({ style, testID, numberOfLines, children }: PlainTextProps) {
  return createElement(
    'div',
    {
      dir: 'auto',
      ...resolved(
        numberOfLines === undefined || numberOfLines < 1
          ? styles.text$raw
          : numberOfLines === 1
            ? [styles.text$raw, styles.textOneLine]
            : [{ WebkitLineClamp: numberOfLines } as TextStyle, styles.text$raw, styles.textLines],
        style,
      ),
      'data-testid': testID,
    },
    children,
  );
}

/** react-native-web's style sheet resolves a style to its classes and what is left inline. */
const resolve = StyleSheet as unknown as (
  style: StyleProp<ViewStyle | TextStyle>[],
  options: { writingDirection: 'ltr' },
) => [string | undefined, CSSProperties | undefined];
const LTR = { writingDirection: 'ltr' } as const;

function resolved(base: StyleProp<ViewStyle | TextStyle>, style: StyleProp<ViewStyle | TextStyle>) {
  const [className, inline] = resolve([base, style], LTR);
  return { className, style: inline };
}

/**
 * The pointer that went down last, anywhere, and where: one press is under way at a time, and a
 * second pointer put down meanwhile (a pinch) or a move past the slop (a pan) ends it unpressed.
 */
let started: { id: number; x: number; y: number; on: EventTarget | null } | null = null;
if (typeof window !== 'undefined') {
  window.addEventListener(
    'pointerdown',
    (e) => {
      started = null;
      if (e.button === 0) started = { id: e.pointerId, x: e.pageX, y: e.pageY, on: null };
    },
    { capture: true, passive: true },
  );
}

const pointerDown = (e: PointerEvent) => {
  if (started && started.id === e.pointerId) started.on = e.currentTarget;
};

/** Whether the pointer lifted is the one that went down last, on `target`, and stayed put. */
function pressedOn(e: PointerEvent): boolean {
  const began = started;
  if (!began || began.id !== e.pointerId || began.on !== e.currentTarget) return false;
  started = null;
  return Math.abs(e.pageX - began.x) <= PRESS_SLOP && Math.abs(e.pageY - began.y) <= PRESS_SLOP;
}

/** The button that fades while held, until any pointer lifts or is given up, or its key. */
let dimmed: HTMLElement | null = null;
function dim(target: EventTarget | null) {
  undim();
  if (!(target instanceof HTMLElement)) return;
  dimmed = target;
  target.style.opacity = String(DIM_OPACITY);
  target.style.transitionDuration = '0s';
}
function undim() {
  if (!dimmed) return;
  dimmed.style.opacity = '';
  dimmed.style.transitionDuration = '0.25s';
  dimmed = null;
}
if (typeof window !== 'undefined') {
  for (const name of ['pointerup', 'pointercancel', 'keyup', 'blur']) {
    window.addEventListener(name, undim, { capture: true, passive: true });
  }
}
const DIM_OPACITY = 0.2;

const dimOnPointerDown = (e: PointerEvent) => {
  pointerDown(e);
  if (started && started.on === e.currentTarget) dim(e.currentTarget);
};

/**
 * A plain box that is a button, for drawings of many of them. In the browser it answers the
 * pointer itself: a press is a pointer lifted where it went down, with no other pointer put
 * down meanwhile, Enter or Space, or a click that no pointer made (assistive technology). One that shows its press draws as the touchable ("dim")
 * or the pressable ("pointer") does, with the same classes, and fades as the touchable does.
 */
export function PlainButton({ children, ...props }: PlainButtonProps) {
  return plainButton(props, children);
}

/**
 * A plain button's element itself, with no component of its own around it, and its children in
 * order (they need no keys).
 */
export function plainButton(props: Omit<PlainButtonProps, 'children'>, ...children: ReactNode[]) {
  const { style, testID, label, pressed, tab, disabled = false, focusProps } = props;
  const onPress = disabled ? NO_PRESS : props.onPress;
  const feedback = disabled && props.feedback === 'dim' ? 'held' : props.feedback;
  const keys = keyPress(onPress);
  return createElement(
    'div',
    {
      role: tab ? 'tab' : 'button',
      'aria-label': label,
      'aria-pressed': pressed,
      'aria-selected': tab?.selected,
      ...(focusProps ? focusAttributes(focusProps) : null),
      tabIndex: disabled ? -1 : ((focusProps?.tabIndex as number | undefined) ?? 0),
      'aria-disabled': disabled || undefined,
      ...(feedback === 'dim'
        ? {
            onKeyDown: (e: KeyboardEvent) => {
              if (e.key === 'Enter' || e.key === ' ') dim(e.currentTarget);
              keys.onKeyDown(e);
            },
          }
        : keys),
      onPointerDown: feedback === 'dim' ? dimOnPointerDown : pointerDown,
      onPointerUp: (e: PointerEvent) => {
        if (pressedOn(e)) onPress();
      },
      // A click that no pointer made (a screen reader's or a switch's activation) presses once;
      // the click that follows a pointer's press was answered at its lifting.
      onClick: (e: MouseEvent) => {
        if (e.detail === 0) onPress();
      },
      ...resolved([styles.view$raw, feedback && FEEDBACK[feedback]], style),
      'data-testid': testID,
    },
    ...children,
  );
}

const NO_PRESS = () => undefined;

/** A roving group's data marks as the attributes a view makes of its `dataSet`. */
function focusAttributes({ dataSet, ...rest }: Record<string, unknown>) {
  const marks: Record<string, unknown> = {};
  for (const [key, value] of Object.entries((dataSet ?? {}) as Record<string, unknown>)) {
    marks[`data-${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`] = value;
  }
  return { ...rest, ...marks };
}

// A view's and a text's base styles as react-native-web declares them, and those that its text
// cut to one line or to more, its touchable and its pressable add: the same declarations make
// the same classes.
const styles = StyleSheet.create({
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  } as unknown as TextStyle,
  textLines: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  } as unknown as TextStyle,
  touchable: {
    transitionProperty: 'opacity',
    transitionDuration: '0.15s',
    userSelect: 'none',
  } as unknown as ViewStyle,
  touchableIdle: { transitionDuration: '0s' } as unknown as ViewStyle,
  actionable: { cursor: 'pointer', touchAction: 'manipulation' } as unknown as ViewStyle,
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as unknown as TextStyle,
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as ViewStyle,
});

const FEEDBACK = {
  dim: [styles.touchable, styles.actionable, styles.touchableIdle],
  pointer: styles.actionable,
  // A touchable that takes no press: no hand, and no fading.
  held: [styles.touchable, styles.touchableIdle],
};
