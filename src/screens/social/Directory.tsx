/*
 * Shows members as a two-column grid fed page by page through `usePagedList`. The city flag and
 * the search text decide which rows are asked for. Changing tab, pulling to refresh and following
 * a member each end in a `reload` with the current search text, so the rows keep matching the
 * field. Follow presses go through `useRowAction`, and the rows are fetched again afterwards
 * because the button's text is part of the server's row.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingFooter } from '../../components/Spinner';
import { useDirectory, useFollowUnfollow } from '../../api/hooks';
import type { DirectoryMember, MemberId } from '../../api/records';
import { UnseenTitle } from '../../components/Heading';
import { RemoteImage } from '../../components/RemoteImage';
import type { ScreenProps } from '../../services/routes';
import { Button } from '../../components/Button';
import { Loader } from '../../components/Loader';
import { SizeBox } from '../../components/SizeBox';
import { Tabs } from '../../components/Tabs';
import { differsFromTotal, pageOfReply, usePagedList } from '../../components/usePagedList';
import { useSection } from '../../localisation';
import { PagedList } from '../../services/platform/pagedList';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { Images } from '../../theme/Images';
import { useRowAction } from './useRowAction';
import { SearchField } from '../../components/SearchField';

// The member directory tab: every registered member, or those of the member's city, as a grid
// of cards 20 a page, with a search above two characters and a follow button whose text the
// server gives.

const DIRECTORY_PAGE_SIZE = 20;

/**
 * Minimum height of a card and the base for its photo area: 260 * 0.6 = 156 for the photo, which
 * leaves 104 for the texts, the divider and the button.
 */
const CARD_HEIGHT = 260;

export default function Directory({ navigation }: ScreenProps) {
  const { t } = useSection('directory_screen');
  const { t: a11y } = useSection('accessibility');
  const insets = useSafeAreaInsets();
  const { getAllUsersList } = useDirectory();
  const { followUnfollow } = useFollowUnfollow();
  // A ref and not state, because `onTab` sets it and reloads in the same turn. A state value would
  // reach `fetchPage` only after another render, and the reload could still ask for the previous
  // tab's members.
  const cityRef = useRef(false);
  // Tells a pull to refresh from other loads of page 0, so that the spinner in the list header
  // stays hidden while the pull shows its own.
  const [refreshing, setRefreshing] = useState(false);
  // A count and not a flag, since follows on different cards may overlap. Two at once take it from
  // 0 to 2, and when the first ends it is 1, so the loader stays up until the second ends as well.
  const [following, setFollowing] = useState(0);

  const list = usePagedList<DirectoryMember>({
    pageSize: DIRECTORY_PAGE_SIZE,
    label: 'directory',
    hasMore: differsFromTotal,
    // The flag is read at the moment of each request, so later pages follow the tab chosen last.
    fetchPage: async ({ offset, limit, search }) =>
      pageOfReply<DirectoryMember>(await getAllUsersList(offset, limit, cityRef.current, search)),
  });
  const { reload, clear } = list;
  // After a time-out it is unknown whether the follow was stored, so the rows are fetched again to
  // show what the server holds.
  const follow = useRowAction('follow', { afterTimeout: () => void reload(list.search) });

  // Page 0 once, when the tab screen mounts; the tab keeps its state between tab switches.
  useEffect(() => {
    // Runs again whenever `reload` changes identity, and would then load with an empty search, so
    // "once" relies on the hook keeping that function stable.
    void reload('');
  }, [reload]);

  const tabs = [
    { id: 1, title: t('All') },
    { id: 2, title: t('City') },
  ];
  const onTab = useCallback(
    (title: string) => {
      // The tab bar reports a title, not an id, so the comparison uses the same translated text
      // that `tabs` was built with. A title other than the city one selects the full directory.
      cityRef.current = title === t('City');
      // Clearing has to come before the reload, so that it applies to the old tab's rows and not
      // to the page being requested. The search text carries over to the new tab.
      clear();
      void reload(list.search);
    },
    [clear, reload, list.search, t],
  );

  const handleRefresh = async () => {
    setRefreshing(true);
    try {
      // Awaited so that the pull indicator lasts as long as the request; the `finally` also takes
      // it down when the reload throws.
      await reload(list.search);
    } finally {
      setRefreshing(false);
    }
  };

  const handleFollowUnFollow = async (id: MemberId) => {
    setFollowing((n) => n + 1);
    try {
      // The reload is awaited inside the `try`, so the loader covers the follow and the refreshed
      // rows together. The key `String(id)` must equal the one given to `isBusy` in `renderItem`,
      // or the card's button would not show its own request. A falsy result skips the reload.
      if (await follow.run(String(id), () => followUnfollow({ id }))) await reload(list.search);
    } finally {
      // Pairs with the increment above on each way out, including a throw; without it the loader
      // would never go away.
      setFollowing((n) => n - 1);
    }
  };

  // The button prints `followstatus` as it comes, or nothing when it is absent, while `follow` is
  // what the profile screen receives as `isFollowing`.
  const renderItem = ({ item }: { item: DirectoryMember }) => (
    // The member's part of the card and its follow button sit side by side, each a control of its
    // own for the keyboard and screen readers.
    <View style={styles.card}>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() =>
          navigation?.navigate('UserProfile', { userId: item.id, isFollowing: item.follow })
        }
        testID={`directory-card-${String(item.id)}`}
      >
        <View style={styles.photoArea}>
          <RemoteImage
            uri={item.profileimgurl}
            style={styles.photo}
            fallback={<Image source={Images.imgNotFound} style={styles.noPhoto} />}
          />
        </View>
        <View style={styles.texts}>
          <Text style={styles.name}>{item.fullName}</Text>
          <Text style={styles.city}>{item.currentcity}</Text>
        </View>
      </TouchableOpacity>
      <View style={styles.divider} />
      <View style={styles.buttonHolder}>
        <Button
          text={item.followstatus ?? ''}
          backgroundColor={Colors.whiteColor}
          color={Colors.primaryColor}
          loading={follow.isBusy(String(item.id))}
          onPress={() => void handleFollowUnFollow(item.id)}
          testID={`directory-follow-${String(item.id)}`}
        />
      </View>
    </View>
  );

  // The progress signs divide the work: page 0 spins in the list header, later pages in the
  // footer, and a follow raises the loader. `loadingPage` is null when idle and 0 for the first
  // page, so it is compared explicitly and not tested for truthiness.
  return (
    <View style={styles.screen} testID="directory-screen">
      <UnseenTitle title={a11y('Directory')} />
      <SizeBox height={insets.top + 50} />
      <SearchField
        style={styles.search}
        placeholder={t('Searchhere...')}
        label={a11y('SearchDirectory')}
        value={list.search}
        onChangeText={(text) => void list.setSearch(text)}
        testID="directory-search"
      />
      <PagedList
        {...list.listProps}
        numColumns={2}
        columnWrapperStyle={styles.columns}
        keyExtractor={(_item, index) => String(index)}
        renderItem={renderItem}
        refreshing={refreshing}
        onRefresh={() => void handleRefresh()}
        contentContainerStyle={styles.listContent}
        ListHeaderComponent={
          <View style={styles.tabs}>
            <Tabs tabsData={tabs} onPressContainer={onTab} label={a11y('DirectoryLists')} />
            <LoadingFooter
              loading={list.loadingPage === 0 && !refreshing}
              style={styles.footer}
              testID="directory-loading"
            />
          </View>
        }
        ListFooterComponent={
          <LoadingFooter
            loading={list.loadingPage !== null && list.loadingPage > 0}
            style={styles.footer}
          />
        }
        ListEmptyComponent={
          list.answeredEmpty ? (
            <View style={styles.empty}>
              <Text style={styles.emptyText} testID="directory-empty">
                {t('NoDatafound.')}
              </Text>
            </View>
          ) : null
        }
        testID="directory-list"
      />
      {/* Pages load under the list's own spinner: the search field keeps the focus and every
          key typed meanwhile. */}
      <Loader loading={following > 0} />
    </View>
  );
}

/**
 * Two cards of 48% fill 96% of a row, and `space-between` turns the remaining 4% into the gap.
 * `flexGrow` on the list content lets the empty message centre itself in the free height, and on
 * `buttonHolder` it gives the button the space left in a card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.whiteColor },
  search: { marginHorizontal: 15 },
  tabs: { marginVertical: 10 },
  listContent: { paddingHorizontal: 15, paddingBottom: 20, flexGrow: 1 },
  columns: { justifyContent: 'space-between' },
  card: {
    width: '48%',
    // At least this high, higher when its texts wrap or grow: the button stays whole.
    minHeight: CARD_HEIGHT,
    marginBottom: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.grey,
    backgroundColor: Colors.whiteColor,
    overflow: 'hidden',
  },
  photoArea: {
    height: CARD_HEIGHT * 0.6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.lightGray,
  },
  photo: { width: '100%', height: '100%' },
  noPhoto: { width: 40, height: 40 },
  texts: { paddingHorizontal: 8, paddingTop: 6 },
  name: { fontSize: 14, fontFamily: Fonts.Bold, color: Colors.blackColor },
  city: { fontSize: 12, fontFamily: Fonts.Regular, color: Colors.stoneGrayColor },
  divider: { height: 1, marginTop: 4, backgroundColor: Colors.grey },
  buttonHolder: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 4, paddingVertical: 4 },
  footer: { marginVertical: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  emptyText: { fontSize: 15, fontFamily: Fonts.Regular, color: Colors.stoneGrayColor },
});
