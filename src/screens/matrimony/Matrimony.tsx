/*
 * Runs the screen that lists matrimonial profiles and gives access to the member's own. The
 * profiles drawn come from the store, while paging, search, filters and the own profiles come from
 * useMatrimonyList, whose reload is called on focus, on a pull and after a deletion. Server
 * actions go through sendPress, and a missing reply is treated as failure. Two sheets, opened by
 * local flags, lead to creating, viewing, editing or deleting an own profile.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingFooter } from '../../components/Spinner';
import { sendPress } from '../../components/sendPress';
import { useDeleteMatrimonial, useShortlistProfile } from '../../api/hooks';
import type { CreatedProfileItem, MatrimonialListItem, ServerReply } from '../../api/records';
import { UnseenTitle } from '../../components/Heading';
import { RemoteImage } from '../../components/RemoteImage';
import type { ScreenProps } from '../../services/routes';
import { SizeBox } from '../../components/SizeBox';
import { Tabs } from '../../components/Tabs';
import { Toast } from '../../components/Toast';
import { useSection } from '../../localisation';
import { showAlert } from '../../services/platform/alertDialog';
import { PagedList } from '../../services/platform/pagedList';
import { useAppDispatch, useAppSelector } from '../../store';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { Images } from '../../theme/Images';
import { MATRIMONY_TABS, tabOfFilters } from './matrimonyTabs';
import {
  resetProfiles,
  setCurrentPage,
  setFilters,
  toggleShortlist,
} from '../../store/matrimonySlice';
import { MatrimonyCard } from './MatrimonyCard';
import { ProfileListModal } from './ProfileListModal';
import { ProfileTypeModal } from './ProfileTypeModal';
import { useMatrimonyList } from './useMatrimonyList';
import { SearchField } from '../../components/SearchField';

/** The exact relation text that marks the member's own profile. */
const SELF_RELATIONSHIP = 'Myself';

/**
 * The index keeps keys unique even if the same profile id occurs twice in the list.
 */
const keyOfProfile = (item: MatrimonialListItem, index: number) => `${item._id}-${index}`;

/**
 * The Matrimony tab: other members' matrimonial profiles in two columns by tab and search, with
 * the heart shortlist, and the floating button that leads to the member's own profiles.
 */
export default function Matrimony({ navigation }: ScreenProps) {
  const { t } = useSection('add_matrimony_profile');
  const { t: a11y } = useSection('accessibility');
  const { t: failures } = useSection('failures');
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const profiles = useAppSelector((state) => state.matrimony.profiles);
  // filtersRef is a ref shared with the hook, so a change to it is visible at once, without
  // waiting for a render.
  const { list, ownProfiles, applyFilters, filtersRef } = useMatrimonyList();
  const { shortlistProfile } = useShortlistProfile();
  const { deleteMatrimonialProfile } = useDeleteMatrimonial();
  const [refreshing, setRefreshing] = useState(false);
  const [typeSheetOpen, setTypeSheetOpen] = useState(false);
  const [listSheetOpen, setListSheetOpen] = useState(false);
  // A ref and not state: two presses before the next render would both read the old state value,
  // whereas the ref changes immediately.
  const deleting = useRef(false);

  // The tab row starts at its first tab: filters held from before start there too, so the tab
  // highlighted is always the one whose profiles show.
  useEffect(() => {
    // Effects run in the order they are declared, so this one must stay above the focus effect:
    // the ref then holds the first tab's filters before the first load starts. Filters that match
    // no tab give undefined here, which also differs from the first id and leads to the same
    // reset. The ref and the store are set together to keep them in step.
    const first = MATRIMONY_TABS[0];
    if (tabOfFilters(filtersRef.current)?.id !== first.id) {
      filtersRef.current = first.filters;
      dispatch(setFilters(first.filters));
    }
    // Once, when the screen is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Taken out of list so that the focus callback depends on this function alone. A dependency on
  // the whole list object would run the effect again, and load again, whenever that object changed
  // while the screen is in front.
  const { reload } = list;
  // The first showing and every return to the front load page 0 of the tab in force.
  useFocusEffect(
    useCallback(() => {
      void reload('');
    }, [reload]),
  );

  // Compares with the exact stored text, not a translated one. When a match exists, the type sheet
  // no longer offers a profile for the member.
  const hasSelf = ownProfiles.some((p) => p.relationship === SELF_RELATIONSHIP);

  // Keeps the order of MATRIMONY_TABS, which handleFilterChange relies on to go from a title back
  // to its tab.
  const tabsData = useMemo(
    () => MATRIMONY_TABS.map((tab) => ({ id: tab.id, title: t(tab.key) })),
    [t],
  );

  // The tab row reports the translated title, so the position of that title is looked up and used
  // in MATRIMONY_TABS. An unknown title gives -1, hence no tab, and nothing happens. Titles must
  // differ within a language, since the first match wins.
  const handleFilterChange = (title: string) => {
    const index = tabsData.findIndex((tab) => tab.title === title);
    const tab = MATRIMONY_TABS[index];
    if (tab) void applyFilters(tab.filters);
  };

  const handleSearch = (text: string) => {
    void list.setSearch(text);
  };

  // Empties the list and returns to page 0 before loading, and ignores a second pull while one is
  // running. The finally block takes the refresh indicator down even when the load throws.
  const handleRefresh = async () => {
    if (refreshing) return;
    dispatch(resetProfiles());
    dispatch(setCurrentPage(0));
    setRefreshing(true);
    try {
      await reload('');
    } finally {
      setRefreshing(false);
    }
  };

  // Flips the heart first and asks the server afterwards, so the press shows at once. Without a
  // reply the same toggle runs again and undoes it: a heart that was off goes on, then off again.
  const handleShortlist = async (profileId: string) => {
    dispatch(toggleShortlist(profileId));
    const reply = await sendPress(() => shortlistProfile(profileId), {
      failed: failures('Notdone'),
      logLine: 'Error shortlisting a profile',
    });
    if (!reply) dispatch(toggleShortlist(profileId));
  };

  const openProfile = (profileId: string) =>
    navigation?.navigate('MatrimonyProfile', { profileId });

  // With at least one own profile the button opens their list, from which another can be added;
  // with none it goes straight to choosing the type.
  const handleAddButtonPress = () => {
    if (ownProfiles.length > 0) setListSheetOpen(true);
    else setTypeSheetOpen(true);
  };

  // Closes the sheet before navigating, because this screen's state can outlive the visit to the
  // form and the sheet would still be open on return.
  const handleCreateProfile = (forSelf: boolean) => {
    setTypeSheetOpen(false);
    navigation?.navigate('AddMatrimonyProfile', { profileType: forSelf ? 'self' : 'family' });
  };

  // Opens the same form route as creation, but with isEdit and the ids of the existing record in
  // place of a profile type.
  const handleEditProfile = (item: CreatedProfileItem) => {
    setListSheetOpen(false);
    navigation?.navigate('AddMatrimonyProfile', {
      isEdit: true,
      profileId: item._id,
      userId: item.userid,
    });
  };

  // Sends one deletion at a time, whichever profile it is for: further calls return at once while
  // the flag is set. The flag is cleared in finally, so a failed attempt can be repeated.
  const deleteProfile = async (item: CreatedProfileItem) => {
    if (deleting.current) return;
    deleting.current = true;
    try {
      const reply = await sendPress<ServerReply>(() => deleteMatrimonialProfile(item._id), {
        failed: t('Profiledeletedfailed'),
        logLine: 'Error deleting a matrimonial profile',
      });
      // Only a reply counts as deleted and brings the toast and a reload. The reload is not
      // awaited, so the flag is released without waiting for the new page.
      if (reply) {
        Toast(t('Profiledeletedsuccessfully'));
        void reload('');
      }
    } finally {
      deleting.current = false;
    }
  };

  // Asks before deleting. Cancel carries no handler, so it changes nothing; the destructive button
  // starts the deletion for the item captured here.
  const handleDeleteProfile = (item: CreatedProfileItem) => {
    showAlert(t('DeleteProfile'), t('Areyousureyou'), [
      { text: t('Cancel'), style: 'cancel' },
      { text: t('Delete'), style: 'destructive', onPress: () => void deleteProfile(item) },
    ]);
    // Runs right after the alert is requested, not after the answer, so the list sheet closes
    // whether the member confirms or cancels.
    setListSheetOpen(false);
  };

  // A pull already shows its own indicator, so the footer spinner is held back during it and
  // appears for other loads.
  const loading = list.loading && !refreshing;
  // Undefined when there are no own profiles. The floating button tests it to choose between the
  // plus sign and the first profile's picture with a count badge, and picks its accessibility
  // label the same way.
  const first = ownProfiles[0];

  // The grid takes its paging props from the hook first; props written after the spread win over
  // any of the same name. version is passed as extraData so that rows can redraw on a change that
  // leaves the data array itself the same.
  return (
    <View style={styles.screen} testID="matrimony-screen">
      <UnseenTitle title={a11y('Matrimony')} />
      <SizeBox height={insets.top + (Platform.OS === 'ios' ? 65 : 50)} />
      <SearchField
        style={styles.search}
        placeholder={t('Searchhere...')}
        label={a11y('SearchMatrimony')}
        value={list.search}
        onChangeText={handleSearch}
        testID="matrimony-search"
      />
      <PagedList
        {...list.listProps}
        data={profiles}
        extraData={list.version}
        numColumns={2}
        keyExtractor={keyOfProfile}
        renderItem={({ item }) => (
          <MatrimonyCard
            item={item}
            onPress={() => openProfile(item._id)}
            onShortlist={() => void handleShortlist(item._id)}
          />
        )}
        refreshing={refreshing}
        onRefresh={() => void handleRefresh()}
        ListHeaderComponent={
          <View style={styles.tabs} testID="matrimony-tabs">
            <Tabs
              tabsData={tabsData}
              onPressContainer={handleFilterChange}
              label={a11y('MatrimonyLists')}
            />
          </View>
        }
        ListFooterComponent={
          <LoadingFooter loading={loading} style={styles.footer} testID="matrimony-loading" />
        }
        ListEmptyComponent={
          loading ? null : (
            <Text style={styles.empty} testID="matrimony-empty">
              {t('NoDatafound.')}
            </Text>
          )
        }
        contentContainerStyle={styles.listContent}
        testID="matrimony-grid"
      />
      <TouchableOpacity
        style={[styles.fab, first ? styles.fabWithPicture : null]}
        onPress={handleAddButtonPress}
        accessibilityRole="button"
        accessibilityLabel={
          first ? `${t('YourProfiles')} ${ownProfiles.length}` : t('CreateMatrimonyProfile')
        }
        testID="matrimony-fab"
      >
        {first ? (
          <>
            <View style={styles.fabPictureHolder}>
              <RemoteImage uri={first.profileimgurl} style={styles.fabPicture} fallback={<></>} />
            </View>
            <View style={styles.badge}>
              <Text style={styles.badgeText} testID="matrimony-fab-badge">
                {ownProfiles.length}
              </Text>
            </View>
          </>
        ) : (
          <Image source={Images.add} style={styles.plus} testID="matrimony-fab-plus" />
        )}
      </TouchableOpacity>
      <ProfileTypeModal
        isVisible={typeSheetOpen}
        onClose={() => setTypeSheetOpen(false)}
        onCreateForSelf={() => handleCreateProfile(true)}
        onCreateForFamily={() => handleCreateProfile(false)}
        showSelfOption={!hasSelf}
      />
      <ProfileListModal
        isVisible={listSheetOpen}
        onClose={() => setListSheetOpen(false)}
        profiles={ownProfiles}
        onProfileSelect={(item) => {
          // Viewing an own profile uses the same route as a card in the grid. The sheet is closed
          // first so that it is not open on return.
          setListSheetOpen(false);
          openProfile(item._id);
        }}
        onAddNewProfile={() => {
          // Both flags change within one press, so the type sheet takes the place of the list
          // sheet.
          setListSheetOpen(false);
          setTypeSheetOpen(true);
        }}
        onEditProfile={handleEditProfile}
        onDeleteProfile={handleDeleteProfile}
      />
    </View>
  );
}

/**
 * Width and height of the floating button, from which the other sizes follow. The picture is 58 -
 * 8 = 50 wide; the border of 3 on each side leaves 52, so a ring of 1 remains around it.
 */
const FAB = 58;

/**
 * The list's bottom padding of 90 belongs with the floating button: its offset of 24 plus its
 * height of 58 is 82, so the last row can be scrolled clear of it. Raise the padding if either
 * number grows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.whiteColor },
  search: { marginHorizontal: 10, marginTop: 10 },
  tabs: { paddingHorizontal: 5, paddingBottom: 8 },
  listContent: { paddingHorizontal: 5, paddingBottom: 90, flexGrow: 1 },
  footer: { marginVertical: 16 },
  empty: {
    textAlign: 'center',
    marginTop: 40,
    fontSize: 15,
    fontFamily: Fonts.Regular,
    color: Colors.stoneGrayColor,
  },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: FAB,
    height: FAB,
    borderRadius: FAB / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primaryColor,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 5,
  },
  fabWithPicture: {
    backgroundColor: Colors.whiteColor,
    borderWidth: 3,
    borderColor: Colors.primaryColor,
  },
  fabPictureHolder: {
    width: FAB - 8,
    height: FAB - 8,
    borderRadius: (FAB - 8) / 2,
    overflow: 'hidden',
    backgroundColor: Colors.grey,
  },
  fabPicture: { width: '100%', height: '100%' },
  plus: { width: 24, height: 24, tintColor: Colors.whiteColor },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.errorText,
  },
  badgeText: { color: Colors.whiteColor, fontSize: 12, fontFamily: Fonts.Bold },
});
