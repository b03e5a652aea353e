/*
 * Lets the user pick one sub-administrator from a searchable sheet. The paged list fetches the
 * rows, the sheet displays them, and a picked row is handed to buttonPress.
 */
import { useEffect } from 'react';

import { useSubadmin } from '../../api/hooks';
import type { SubadminItem } from '../../api/records';
import { differsFromTotal, pageOfReply, usePagedList } from '../../components/usePagedList';
import { type PickerProps, SearchPickerSheet, usePickedRows } from '../../components/PickerSheet';

const PAGE_SIZE = 10;

/** The sub-administrator sheet: searchable, ten at a time, loaded afresh at each opening. */
export function SubadminDropdown({
  isModalVisible,
  closeModal,
  buttonPress,
  modelTitle = 'Subadmin',
}: PickerProps<[SubadminItem]>) {
  const { getSubadminList } = useSubadmin();
  const list = usePagedList<SubadminItem>({
    pageSize: PAGE_SIZE,
    label: 'sub-administrator list',
    hasMore: differsFromTotal,
    // The search text goes to the server with the offset and limit, so a search covers the whole
    // list and not just the loaded rows.
    fetchPage: async ({ offset, limit, search }) =>
      pageOfReply<SubadminItem>(await getSubadminList(offset, limit, search)),
  });

  const { reload } = list;
  // Closing the sheet also runs this effect, and the check keeps that from starting a load.
  useEffect(() => {
    if (isModalVisible) void reload();
  }, [isModalVisible, reload]);

  const pickedRow = usePickedRows<SubadminItem>((item) => item.fullName, buttonPress, closeModal);

  return (
    <SearchPickerSheet
      isModalVisible={isModalVisible}
      closeModal={closeModal}
      modelTitle={modelTitle}
      heightShare={0.5}
      testIDPrefix="subadmin"
      list={list}
      emptyText="No data found."
      renderRow={pickedRow}
    />
  );
}
