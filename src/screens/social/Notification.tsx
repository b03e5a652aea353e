/*
 * Feeds a paged list from the notifications request and draws a header from the follow-request
 * summary that arrives in the same replies. Focus and pull-to-refresh both go through rebuild,
 * which empties the list, lifts the end mark and loads the first page. fetchPage numbers each such
 * start, so that replies belonging to an earlier one are dropped, and it decides when paging ends.
 * Pressing a row first tries to mark it read and then navigates to its target. Refs carry the
 * values that callbacks must see at once, without waiting for a render.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingFooter } from '../../components/Spinner';
import { useGetNotifications, useNotificationsRead } from '../../api/hooks';
import type { FollowRequestSummary, NotificationItem } from '../../api/records';
import { headingRole, UnseenTitle } from '../../components/Heading';
import { RemoteImage } from '../../components/RemoteImage';
import type { ScreenProps } from '../../services/routes';
import { SizeBox } from '../../components/SizeBox';
import { usePagedList, type PagedListHandle } from '../../components/usePagedList';
import { useSection } from '../../localisation';
import { PagedList } from '../../services/platform/pagedList';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { Images } from '../../theme/Images';
import { POST_KINDS, newRows, targetOf } from './notificationRows';
import { describeFailure } from '../../api/failures';

// The notifications tab: the member's notifications 20 a page, pages counted from 1, rebuilt
// from page 1 each time the tab comes to the front; above them the summary of the follow
// requests, which opens "Requests".

const NOTIFICATION_PAGE_SIZE = 20;

/**
 * The background of a row whose readstatus is falsy, which includes a missing one.
 */
const UNREAD = '#f5f5f5';

/**
 * Tries the id, then the creation date, then the position. The id is compared strictly, so an id
 * of 0 still gives the key "0", while an empty string falls through to the date.
 */
const keyOf = (item: NotificationItem, index: number) =>
  item.id !== undefined && item.id !== null && item.id !== ''
    ? String(item.id)
    : item.createddate
      ? String(item.createddate)
      : String(index);

export default function Notification({ navigation }: ScreenProps) {
  const { t } = useSection('notification_screen');
  const { t: a11y } = useSection('accessibility');
  const insets = useSafeAreaInsets();
  const { getNotifications } = useGetNotifications();
  const { setNotificationsRead } = useNotificationsRead();
  // Undefined until an accepted reply brings a summary; the header then leaves out the whole
  // follow-request block.
  const [summary, setSummary] = useState<FollowRequestSummary | undefined>();
  const [refreshing, setRefreshing] = useState(false);
  // Set when the last page arrived: fewer than 20 rows, or all rows counted.
  const ended = useRef(false);
  // Counts the first-page requests and so names the current build of the list; fetchPage compares
  // it before and after waiting.
  const firstPages = useRef(0);
  // True from a row press until its navigation has been asked for, so a second tap in that time
  // opens nothing.
  const opening = useRef(false);

  // fetchPage reads list although it is defined inside the call that creates it. That works
  // because it uses the value only after a reply, when the assignment is done.
  const list: PagedListHandle<NotificationItem> = usePagedList<NotificationItem>({
    pageSize: NOTIFICATION_PAGE_SIZE,
    label: 'notifications',
    pageWhileSearching: true,
    // Read from a ref, so the list sees the end mark as soon as fetchPage sets it.
    hasMore: () => !ended.current,
    fetchPage: async ({ page, limit }) => {
      // Raised before the request goes out, so replies still on their way become stale
      // immediately. If build 1 waits for a further page when a refresh starts build 2, that reply
      // finds 1 against 2 and is dropped. Further pages take the current number without raising
      // it.
      if (page === 0) firstPages.current += 1;
      const mine = firstPages.current;
      // The list counts its pages from 0 and the server from 1, so page 0 asks for page 1.
      const reply = await getNotifications(page + 1, limit);
      // A reply for an earlier rebuild of the list changes nothing.
      if (mine !== firstPages.current || reply?.success !== true) return null;
      // Anything other than an array counts as no rows, which also ends the paging below, since 0
      // is less than the limit.
      const rows = Array.isArray(reply.data) ? reply.data : [];
      // A missing or non-numeric total becomes 0; the comparison below then holds at once and no
      // further page is asked for.
      const total = Number(reply.totalRecords) || 0;
      // Each accepted page replaces the summary, and a reply without one removes the block from
      // the header.
      setSummary(reply.followingObj ?? undefined);
      const held: readonly NotificationItem[] = page === 0 ? [] : list.rows;
      // Counts the rows as received, before newRows filters them, so the filtering does not lower
      // the count compared with the total.
      const loaded = held.length + rows.length;
      // With a total of 45, the second page gives 20 + 20 = 40 and is full, so paging goes on; the
      // third brings 5, reaches 45 and ends it.
      ended.current = loaded >= total || rows.length < limit;
      // The first page is handed over whole, and later pages pass through newRows together with
      // the rows already held.
      return { rows: page === 0 ? rows : newRows(held, rows), total };
    },
  });
  // Taken out of the list object so that rebuild depends on these two functions alone, not on an
  // object that may differ between renders.
  const { reload, clear } = list;

  // The end mark is lifted before the reload; left over from the previous build, it would make
  // hasMore refuse further pages while the new first page is loading. The finally block stops the
  // refresh indicator even when loading throws.
  const rebuild = useCallback(async () => {
    clear();
    ended.current = false;
    setRefreshing(true);
    try {
      await reload('');
    } finally {
      setRefreshing(false);
    }
  }, [clear, reload]);

  useFocusEffect(
    useCallback(() => {
      // The promise is discarded because a focus effect may return only a cleanup function or
      // nothing.
      void rebuild();
    }, [rebuild]),
  );

  // The lock is taken only once there is a target, and the outer finally releases it even if
  // navigating throws.
  const onRowPress = async (item: NotificationItem) => {
    const target = targetOf(item);
    if (!target || opening.current) return;
    opening.current = true;
    try {
      // The member reaches what the notification is about even when the marking fails; the
      // row then turns read at a later reload.
      if (item.id !== undefined && item.id !== null) {
        // This inner catch keeps a failed request from skipping the navigation below. A reply
        // without success is only logged as well.
        try {
          const reply = await setNotificationsRead(item.id);
          if (reply?.success !== true) console.log('notification not marked read:', reply?.message);
        } catch (e) {
          console.log('marking a notification read failed:', describeFailure(e).logged);
        }
      }
      // Reached after the marking has been answered or has failed, so the new screen opens only
      // when that request is over.
      navigation?.navigate(target.route, target.params);
    } finally {
      opening.current = false;
    }
  };

  // The photographs decide whether the block appears at all: a summary with text but no pictures
  // is not shown. At most the first two are drawn.
  const photos = summary?.profileimgurl ?? [];
  const header = (
    <View>
      {photos.length > 0 ? (
        <>
          <Text style={styles.heading} {...headingRole(2)}>
            {t('FollowRequests')}
          </Text>
          <TouchableOpacity
            style={styles.requests}
            accessibilityRole="button"
            onPress={() => navigation?.navigate('Requests')}
            testID="notification-requests"
          >
            <View style={[styles.photos, photos.length > 1 ? styles.twoPhotos : null]}>
              <RemoteImage uri={photos[0]} style={styles.requestPhoto} />
              {photos.length > 1 ? (
                <RemoteImage
                  uri={photos[1]}
                  style={[styles.requestPhoto, styles.secondPhoto]}
                  testID="notification-requests-second"
                />
              ) : null}
            </View>
            <View style={styles.requestTexts}>
              <Text style={styles.requestTitle}>{t('Followrequests')}</Text>
              <Text style={styles.requestText} numberOfLines={2}>
                {summary?.text}
              </Text>
            </View>
            <Image source={Images.next} style={styles.next} />
          </TouchableOpacity>
        </>
      ) : null}
      <Text style={styles.heading} {...headingRole(2)}>
        {t('Last7Days')}
      </Text>
    </View>
  );

  const renderItem = ({ item }: { item: NotificationItem }) => {
    // The same targetOf that onRowPress uses decides here whether the row can be pressed, so a row
    // without a target is disabled and has no button role.
    const pressable = targetOf(item) !== null;
    const login = item.type === 'loginalert';
    // Needs both a type listed in POST_KINDS and a picture address; a missing or empty address
    // leaves the thumbnail out.
    const showPost = item.type !== undefined && POST_KINDS.has(item.type) && item.postImageUrl;
    return (
      <TouchableOpacity
        style={[styles.row, { backgroundColor: item.readstatus ? Colors.whiteColor : UNREAD }]}
        disabled={!pressable}
        accessibilityRole={pressable ? 'button' : undefined}
        onPress={() => void onRowPress(item)}
        testID={`notification-${keyOf(item, 0)}`}
      >
        <View style={styles.circle}>
          <RemoteImage
            uri={item.profileurl}
            style={login ? styles.loginPicture : styles.picture}
            resizeMode={login ? 'contain' : 'cover'}
          />
        </View>
        <View style={styles.texts}>
          <Text style={styles.text}>{item.text}</Text>
          <Text style={styles.age}>{item.timeAgo}</Text>
        </View>
        {showPost ? <RemoteImage uri={item.postImageUrl} style={styles.post} /> : null}
      </TouchableOpacity>
    );
  };

  // The spacer adds 55 points to the top inset, and 40 more on iOS. The footer spinner is kept for
  // further pages, because the first page already has the refresh indicator, and the empty text
  // waits for the list to report an empty answer.
  return (
    <View style={styles.screen} testID="notification-screen">
      <UnseenTitle title={a11y('Notification')} />
      <SizeBox height={insets.top + 55 + (Platform.OS === 'ios' ? 40 : 0)} />
      <PagedList
        {...list.listProps}
        onEndReachedThreshold={0.1}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={10}
        removeClippedSubviews
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshing={refreshing}
        onRefresh={() => void rebuild()}
        ListHeaderComponent={header}
        contentContainerStyle={styles.listContent}
        ListFooterComponent={
          <LoadingFooter
            loading={list.loading && list.loadingPage !== 0}
            label="Loading more..."
            style={styles.more}
          />
        }
        ListEmptyComponent={
          list.answeredEmpty ? (
            <Text style={styles.empty} testID="notification-empty">
              No notifications available
            </Text>
          ) : null
        }
        testID="notification-list"
      />
    </View>
  );
}

/**
 * The side of one request photograph, from which the overlapping pair is measured: the second
 * starts at 0.6 × 40 = 24 and ends at 64, exactly the 1.6 × 40 width of twoPhotos. Changing one
 * factor means changing the other.
 */
const PHOTO = 40;

/**
 * The request photographs are positioned absolutely so that they can overlap, and their white
 * border separates them. Being out of the flow, they give their container no size, so photos and
 * twoPhotos must set it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.whiteColor },
  listContent: { paddingBottom: 20, flexGrow: 1 },
  heading: {
    marginHorizontal: 15,
    marginTop: 12,
    marginBottom: 6,
    fontSize: 16,
    fontFamily: Fonts.Bold,
    color: Colors.blackColor,
  },
  requests: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    paddingVertical: 8,
  },
  photos: { width: PHOTO, height: PHOTO },
  twoPhotos: { width: PHOTO * 1.6 },
  requestPhoto: {
    position: 'absolute',
    left: 0,
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    borderWidth: 2,
    borderColor: Colors.whiteColor,
    backgroundColor: Colors.grey,
  },
  secondPhoto: { left: PHOTO * 0.6 },
  requestTexts: { flex: 1, marginLeft: 10 },
  requestTitle: { fontSize: 15, fontFamily: Fonts.Semibold, color: Colors.blackColor },
  requestText: { fontSize: 13, fontFamily: Fonts.Regular, color: Colors.subTextColor },
  next: { width: 18, height: 18 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: Colors.grey,
  },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.lightGray,
  },
  picture: { width: 50, height: 50 },
  loginPicture: { width: 30, height: 30 },
  texts: { flex: 1, marginHorizontal: 10 },
  text: { fontSize: 14, fontFamily: Fonts.Regular, color: Colors.blackColor },
  age: { marginTop: 2, fontSize: 12, fontFamily: Fonts.Regular, color: Colors.stoneGrayColor },
  post: { width: 40, height: 40, borderRadius: 6, backgroundColor: Colors.grey },
  more: { padding: 10 },
  empty: {
    marginTop: 40,
    textAlign: 'center',
    fontSize: 15,
    fontFamily: Fonts.Regular,
    color: Colors.stoneGrayColor,
  },
});
