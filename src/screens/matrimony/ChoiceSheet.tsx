import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';

import type { EligibleMember } from '../../api/records';
import { BottomSheet } from '../../components/BottomSheet';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { Images } from '../../theme/Images';

// The two choice sheets of the matrimonial form, one design: a half-window sheet with its header
// and one row per item, the current choice ticked. A row press hands the choice back and closes.

export interface ChoiceOption {
  id: number | string;
  name: string;
  /** What a choice returns in place of `name`. */
  value?: string;
}

type SheetRow = { key: string; text: string; chosen: boolean; pick: () => void };

/** What both choice sheets take from their host. */
type SheetFrameProps = {
  isModalVisible: boolean;
  modelTitle: string;
  closeModal: () => void;
};

function ChoiceSheet({
  isModalVisible,
  modelTitle,
  closeModal,
  rows,
  testID,
}: SheetFrameProps & { rows: SheetRow[]; testID: string }) {
  return (
    <BottomSheet
      visible={isModalVisible}
      title={modelTitle}
      onClose={closeModal}
      heightShare={0.5}
      animationType="fade"
      testID={testID}
    >
      {rows.map((row) => (
        <TouchableOpacity
          key={row.key}
          style={styles.row}
          onPress={() => {
            row.pick();
            closeModal();
          }}
          role="radio"
          aria-checked={row.chosen}
          testID={`${testID}-row`}
        >
          <Text style={styles.text} numberOfLines={1}>
            {row.text}
          </Text>
          {row.chosen ? <Image source={Images.checkmark} style={styles.tick} /> : null}
        </TouchableOpacity>
      ))}
    </BottomSheet>
  );
}

export type CustomDropdownModalProps = SheetFrameProps & {
  data: readonly ChoiceOption[];
  selectedValue: string;
  buttonPress: (choice: string) => void;
};

/** Chooses one option of a list; hands back its `value`, else its `name`. */
export function CustomDropdownModal({
  data,
  selectedValue,
  buttonPress,
  ...frame
}: CustomDropdownModalProps) {
  return (
    <ChoiceSheet
      {...frame}
      testID="choice-sheet"
      rows={data.map((item) => ({
        key: String(item.id),
        text: item.name,
        chosen: item.name === selectedValue,
        pick: () => buttonPress(item.value ?? item.name),
      }))}
    />
  );
}

export type MembersDropdownModalProps = SheetFrameProps & {
  data: readonly EligibleMember[];
  /** The id of the member chosen. */
  selectedValue: string;
  buttonPress: (member: EligibleMember) => void;
};

/** Chooses one family member; hands back the whole record. */
export function MembersDropdownModal({
  data,
  selectedValue,
  buttonPress,
  ...frame
}: MembersDropdownModalProps) {
  return (
    <ChoiceSheet
      {...frame}
      testID="member-sheet"
      rows={data.map((member) => ({
        key: String(member.id),
        text: member.fullname ?? '',
        chosen: String(member.id) === selectedValue,
        pick: () => buttonPress(member),
      }))}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderColor,
  },
  text: { flex: 1, fontSize: 16, fontFamily: Fonts.Regular, color: Colors.blackColor },
  tick: { width: 20, height: 20, tintColor: Colors.primaryColor },
});
