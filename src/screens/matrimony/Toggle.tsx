/*
 * Draws a label with a sliding switch that holds no state: the knob moves when the parent passes
 * the new value back, so a parent that ignores the callback leaves it where it was.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';

export type ToggleProps = {
  label: string;
  value: boolean;
  disabled?: boolean;
  onValueChange: (value: boolean) => void;
  testID?: string;
};

/** A labelled two-state switch; it shows `value` and reports a press as the opposite value. */
export function Toggle({ label, value, disabled = false, onValueChange, testID }: ToggleProps) {
  // The label lies outside the pressable, so tapping the text does nothing and the switch needs
  // its own aria-label. With hitSlop the 28-high track responds over 8 + 28 + 8 = 44, the row's
  // minimum height.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        onPress={() => onValueChange(!value)}
        disabled={disabled}
        role="switch"
        aria-checked={value}
        aria-disabled={disabled}
        aria-label={label}
        hitSlop={8}
        style={[styles.track, value ? styles.trackOn : null, disabled ? styles.disabled : null]}
        testID={testID}
      >
        <View style={[styles.knob, value ? styles.knobOn : null]} />
      </Pressable>
    </View>
  );
}

/**
 * The knob's travel follows from the track: 48 wide less 4 padding on each side leaves 40, and a
 * 20-wide knob can move 20. Change these sizes together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  label: { flex: 1, fontSize: 15, fontFamily: Fonts.Medium, color: Colors.blackColor },
  track: {
    width: 48,
    height: 28,
    borderRadius: 14,
    padding: 4,
    backgroundColor: Colors.lightGray,
  },
  trackOn: { backgroundColor: Colors.primaryColor },
  knob: { width: 20, height: 20, borderRadius: 10, backgroundColor: Colors.whiteColor },
  knobOn: { transform: [{ translateX: 20 }] },
  disabled: { opacity: 0.5 },
});
