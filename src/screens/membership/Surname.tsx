import { useEffect, useRef } from 'react';

import { useSurname } from '../../api/hooks';
import type { RecordId, SurnameItem } from '../../api/records';
import { differsFromTotal, pageOfReply, usePagedList } from '../../components/usePagedList';
import { type PickerProps, SearchPickerSheet, usePickedRows } from '../../components/PickerSheet';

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

  const pickedRow = usePickedRows<SurnameItem>((item) => item.name, buttonPress, closeModal);

  return (
    <SearchPickerSheet
      isModalVisible={isModalVisible}
      closeModal={closeModal}
      modelTitle={modelTitle}
      heightShare={0.5}
      testIDPrefix="surname"
      searchKeyboard="email-address"
      list={list}
      emptyText="No Data found."
      centred
      quietWhileLoading
      renderRow={pickedRow}
    />
  );
}
