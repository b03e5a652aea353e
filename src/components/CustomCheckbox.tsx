/*
 * Draws a box and its label as one pressable row and holds no state, so the tick changes only when
 * the parent passes a new `isChecked`. The toggle handler goes both to `onPress` and to
 * `spacePresses`, whose props are spread last.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { Images } from '../theme/Images';
import { TOUCH_TARGET } from '../theme/Touch';
import { spacePresses } from './keyPress';

export type CustomCheckboxProps = {
  /**
   * Lies inside the pressable, so a press on the words toggles too.
   */
  label?: string;
  isChecked?: boolean;
  /**
   * Carries no new value; the parent flips its own, as the add-relative form does with `isalive`.
   */
  onToggle?: () => void;
  testID?: string;
};

/** A labelled checkbox whose value the parent owns: a press only reports itself. */
export function CustomCheckbox({
  label,
  isChecked = false,
  onToggle,
  testID,
}: CustomCheckboxProps) {
  return (
    <Pressable
      style={styles.row}
      onPress={onToggle}
      role="checkbox"
      aria-checked={isChecked}
      testID={testID}
      {...spacePresses(onToggle)}
    >
      <View style={[styles.box, isChecked ? styles.checked : null]}>
        {isChecked ? <Image source={Images.checkmark} style={styles.mark} /> : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The row hugs its content, so empty space to the right of the label does not toggle, while its
 * minimum height makes the target taller than the 24-high box.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: TOUCH_TARGET,
    paddingVertical: 6,
  },
  box: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: Colors.borderColor,
    backgroundColor: Colors.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: Colors.primaryColor, borderColor: Colors.primaryColor },
  mark: { width: 12, height: 12, tintColor: Colors.whiteColor },
  label: { marginLeft: 10, color: Colors.blackColor, fontSize: 15, fontFamily: Fonts.Semibold },
});
