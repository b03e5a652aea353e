import { createElement, Fragment, type ReactNode, useRef } from 'react';
import { Pressable, Text, TouchableOpacity, View, type ViewProps } from 'react-native';

import {
  keyPress,
  PRESS_SLOP,
  type PlainGroupProps,
  type PlainButtonProps,
  type PlainTextProps,
} from './PlainBox.types';

/**
 * A box that only holds and places what is inside it: no touch, focus or layout report. Drawings
 * of thousands of boxes (the family tree) are made of it; on the phone it is a plain view.
 */
export function PlainBox({ children, ...props }: PlainGroupProps) {
  return plainBox(props, children);
}

/**
 * A plain box's element itself, with no component of its own around it, and its children in
 * order (they need no keys): for drawings of thousands, where each component drawn costs.
 */
export function plainBox(
  { style, testID, role, label, focusable }: Omit<PlainGroupProps, 'children'>,
  ...children: ReactNode[]
) {
  return createElement(View, { style, testID, role, 'aria-label': label, focusable }, ...children);
}

/** A line of text in a plain box: a text of its own, nested in none. */
export function PlainText(props: PlainTextProps) {
  return plainText(props);
}

/** A plain text's element itself, with no component of its own around it. */
export function plainText({ style, testID, numberOfLines, children }: PlainTextProps) {
  return (
    <Text style={style} testID={testID} numberOfLines={numberOfLines}>
      {children}
    </Text>
  );
}

const ACTIVATE = [{ name: 'activate' as const }];

/**
 * A plain box that is a button, for drawings of many of them: a view that answers touches
 * itself (the shared pressable, with its hover, focus and press states, draws several times
 * slower). A button that shows its press is the phone's touchable or pressable.
 */
export function PlainButton({ children, ...props }: PlainButtonProps) {
  return plainButton(props, children);
}

/**
 * A plain button's element itself, with no component of its own around it, and its children in
 * order (they need no keys).
 */
export function plainButton(props: Omit<PlainButtonProps, 'children'>, ...children: ReactNode[]) {
  const { style, testID, label, pressed, feedback, hitSlop, onPress, tab } = props;
  const { disabled, focusProps } = props;
  if (feedback !== undefined) {
    const Touchable = feedback === 'dim' ? TouchableOpacity : Pressable;
    return (
      <Touchable
        {...focusProps}
        onPress={onPress}
        disabled={disabled}
        aria-disabled={disabled || undefined}
        accessibilityRole={tab ? 'tab' : 'button'}
        accessibilityLabel={label}
        aria-pressed={pressed}
        aria-selected={tab?.selected}
        hitSlop={hitSlop}
        style={style}
        testID={testID}
      >
        {inOrder(children)}
      </Touchable>
    );
  }
  return <RespondingBox {...props}>{inOrder(children)}</RespondingBox>;
}

/** Children given in order, as one child (they need no keys). */
const inOrder = (children: ReactNode[]) =>
  children.length === 1 ? children[0] : createElement(Fragment, null, ...children);

function RespondingBox(props: PlainButtonProps) {
  const { style, testID, children, label, pressed, tab, disabled = false, focusProps } = props;
  const start = useRef({ x: 0, y: 0 });
  const onPress = () => {
    if (!disabled) props.onPress();
  };
  return (
    <View
      accessible
      focusable={!disabled}
      accessibilityRole={tab ? 'tab' : 'button'}
      accessibilityLabel={label}
      aria-pressed={pressed}
      aria-selected={tab?.selected}
      aria-disabled={disabled || undefined}
      {...(focusProps as Partial<ViewProps> | undefined)}
      {...(keyPress(onPress) as Partial<ViewProps>)}
      onStartShouldSetResponder={() => !disabled}
      onResponderGrant={(e) => {
        start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      }}
      onResponderRelease={(e) => {
        const dx = e.nativeEvent.pageX - start.current.x;
        const dy = e.nativeEvent.pageY - start.current.y;
        if (Math.abs(dx) <= PRESS_SLOP && Math.abs(dy) <= PRESS_SLOP) onPress();
      }}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'activate') onPress();
      }}
      accessibilityActions={ACTIVATE}
      style={style}
      testID={testID}
    >
      {children}
    </View>
  );
}
