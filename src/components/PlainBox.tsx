import { useRef } from 'react';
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
export function PlainBox({ style, testID, children, role }: PlainBoxProps) {
  return (
    <View style={style} testID={testID} role={role}>
      {children}
    </View>
  );
}

/** A line of text in a plain box: a text of its own, nested in none. */
export function PlainText({ style, children }: PlainTextProps) {
  return <Text style={style}>{children}</Text>;
}

const ACTIVATE = [{ name: 'activate' as const }];

/**
 * A plain box that is a button, for drawings of many of them: a view that answers touches
 * itself (the shared pressable, with its hover, focus and press states, draws several times
 * slower).
 */
export function PlainButton({ style, testID, children, label, onPress, tab }: PlainButtonProps) {
  const start = useRef({ x: 0, y: 0 });
  return (
    <View
      accessible
      focusable
      accessibilityRole={tab ? 'tab' : 'button'}
      aria-selected={tab?.selected}
      accessibilityLabel={label}
      {...(keyPress(onPress) as Partial<ViewProps>)}
      onStartShouldSetResponder={() => true}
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
