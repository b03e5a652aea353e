/*
 * Lets the user pick a sub-caste from a sheet without a search field. The paged list supplies the
 * rows, and fetchPage works out a total when the server sends none, so that scrolling can go on.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '../../components/Spinner';
import { useSubcast } from '../../api/hooks';
import type { SubcasteItem } from '../../api/records';
import { pageOfReply, usePagedList } from '../../components/usePagedList';
import {
  PickerList,
  type PickerProps,
  PickerSheet,
  usePickedRows,
} from '../../components/PickerSheet';

const PAGE_SIZE = 10;

/** The sub-caste sheet: every sub-caste the server holds, ten at a time as the list is scrolled. */
export function Subcaste({
  isModalVisible,
  closeModal,
  buttonPress,
  modelTitle,
}: PickerProps<[SubcasteItem]>) {
  const { getSubcastList } = useSubcast();
  const list = usePagedList<SubcasteItem>({
    pageSize: PAGE_SIZE,
    label: 'sub-caste list',
    fetchPage: async ({ offset, limit }) => {
      const reply = await getSubcastList(offset, limit);
      const page = pageOfReply<SubcasteItem>(reply);
      // A reply without a count: a full page may be followed by another.
      if (!page || typeof reply.totalRecords === 'number') return page;
      // With a limit of 10 and an offset of 20, ten rows give a total of 31, one beyond what is
      // held, so another page is expected. Four rows give 24, which ends the list.
      const more = page.rows.length === limit ? 1 : 0;
      return { rows: page.rows, total: offset + page.rows.length + more };
    },
  });

  const { reload } = list;
  // Loads when the component mounts, whether or not the sheet is visible, and opening it does not
  // load again.
  useEffect(() => {
    void reload();
  }, [reload]);

  const pickedRow = usePickedRows<SubcasteItem>((item) => item.name, buttonPress, closeModal);

  // Pages count from 0. The spinner also requires an empty list, so rows already held stay on
  // screen during a reload.
  const firstPageLoading = list.loadingPage === 0;
  return (
    <PickerSheet
      isModalVisible={isModalVisible}
      closeModal={closeModal}
      modelTitle={modelTitle}
      heightShare={0.5}
      testID="subcaste-sheet"
    >
      {firstPageLoading && list.rows.length === 0 ? (
        <View style={styles.centre}>
          <Spinner testID="picker-loading" />
        </View>
      ) : (
        <PickerList
          list={list}
          emptyText="No Data found."
          centred
          renderItem={({ item, index }) => pickedRow(item, `subcaste-row-${index}`)}
        />
      )}
    </PickerSheet>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
