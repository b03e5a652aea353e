import { useEffect, useRef, useState } from 'react';

import { useSurname } from '../../api/hooks';
import type { RecordId, SurnameItem } from '../../api/records';
import { differsFromTotal, pageOfReply, usePagedList } from '../../components/usePagedList';
import { PickerList, type PickerProps, PickerRow, PickerSearch, PickerSheet } from './PickerSheet';

const PAGE_SIZE = 10;

export type SurnameProps = PickerProps<[SurnameItem]> & {
  /** The sub-caste whose surnames are listed; nothing loads while it is empty. */
  selectedSubcasteid?: RecordId | null;
};

const isSet = (id: RecordId | null | undefined) => id !== undefined && id !== null && id !== '';

/** The surname sheet: the surnames of the chosen sub-caste, searchable, ten at a time. */
export function Surname({
  isModalVisible,
  closeModal,
  buttonPress,
  modelTitle,
  selectedSubcasteid,
}: SurnameProps) {
  const { getSurnameList } = useSurname();
  const [lastPick, setLastPick] = useState('');
  const list = usePagedList<SurnameItem>({
    pageSize: PAGE_SIZE,
    label: 'surname list',
    hasMore: differsFromTotal,
    fetchPage: async ({ offset, limit, search }) =>
      pageOfReply<SurnameItem>(
        await getSurnameList(selectedSubcasteid ?? '', offset, limit, search),
      ),
  });

  // The first page again when the sheet mounts, opens and closes, and when the sub-caste
  // changes: rows of another sub-caste, and a load still under way for it, are dropped then.
  const { reload, clear } = list;
  const shownFor = useRef(selectedSubcasteid);
  useEffect(() => {
    if (shownFor.current !== selectedSubcasteid) {
      shownFor.current = selectedSubcasteid;
      clear();
    }
    if (isSet(selectedSubcasteid)) void reload();
  }, [isModalVisible, selectedSubcasteid, reload, clear]);

  const handleSelect = (item: SurnameItem) => {
    setLastPick(item.name);
    buttonPress?.(item);
    closeModal();
  };

  return (
    <PickerSheet
      isModalVisible={isModalVisible}
      closeModal={closeModal}
      modelTitle={modelTitle}
      heightShare={0.5}
      testID="surname-sheet"
    >
      <PickerSearch
        modelTitle={modelTitle}
        value={list.search}
        onChangeText={(text) => void list.setSearch(text)}
        keyboardType="email-address"
        testID="surname-search"
      />
      <PickerList
        list={list}
        emptyText="No Data found."
        centred
        quietWhileLoading
        renderItem={({ item, index }) => (
          <PickerRow
            text={item.name}
            checked={item.name === lastPick}
            onPress={() => handleSelect(item)}
            testID={`surname-row-${index}`}
          />
        )}
      />
    </PickerSheet>
  );
}

export default Surname;
