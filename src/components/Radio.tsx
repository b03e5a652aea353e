import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { TOUCH_TARGET } from '../theme/Touch';
import { spacePresses } from './keyPress';

export type RadioGroupProps = {
  /** What the choice is about, read before the options. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** Holds the options of one choice, so that they are read as one group. */
export function RadioGroup({ label, style, children }: RadioGroupProps) {
  return (
    <View role="radiogroup" aria-label={label} style={style}>
      {children}
    </View>
  );
}

export type RadioOptionProps = {
  label: string;
  checked: boolean;
  onPress: () => void;
  /** Outer circle's diameter; the dot is a little over half of it. */
  size?: number;
  dotSize?: number;
  borderWidth?: number;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * One option of a choice: the circle and its text press as one row of at least the touch size,
 * with its checked state where both builds read it; Space presses it in the browser.
 */
export function RadioOption({
  label,
  checked,
  onPress,
  size = 20,
  dotSize = Math.round(size / 2),
  borderWidth = 2,
  style,
  labelStyle,
  testID,
}: RadioOptionProps) {
  return (
    <Pressable
      role="radio"
      aria-checked={checked}
      aria-label={label}
      testID={testID}
      style={[styles.row, style]}
      onPress={onPress}
      {...spacePresses(onPress)}
    >
      <View
        style={[styles.circle, { width: size, height: size, borderRadius: size / 2, borderWidth }]}
        testID={testID ? `${testID}-circle` : undefined}
      >
        {checked ? (
          <View
            style={[styles.dot, { width: dotSize, height: dotSize, borderRadius: dotSize / 2 }]}
          />
        ) : null}
      </View>
      <Text style={[styles.label, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: TOUCH_TARGET },
  circle: { borderColor: Colors.primaryColor, alignItems: 'center', justifyContent: 'center' },
  dot: { backgroundColor: Colors.primaryColor },
  label: { marginLeft: 8, fontSize: 15, fontFamily: Fonts.Medium, color: Colors.blackColor },
});

export default RadioOption;
