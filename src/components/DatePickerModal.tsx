/*
 * Shows a date or time wheel in a bottom sheet and reports the chosen moment to the caller. The
 * `date` prop seeds the wheel's state, turns update that state, and "Confirm" passes it on after
 * bringing it within the bounds. "Cancel", the backdrop and the system back all end in `onCancel`.
 * The turned position lives in this component, so it lasts only while the caller keeps it mounted.
 */
import { memo, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useColorScheme,
  useWindowDimensions,
} from 'react-native';
import type { DatePickerProps } from 'react-native-date-picker';

import { useSection } from '../localisation';
import { Colors } from '../theme/Colors';
import { INTER_MEDIUM } from '../theme/Fonts';
import { DateWheel } from './DateWheel';
import { DialogModal } from './DialogModal';
import type { DateWheelMode } from './DateWheel.types';
import { SheetBackdrop } from './SheetBackdrop';

export type DatePickerModalProps = {
  show?: boolean;
  /** The day the wheel starts on; the wheel goes back to it whenever it changes. */
  date: Date;
  /**
   * Also picks the default name of the sheet when no `title` is given.
   */
  mode?: DateWheelMode;
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm?: (date: Date) => void;
  onCancel?: () => void;
  /**
   * Extra settings for the wheel; `mode` and the other props set here take precedence.
   */
  datePickerProps?: Partial<DatePickerProps>;
  /** The sheet's name, which names the wheel too: the field it fills ("Birth Time"). */
  title?: string;
};

/**
 * A bottom sheet with a date or time wheel and "Cancel" / "Confirm". Neither button closes it:
 * the caller sets `show` to false. The wheel keeps the position it was turned to while the
 * sheet is hidden, until a different `date` is passed.
 */
function DatePickerModalView({
  show = false,
  date,
  mode = 'date',
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  datePickerProps,
  title,
}: DatePickerModalProps) {
  // Where the wheel stands now, which is what "Confirm" reports; an untouched wheel reports
  // `date`.
  const [wheelDate, setWheelDate] = useState(date);
  // The time of the `date` last taken over, kept as a number so that an equal day in a new object
  // is no change.
  const [startTime, setStartTime] = useState(date.getTime());
  // Runs during render, so React renders again with the new day before the old one is shown.
  // Updating `startTime` ends the cycle; without it the test would stay true and React would stop
  // with an error. With the wheel turned from 9 March to 31 January, passing 9 March again leaves
  // it alone, while 1 June moves it.
  if (date.getTime() !== startTime) {
    setStartTime(date.getTime());
    setWheelDate(date);
  }

  const { height } = useWindowDimensions();
  // Affects only the area behind the wheel; the panel keeps `Colors.whiteColor`.
  const dark = useColorScheme() === 'dark';
  const { t } = useSection('accessibility');
  const name = title ?? (mode === 'time' ? t('ChooseTime') : t('ChooseDate'));

  const confirm = () => {
    // The bounds are applied here as well because the starting date may lie outside them and the
    // wheel need not have been turned.
    if (typeof onConfirm === 'function')
      onConfirm(withinBounds(wheelDate, minimumDate, maximumDate));
  };

  return (
    <DialogModal
      title={name}
      visible={show}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onCancel}
    >
      <View style={styles.layer} testID="date-sheet">
        <SheetBackdrop style={styles.backdrop} onPress={onCancel} testID="date-sheet-backdrop" />
        <View style={[styles.panel, { height: height * 0.35 }]}>
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.buttons}>
              <TouchableOpacity
                accessibilityRole="button"
                style={[styles.pill, { backgroundColor: Colors.error }]}
                onPress={onCancel}
              >
                <Text style={styles.caption}>Cancel</Text>
              </TouchableOpacity>
              <TouchableOpacity
                accessibilityRole="button"
                style={[styles.pill, { backgroundColor: Colors.success }]}
                onPress={confirm}
              >
                <Text style={styles.caption}>Confirm</Text>
              </TouchableOpacity>
            </View>
            <View style={[styles.wheel, { backgroundColor: dark ? '#000' : '#FFF' }]}>
              <DateWheel
                extraProps={datePickerProps}
                date={wheelDate}
                mode={mode}
                label={name}
                minimumDate={minimumDate}
                maximumDate={maximumDate}
                onDateChange={setWheelDate}
              />
            </View>
          </ScrollView>
        </View>
      </View>
    </DialogModal>
  );
}

/**
 * Skips a render when no prop has changed; a new `Date` object or inline handler counts as a
 * change.
 */
export const DatePickerModal = memo(DatePickerModalView);

/** The date, or the nearer bound when it lies outside them. */
function withinBounds(d: Date, min?: Date, max?: Date): Date {
  // With a maximum of 12:00, a wheel at 15:00 on that day gives 12:00. A bound is returned as a
  // copy, so changing the result leaves the caller's bound alone; a date within the bounds comes
  // back as the same object.
  if (min && d.getTime() < min.getTime()) return new Date(min.getTime());
  if (max && d.getTime() > max.getTime()) return new Date(max.getTime());
  return d;
}

/**
 * The layer pushes the panel to the bottom, and the backdrop is positioned absolutely so that it
 * fills the window without taking up room.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.27)' },
  panel: {
    backgroundColor: Colors.whiteColor,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  pill: { borderRadius: 20, paddingHorizontal: 18, paddingVertical: 8 },
  caption: { fontSize: 16, color: Colors.whiteColor, fontFamily: INTER_MEDIUM },
  wheel: { alignSelf: 'center', marginTop: 12, borderRadius: 12, overflow: 'hidden' },
});
