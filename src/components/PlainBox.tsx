import { useRef, useState } from 'react';
import { Text, View, type ViewProps } from 'react-native';

import {
  keyPress,
  PRESS_SLOP,
  type PlainBoxProps,
  type PlainButtonProps,
  type PlainTextProps,
} from './PlainBox.types';

/**
 * A box that only holds and places what is inside it: no touch, focus or layout report. Drawings
 * of thousands of boxes (the family tree) are made of it; on the phone it is a plain view.
 */
export function PlainBox({ style, testID, children }: PlainBoxProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

/** A line of text in a plain box: a text of its own, nested in none. */
export function PlainText({ style, children, numberOfLines }: PlainTextProps) {
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {children}
    </Text>
  );
}

const ACTIVATE = [{ name: 'activate' as const }];

/**
 * A plain box that is a button, for drawings of many of them: a view that answers touches
 * itself (the shared pressable, with its hover, focus and press states, draws several times
 * slower).
 */
export function PlainButton({
  style,
  testID,
  children,
  label,
  onPress,
  disabled = false,
  pressedOpacity,
  focusProps,
}: PlainButtonProps) {
  const start = useRef({ x: 0, y: 0 });
  const [held, setHeld] = useState(false);
  const press = () => {
    if (!disabled) onPress();
  };
  return (
    <View
      accessible
      focusable={!disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled || undefined}
      {...(focusProps as Partial<ViewProps> | undefined)}
      {...(keyPress(press) as Partial<ViewProps>)}
      onStartShouldSetResponder={() => !disabled}
      onResponderGrant={(e) => {
        start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
        if (pressedOpacity !== undefined) setHeld(true);
      }}
      onResponderTerminate={() => setHeld(false)}
      onResponderRelease={(e) => {
        setHeld(false);
        const dx = e.nativeEvent.pageX - start.current.x;
        const dy = e.nativeEvent.pageY - start.current.y;
        if (Math.abs(dx) <= PRESS_SLOP && Math.abs(dy) <= PRESS_SLOP) press();
      }}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'activate') press();
      }}
      accessibilityActions={ACTIVATE}
      style={[style, held && { opacity: pressedOpacity }]}
      testID={testID}
    >
      {children}
    </View>
  );
}
