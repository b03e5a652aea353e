import { FlatList } from 'react-native';

import type { MaritalStatusName } from '../api/records';
import { keyByPosition, PickerSheet, type PickerProps, usePickedRows } from './PickerSheet';

export interface MaritalStatusOption {
  id: number;
  name: MaritalStatusName;
}

/** The five marital statuses; the name is what forms store and send. */
const MARITAL_STATUS_OPTIONS: readonly MaritalStatusOption[] = [
  { id: 1, name: 'Single' },
  { id: 2, name: 'Engaged' },
  { id: 3, name: 'Married' },
  { id: 4, name: 'Divorced' },
  { id: 5, name: 'Widower' },
];

/** The marital-status sheet: a fixed list of five, handing back the picked name. */
export function MaritalStatus({
  isModalVisible,
  closeModal,
  buttonPress,
  modelTitle,
}: PickerProps<[MaritalStatusName]>) {
  const pickedRow = usePickedRows<MaritalStatusOption>(
    (option) => option.name,
    (option) => buttonPress?.(option.name),
    closeModal,
  );

  return (
    <PickerSheet
      isModalVisible={isModalVisible}
      closeModal={closeModal}
      modelTitle={modelTitle}
      heightShare={0.5}
      testID="marital-sheet"
    >
      <FlatList
        data={MARITAL_STATUS_OPTIONS}
        keyExtractor={keyByPosition}
        showsVerticalScrollIndicator={false}
        renderItem={({ item }) => pickedRow(item, `marital-row-${item.name}`)}
      />
    </PickerSheet>
  );
}
