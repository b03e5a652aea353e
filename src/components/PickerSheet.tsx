import { type ReactElement, type ReactNode, useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { LoadingFooter } from './Spinner';
import { BottomSheet } from './BottomSheet';
import { spacePresses } from './keyPress';
import type { PagedListHandle } from './usePagedList';
import { SizeBox } from './SizeBox';
import { TextBox } from './TextBox';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { Images } from '../theme/Images';
import { PagedList } from '../services/platform/pagedList';

// The frame that the list pickers share: a bottom sheet over a darkened backdrop, its header,
// an optional search box, and the plain text rows with the mark of the last pick.

/** The props every list picker takes. */
export interface PickerProps<Pick extends unknown[]> {
  isModalVisible?: boolean;
  closeModal: () => void;
  buttonPress?: (...pick: Pick) => void;
  modelTitle?: string;
}

type SheetProps = {
  isModalVisible?: boolean;
  closeModal: () => void;
  modelTitle?: string;
  /** Share of the window's height that the sheet takes. */
  heightShare: number;
  testID: string;
  children: ReactNode;
};

export function PickerSheet({
  isModalVisible = false,
  closeModal,
  modelTitle,
  heightShare,
  testID,
  children,
}: SheetProps) {
  return (
    <BottomSheet
      visible={isModalVisible}
      title={modelTitle ?? ''}
      onClose={closeModal}
      heightShare={heightShare}
      animationType="fade"
      scroll={false}
      panelStyle={styles.sheet}
      testID={testID}
    >
      <SizeBox height={10} />
      {children}
    </BottomSheet>
  );
}

type SearchProps = {
  modelTitle?: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  testID: string;
};

/** The search box of a paged picker: "Search <title> here". */
function PickerSearch({ modelTitle, value, onChangeText, keyboardType, testID }: SearchProps) {
  return (
    <View style={styles.search}>
      <TextBox
        search
        placeholder={`Search ${modelTitle ?? ''} here`}
        value={value}
        onChangeText={onChangeText}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType={keyboardType}
        testID={testID}
      />
    </View>
  );
}

type RowProps = { text: string; checked: boolean; onPress: () => void; testID?: string };

/** One plain row: its text, and the checkmark while it is the last pick. */
function PickerRow({ text, checked, onPress, testID }: RowProps) {
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={checked}
      testID={testID}
      {...spacePresses(onPress)}
    >
      <Text style={styles.rowText} numberOfLines={1}>
        {text}
      </Text>
      {checked ? (
        <Image source={Images.checkmark} style={styles.check} testID="picker-checkmark" />
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The plain rows of a picker with the mark of its last pick: pressing a row marks it, hands the
 * item to `pick` and closes the sheet. Returns the row of an item, under its test id.
 */
export function usePickedRows<T>(
  textOf: (item: T) => string,
  pick: ((item: T) => void) | undefined,
  closeModal: () => void,
) {
  const [lastPick, setLastPick] = useState('');
  return function pickedRow(item: T, testID: string) {
    const text = textOf(item);
    const choose = () => {
      setLastPick(text);
      pick?.(item);
      closeModal();
    };
    return <PickerRow text={text} checked={text === lastPick} onPress={choose} testID={testID} />;
  };
}

/** The fixed text of an empty list. */
function EmptyListText({ text, centred = false }: { text: string; centred?: boolean }) {
  return (
    <View style={centred ? styles.emptyCentred : styles.empty}>
      <Text style={styles.emptyText} testID="picker-empty">
        {text}
      </Text>
    </View>
  );
}

/** Keys rows by their position. */
export const keyByPosition = (_item: unknown, index: number) => String(index);

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  // Room at the foot; the rows are not clipped to the rounded panel (drawn as they always were).
  sheet: { paddingBottom: 10, overflow: 'visible' },
  search: { marginBottom: 10 },
  row: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: Colors.charcoalBorder,
  },
  rowText: { flexShrink: 1, fontSize: 18, fontFamily: Fonts.Regular, color: Colors.blackColor },
  check: { width: 18, height: 18 },
  empty: { paddingVertical: 20, alignItems: 'center' },
  emptyCentred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: Colors.charcoalBorder, fontSize: 15 },
  footer: { paddingVertical: 12, alignItems: 'center' },
});

export interface PickerListProps<T> {
  list: PagedListHandle<T>;
  renderItem: (info: { item: T; index: number }) => ReactElement;
  /** The text of an empty list, shown centred in the sheet when `centred`. */
  emptyText: string;
  centred?: boolean;
  /** No empty text while a load runs (the list may still fill). */
  quietWhileLoading?: boolean;
}

/** The paged list of a picker sheet: rows, empty text and the spinner of a page in flight. */
export function PickerList<T>({
  list,
  renderItem,
  emptyText,
  centred = false,
  quietWhileLoading = false,
}: PickerListProps<T>) {
  const empty =
    quietWhileLoading && list.loading ? null : <EmptyListText text={emptyText} centred={centred} />;
  return (
    <PagedList
      {...list.listProps}
      keyExtractor={keyByPosition}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={centred && list.rows.length === 0 ? styles.grow : undefined}
      renderItem={renderItem}
      ListEmptyComponent={empty}
      ListFooterComponent={
        <LoadingFooter loading={list.loading} style={styles.footer} testID="picker-loading" />
      }
    />
  );
}

export type SearchPickerSheetProps<T> = Omit<SheetProps, 'testID' | 'children'> &
  Omit<PickerListProps<T>, 'renderItem'> & {
    /** "surname" gives the test ids "surname-sheet", "surname-search" and "surname-row-<n>". */
    testIDPrefix: string;
    searchKeyboard?: KeyboardTypeOptions;
    renderRow: (item: T, testID: string) => ReactElement;
  };

/** A searchable paged picker: the sheet, its search box over the list, and the paged list. */
export function SearchPickerSheet<T>({
  isModalVisible,
  closeModal,
  modelTitle,
  heightShare,
  testIDPrefix,
  searchKeyboard,
  renderRow,
  list,
  ...listProps
}: SearchPickerSheetProps<T>) {
  return (
    <PickerSheet
      isModalVisible={isModalVisible}
      closeModal={closeModal}
      modelTitle={modelTitle}
      heightShare={heightShare}
      testID={`${testIDPrefix}-sheet`}
    >
      <PickerSearch
        modelTitle={modelTitle}
        value={list.search}
        onChangeText={(text) => void list.setSearch(text)}
        keyboardType={searchKeyboard}
        testID={`${testIDPrefix}-search`}
      />
      <PickerList
        list={list}
        {...listProps}
        renderItem={({ item, index }) => renderRow(item, `${testIDPrefix}-row-${index}`)}
      />
    </PickerSheet>
  );
}
