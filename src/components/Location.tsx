/*
 * Shows a sheet of places to pick from and hands the choice back as a label with the record id.
 * The paged list asks the location API for rows by offset, limit and search text, and the shared
 * picker sheet draws each row as a card. A press on a card runs through handleSelect, which builds
 * the label, calls the host's buttonPress and then closes the sheet. Label and title are worked
 * out from the same ordered levels but by different rules, so a card's title need not match the
 * start of the label it hands back.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useLocation } from '../api/hooks';
import type { LocationItem, RecordId } from '../api/records';
import { pageOfReply, usePagedList } from './usePagedList';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { Images } from '../theme/Images';
import { type PickerProps, SearchPickerSheet } from './PickerSheet';

const PAGE_SIZE = 50;

/**
 * The order carries meaning: placeLabel joins the levels in it and placeTitle takes the first one
 * present, so moving an entry changes both.
 */
const LEVELS = ['village', 'taluka', 'district', 'state', 'country'] as const;

/**
 * The type predicate lets filter narrow the mixed level values to strings. A text of spaces alone
 * still counts as filled.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The label a picked place hands back: its levels from the first non-empty one on, every later
 * non-empty level after it, joined by ", "; null when every level is empty.
 */
export function placeLabel(item: LocationItem): string | null {
  const parts = LEVELS.map((level) => item[level]).filter(filled);
  return parts.length > 0 ? parts.join(', ') : null;
}

/** The title of a place's card: the first level that is there at all, even as an empty text. */
export function placeTitle(item: LocationItem): string {
  for (const level of LEVELS) {
    const value = item[level];
    // An empty text ends the search: village '' with taluka "Nadiad" gives '', not "Nadiad".
    if (value !== null && value !== undefined) return String(value);
  }
  return '';
}

function PlaceCard({
  item,
  onPress,
  testID,
}: {
  item: LocationItem;
  onPress: () => void;
  testID: string;
}) {
  // Looser than filled: an empty text is present, so its caption is drawn with nothing after it.
  // Country skips this test, and its caption shows even when the value is null.
  const present = (value: unknown) => value !== null && value !== undefined;
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={styles.iconBox}>
        <Image source={Images.location} style={styles.icon} />
      </View>
      <View style={styles.lines}>
        <Text style={styles.title} numberOfLines={1}>
          {placeTitle(item)}
        </Text>
        <Text numberOfLines={1}>
          {present(item.taluka) ? (
            <>
              <Text style={styles.label}>Taluko: </Text>
              <Text style={styles.value}>{item.taluka} </Text>
            </>
          ) : null}
          {present(item.district) ? (
            <>
              <Text style={styles.label}>District: </Text>
              <Text style={styles.value}>{item.district}</Text>
            </>
          ) : null}
        </Text>
        <Text numberOfLines={1}>
          {present(item.state) ? (
            <>
              <Text style={styles.label}>State: </Text>
              <Text style={styles.value}>{item.state} </Text>
            </>
          ) : null}
          <Text style={styles.label}>Country: </Text>
          <Text style={styles.value}>{item.country ?? ''}</Text>
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/** The place sheet: every place, searchable, fifty at a time; hands back a label and the id. */
export function Location({
  isModalVisible,
  closeModal,
  buttonPress,
  modelTitle,
}: PickerProps<[string, RecordId]>) {
  const { getLocationList } = useLocation();
  const list = usePagedList<LocationItem>({
    pageSize: PAGE_SIZE,
    label: 'place list',
    fetchPage: async ({ offset, limit, search }) =>
      pageOfReply<LocationItem>(await getLocationList(offset, limit, search)),
  });

  // The first page when the sheet mounts, and again at each opening and closing.
  const { reload } = list;
  // Runs on mount whatever isModalVisible is, and again whenever reload itself changes identity,
  // not only when the sheet opens or closes.
  useEffect(() => {
    void reload();
  }, [isModalVisible, reload]);

  const handleSelect = (item: LocationItem) => {
    const label = placeLabel(item);
    // With no level to show there is no label to hand back, so the press is only logged:
    // buttonPress is not called and the sheet is not closed from here.
    if (label === null) {
      console.log('place without any level cannot be picked:', item.id);
      return;
    }
    // The host gets the label first and the id second, before closeModal runs. Without a
    // buttonPress handler the sheet still closes.
    buttonPress?.(label, item.id);
    closeModal();
  };

  return (
    <SearchPickerSheet
      isModalVisible={isModalVisible}
      closeModal={closeModal}
      modelTitle={modelTitle}
      heightShare={0.7}
      testIDPrefix="location"
      searchKeyboard="email-address"
      list={list}
      emptyText="No Data found."
      renderRow={(item, testID) => (
        <PlaceCard item={item} onPress={() => handleSelect(item)} testID={testID} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: Colors.lightGray,
    padding: 10,
    marginBottom: 15,
  },
  iconBox: {
    width: 60,
    height: 60,
    borderRadius: 12,
    backgroundColor: Colors.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 28, height: 28, tintColor: Colors.blackColor },
  lines: { flex: 1, marginLeft: 12 },
  title: { fontSize: 18, fontFamily: Fonts.Semibold, color: Colors.blackColor },
  label: { fontSize: 14, fontFamily: Fonts.Medium, color: Colors.stoneGrayColor },
  value: { fontSize: 14, fontFamily: Fonts.Regular, color: Colors.stoneGrayColor },
});
