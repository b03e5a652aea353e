/*
 * Shows a bottom sheet offering to edit or delete one record, and reports the choice without
 * carrying it out. The host controls visibility and supplies the title, which heads the sheet,
 * completes the label of each row and comes back in the callback.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { BottomSheet } from '../../components/BottomSheet';
import { useSection } from '../../localisation';
import { joinPiece } from '../../localisation/joins';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';

/**
 * These values are reported to the host and also serve as row keys and in test IDs, as in
 * record-action-edit.
 */
export type RecordAction = 'edit' | 'delete';

export type ActionModelProps = {
  isModalVisible: boolean;
  /**
   * Passed to the sheet as its close handler; pressing a row does not call it.
   */
  closeModal: () => void;
  /** Reports the sheet's title and the row; the host hides the sheet. */
  buttonActionPress: (title: string, action: RecordAction) => void;
  /**
   * Shown as given, so the host must pass text already in the right language.
   */
  modelTitle: string;
};

/** Edit and Delete for the record whose card menu was pressed. */
export function ActionModel({
  isModalVisible,
  closeModal,
  buttonActionPress,
  modelTitle,
}: ActionModelProps) {
  const { t } = useSection('profile_screen');
  // Built on each draw; the labels are looked up below, where joinPiece combines them with the
  // title.
  const rows: { action: RecordAction; key: string; color: string }[] = [
    { action: 'edit', key: 'EditRecord', color: Colors.charcoalBorder },
    { action: 'delete', key: 'DeleteRecord', color: Colors.error },
  ];
  return (
    <BottomSheet
      visible={isModalVisible}
      title={modelTitle}
      onClose={closeModal}
      heightShare={0.55}
      animationType="fade"
      testID="record-actions"
    >
      {rows.map((row) => (
        <TouchableOpacity
          key={row.action}
          style={styles.row}
          onPress={() => buttonActionPress(modelTitle, row.action)}
          accessibilityRole="button"
          testID={`record-action-${row.action}`}
        >
          <Text style={[styles.text, { color: row.color }]}>
            {joinPiece(t(row.key), modelTitle)}
          </Text>
        </TouchableOpacity>
      ))}
    </BottomSheet>
  );
}

/**
 * A minimum height instead of a fixed one lets a row grow when a long title wraps.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 50,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderColor,
  },
  text: { fontSize: 17, fontFamily: Fonts.Semibold, fontWeight: '600' },
});
