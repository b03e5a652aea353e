/*
 * Shows two lists of applicants, pending and approved, behind a toggle, with search, pull to
 * refresh and paging. Each tab has its own usePagedList, so switching keeps the other tab's rows.
 * Focus, toggle, search and refresh all go through reloadTab, which loads a first page, while the
 * end of the list goes to loadMore of the selected list. The chosen tab is held twice, as state
 * for drawing and as a ref for the handlers, and onToggle must change both together.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAdminApproved, useAdminPendding } from '../../api/hooks';
import type { ApplicantItem } from '../../api/records';
import { RemoteImage } from '../../components/RemoteImage';
import type { ScreenProps } from '../../services/routes';
import { CustomHeader } from '../../components/CustomHeader';
import { Loader } from '../../components/Loader';
import { SizeBox } from '../../components/SizeBox';
import { TextBox } from '../../components/TextBox';
import { pageOfReply, searchAsksForLoad, usePagedList } from '../../components/usePagedList';
import { useSection } from '../../localisation';
import { PagedList } from '../../services/platform/pagedList';
import { memberListStyles } from '../../components/memberListStyles';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { ToggleBtn, type ApprovalTab } from './ToggleBtn';

const ADMIN_PAGE_SIZE = 20;

/**
 * The index keeps keys distinct if the same applicant turns up twice, for example when rows shift
 * between two page requests.
 */
const keyOfApplicant = (item: ApplicantItem, index: number) => `${String(item.id)}-${index}`;

/**
 * The sub-administrator's panel: the registrations waiting for this sub-administrator and those
 * approved by them, each tab with its own rows. Every first-page load takes over from the load
 * in flight of the same list; a reply only ever fills the list it was asked for.
 */
export default function Admin({ navigation }: ScreenProps) {
  const { t } = useSection('admin_screen');
  const insets = useSafeAreaInsets();
  const { getAllPendingRqt } = useAdminPendding();
  const { getAllApprovedRqt } = useAdminApproved();
  const [tab, setTab] = useState<ApprovalTab>('Pending');
  // Lets the focus callback read the current tab without depending on it. With the state as a
  // dependency, each toggle would give a new callback and so a second load beside the one from
  // onToggle.
  const tabRef = useRef<ApprovalTab>('Pending');
  const [searchText, setSearchText] = useState('');
  // Separate from the list's own loading flag, so the pull spinner turns only for a pull and not
  // for a search or a toggle.
  const [refreshing, setRefreshing] = useState(false);

  const pending = usePagedList<ApplicantItem>({
    pageSize: ADMIN_PAGE_SIZE,
    label: 'pending registrations',
    // Nothing is caught here: a rejected request passes on to usePagedList, which has to deal with
    // it.
    fetchPage: async ({ offset, limit, search }) =>
      pageOfReply<ApplicantItem>(await getAllPendingRqt(offset, limit, search)),
  });
  const approved = usePagedList<ApplicantItem>({
    pageSize: ADMIN_PAGE_SIZE,
    label: 'approved registrations',
    fetchPage: async ({ offset, limit, search }) =>
      pageOfReply<ApplicantItem>(await getAllApprovedRqt(offset, limit, search)),
  });
  // Both hooks run on every render, as React requires; only the choice between their results
  // depends on the tab.
  const selected = tab === 'Pending' ? pending : approved;

  // Taken out so that reloadTab depends on the two functions alone, not on the whole list objects.
  const reloadPending = pending.reload;
  const reloadApproved = approved.reload;
  const reloadTab = useCallback(
    (which: ApprovalTab, search = '') =>
      which === 'Pending' ? reloadPending(search) : reloadApproved(search),
    [reloadPending, reloadApproved],
  );

  // Opening and every return to the front (from an applicant's details, say) load the first
  // page of the selected tab afresh, unfiltered; the search box keeps its text.
  useFocusEffect(
    useCallback(() => {
      // Called without search text, so the default empty string loads the unfiltered list.
      void reloadTab(tabRef.current);
    }, [reloadTab]),
  );

  const onToggle = (next: ApprovalTab) => {
    // Pressing the selected half again must not start another load. The ref is compared because it
    // changes at once, whereas the state waits for the next render.
    if (next === tabRef.current) return;
    tabRef.current = next;
    setTab(next);
    // The tab is passed directly, and without the text in the box, so a switch starts unfiltered.
    void reloadTab(next);
  };

  const handleSearch = (text: string) => {
    // The box takes every keystroke, even those that start no load; otherwise short text could not
    // be typed.
    setSearchText(text);
    // The new text is passed along because searchText still holds the previous value during this
    // call.
    if (searchAsksForLoad(text)) void reloadTab(tabRef.current, text);
  };

  const handleRefresh = async () => {
    setRefreshing(true);
    try {
      // Sends the text as it stands, without the length test of handleSearch, so a pull with "ki"
      // in the box does search for "ki".
      await reloadTab(tabRef.current, searchText);
    } finally {
      // In a finally block, so the spinner stops even when the reload rejects.
      setRefreshing(false);
    }
  };

  // Further pages only for the unfiltered list: a search shows its first page of matches.
  const handleLoadMore = () => {
    if (searchText === '') void selected.loadMore();
  };

  // The tab goes along with the applicant, so the details screen knows which list the row came
  // from.
  const renderItem = ({ item }: { item: ApplicantItem }) => (
    <TouchableOpacity
      style={styles.row}
      accessibilityRole="button"
      testID={`applicant-row-${String(item.id)}`}
      onPress={() => navigation?.navigate('UserDetails', { userData: item, tab })}
    >
      <RemoteImage uri={item.profileimgurl} style={styles.picture} />
      <View style={styles.rowTexts}>
        <Text style={styles.name} numberOfLines={1}>
          {item.fullName}
        </Text>
        <Text style={styles.place} numberOfLines={1} ellipsizeMode="tail">
          {t('Current')}: {item.currentLocation}
        </Text>
        <Text style={styles.place} numberOfLines={1} ellipsizeMode="tail">
          {t('Native')}: {item.nativeLocation}
        </Text>
      </View>
    </TouchableOpacity>
  );

  // The order of the list's props matters: onEndReached comes after the spread, so handleLoadMore
  // wins over a handler in listProps. The empty text waits for answeredEmpty, so it does not
  // appear while the first load is still running. The Loader follows the selected list only; a
  // load in the other tab does not show.
  return (
    <View style={styles.screen} testID="admin-screen">
      <SizeBox height={insets.top} />
      <CustomHeader title={t('AdminPanel')} onBackPress={() => navigation?.goBack()} />
      <ToggleBtn onToggle={onToggle} />
      <View style={styles.search}>
        <TextBox
          search
          placeholder={t('Searchhere...')}
          value={searchText}
          onChangeText={handleSearch}
          autoCorrect={false}
          autoCapitalize="none"
          testID="admin-search"
        />
      </View>
      <Text style={styles.listTitle} testID="admin-list-title">
        {tab === 'Pending' ? t('ListofPendingApprovals') : t('ApprovedbyMe')}
      </Text>
      <PagedList
        {...selected.listProps}
        onEndReached={handleLoadMore}
        keyExtractor={keyOfApplicant}
        renderItem={renderItem}
        refreshing={refreshing}
        onRefresh={() => void handleRefresh()}
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={
          selected.answeredEmpty ? (
            <View style={styles.empty}>
              <Text style={styles.emptyText} testID="admin-empty">
                {t('NoDatafound.')}
              </Text>
            </View>
          ) : null
        }
        testID={`admin-list-${tab}`}
      />
      <Loader loading={selected.loading} />
    </View>
  );
}

/**
 * The shared styles are spread first so that listTitle can extend the shared entry with a top
 * margin instead of losing it.
 */
const styles = StyleSheet.create({
  ...memberListStyles,
  listTitle: { ...memberListStyles.listTitle, marginTop: 15 },
  rowTexts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontFamily: Fonts.Semibold, color: Colors.blackColor },
  place: { marginTop: 2, fontSize: 13, fontFamily: Fonts.Regular, color: Colors.subTextColor },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  emptyText: { fontSize: 15, fontFamily: Fonts.Regular, color: Colors.stoneGrayColor },
});
