import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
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
import { rovingGroup, rovingItem } from './rovingFocus';

export type RadioGroupProps = {
  /** What the choice is about, read before the options. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

const isOption = (child: ReactNode): child is ReactElement<RadioOptionProps> =>
  isValidElement(child) && child.type === RadioOption;

/**
 * Holds the options of one choice, so that they are read as one group. The group is one stop
 * for the keyboard, at its checked option (the first while none is): the arrow keys move to the
 * next or previous option and choose it.
 */
export function RadioGroup({ label, style, children }: RadioGroupProps) {
  const options = Children.toArray(children).filter(isOption);
  const stop = Math.max(
    0,
    options.findIndex((option) => option.props.checked),
  );
  return (
    <View
      role="radiogroup"
      aria-label={label}
      style={style}
      {...rovingGroup({ orientation: 'both', pressOnMove: true })}
    >
      {options.map((option, index) => cloneElement(option, { tabStop: index === stop }))}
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
  /** Set by the group: Tab enters the group at this option. */
  tabStop?: boolean;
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
  tabStop = true,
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
      {...rovingItem(tabStop)}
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
