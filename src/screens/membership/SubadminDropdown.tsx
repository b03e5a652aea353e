import { useEffect, useState } from 'react';

import { useSubadmin } from '../../api/hooks';
import type { SubadminItem } from '../../api/records';
import { differsFromTotal, pageOfReply, usePagedList } from '../../components/usePagedList';
import { PickerList, type PickerProps, PickerRow, PickerSearch, PickerSheet } from './PickerSheet';

const PAGE_SIZE = 10;

/** The sub-administrator sheet: searchable, ten at a time, loaded afresh at each opening. */
export function SubadminDropdown({
  isModalVisible,
  closeModal,
  buttonPress,
  modelTitle = 'Subadmin',
}: PickerProps<[SubadminItem]>) {
  const { getSubadminList } = useSubadmin();
  const [lastPick, setLastPick] = useState('');
  const list = usePagedList<SubadminItem>({
    pageSize: PAGE_SIZE,
    label: 'sub-administrator list',
    hasMore: differsFromTotal,
    fetchPage: async ({ offset, limit, search }) =>
      pageOfReply<SubadminItem>(await getSubadminList(offset, limit, search)),
  });

  const { reload } = list;
  useEffect(() => {
    if (isModalVisible) void reload();
  }, [isModalVisible, reload]);

  const handleSelect = (item: SubadminItem) => {
    setLastPick(item.fullName);
    buttonPress?.(item);
    closeModal();
  };

  return (
    <PickerSheet
      isModalVisible={isModalVisible}
      closeModal={closeModal}
      modelTitle={modelTitle}
      heightShare={0.5}
      testID="subadmin-sheet"
    >
      <PickerSearch
        modelTitle={modelTitle}
        value={list.search}
        onChangeText={(text) => void list.setSearch(text)}
        testID="subadmin-search"
      />
      <PickerList
        list={list}
        emptyText="No data found."
        renderItem={({ item, index }) => (
          <PickerRow
            text={item.fullName}
            checked={item.fullName === lastPick}
            onPress={() => handleSelect(item)}
            testID={`subadmin-row-${index}`}
          />
        )}
      />
    </PickerSheet>
  );
}

export default SubadminDropdown;
