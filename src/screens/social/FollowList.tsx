import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingFooter, Spinner } from '../../components/Spinner';
import {
  useAccRejRequest,
  useFollowUnfollow,
  useGetFollowers,
  useGetFollowing,
  useGetRequest,
  useRemoveFollower,
} from '../../api/hooks';
import type { FollowRow as FollowRowRecord, MemberId, ServerReply } from '../../api/records';
import { RemoteImage } from '../../components/RemoteImage';
import type { ScreenProps } from '../../services/routes';
import { CustomHeader } from '../../components/CustomHeader';
import { SizeBox } from '../../components/SizeBox';
import { differsFromTotal, pageOfReply, usePagedList } from '../../components/usePagedList';
import { useSection } from '../../localisation';
import { PagedList } from '../../services/platform/pagedList';
import { useAppSelector } from '../../store';
import { memberListStyles } from '../../components/memberListStyles';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { useRowAction } from './useRowAction';
import { SearchField } from '../../components/SearchField';

// The three follow lists, one screen: who follows a member, whom a member follows, and the
// follow requests waiting for the signed-in member's answer. 50 rows a page, a search above two
// characters, and per row the buttons of its list.

const FOLLOW_PAGE_SIZE = 50;

export type FollowListKind = 'followers' | 'followings' | 'requests';

type RowButton = { key: string; text: string; color: string; filled?: boolean };

/** One row: the member's photo and name, and at the right the list's buttons. */
function FollowRow({
  row,
  memberId,
  buttons,
  sentBy,
  onPress,
  onButtonPress,
  nameShare,
}: {
  row: FollowRowRecord;
  memberId: MemberId | undefined;
  buttons: RowButton[];
  /** The button whose request for this row is in flight: the row's buttons wait for it. */
  sentBy: string | undefined;
  onPress: () => void;
  onButtonPress: (button: RowButton) => void;
  /** The share of the row the name may take (the request list keeps room for two buttons). */
  nameShare?: `${number}%`;
}) {
  return (
    // The member and the row's buttons are side by side, not one inside the other, so that each
    // is a control of its own for the keyboard and screen readers.
    <View style={styles.row}>
      <TouchableOpacity
        style={styles.member}
        onPress={onPress}
        accessibilityRole="button"
        aria-label={row.username}
        testID={`follow-row-${String(memberId)}`}
      >
        <RemoteImage uri={row.profileimgurl} style={styles.picture} />
        <Text style={[styles.name, nameShare ? { maxWidth: nameShare } : null]} numberOfLines={1}>
          {row.username}
        </Text>
      </TouchableOpacity>
      <View style={styles.buttons}>
        {buttons.map((button) => {
          // One answer per row at a time: while any of its buttons' requests runs, none of
          // them sends; the one that sent shows the spinner.
          const waiting = sentBy !== undefined;
          const busy = sentBy === button.key;
          return (
            <TouchableOpacity
              key={button.key}
              style={[
                styles.button,
                { borderColor: button.color },
                button.filled ? { backgroundColor: button.color } : null,
                waiting && !busy ? styles.buttonWaiting : null,
              ]}
              disabled={waiting}
              accessibilityRole="button"
              aria-busy={busy}
              aria-disabled={waiting}
              onPress={() => onButtonPress(button)}
              testID={`follow-button-${String(memberId)}-${button.key}`}
            >
              {busy ? (
                <Spinner color={button.filled ? Colors.whiteColor : button.color} />
              ) : (
                <Text
                  style={[
                    styles.buttonText,
                    { color: button.filled ? Colors.whiteColor : button.color },
                  ]}
                >
                  {button.text}
                </Text>
              )}
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

const TITLES: Record<FollowListKind, { header: string; section: string }> = {
  followers: { header: 'Followers', section: 'ListofFollowers' },
  followings: { header: 'Followings', section: 'ListofFollowings' },
  requests: { header: 'Requests', section: 'ListofRequests' },
};

/** The member id of a row: the followings list names it `followerid`, the others `followingid`. */
function rowMemberId(kind: FollowListKind, row: FollowRowRecord): MemberId | undefined {
  return kind === 'followings' ? row.followerid : row.followingid;
}

type Params = { userId?: MemberId; isUserSelf?: boolean } | undefined;

export function FollowList({ kind, navigation, route }: ScreenProps & { kind: FollowListKind }) {
  const { t } = useSection('followers');
  const insets = useSafeAreaInsets();
  const params = route?.params as Params;
  const ownId = useAppSelector((state) => state.user.profile?.id);
  const userId = params?.userId ?? ownId;
  const isUserSelf = params?.isUserSelf ?? true;

  const { getAllFollowers } = useGetFollowers();
  const { getAllFollowing } = useGetFollowing();
  const { getAllRequest } = useGetRequest();
  const { removefollower } = useRemoveFollower();
  const { followUnfollow } = useFollowUnfollow();
  const { acceptRejectReq } = useAccRejRequest();
  const [refreshing, setRefreshing] = useState(false);

  const list = usePagedList<FollowRowRecord>({
    pageSize: FOLLOW_PAGE_SIZE,
    label: kind,
    hasMore: differsFromTotal,
    fetchPage: async ({ offset, limit, search }) => {
      let reply: ServerReply<FollowRowRecord[]>;
      if (kind === 'requests') reply = await getAllRequest(offset, limit, search);
      else if (userId === undefined) return null;
      else if (kind === 'followers') reply = await getAllFollowers(offset, limit, search, userId);
      else reply = await getAllFollowing(offset, limit, search, userId);
      return pageOfReply<FollowRowRecord>(reply);
    },
  });

  const { reload } = list;
  const actions = useRowAction(kind, { afterTimeout: () => void reload(list.search) });
  // Page 0 once, when the screen opens; it keeps its rows while it stays on the stack.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void reload('');
  }, [reload]);

  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await reload(list.search);
    } finally {
      setRefreshing(false);
    }
  }, [reload, list.search]);

  const buttonsOf = (): RowButton[] => {
    if (kind === 'requests')
      return [
        { key: 'accept', text: t('Accept'), color: Colors.primaryColor, filled: true },
        { key: 'reject', text: t('Reject'), color: Colors.error, filled: true },
      ];
    if (!isUserSelf) return [];
    return kind === 'followers'
      ? [{ key: 'remove', text: t('Remove'), color: Colors.primaryColor }]
      : [{ key: 'unfollow', text: t('Unfollow'), color: Colors.primaryColor }];
  };
  const buttons = buttonsOf();

  const onButtonPress = async (id: MemberId | undefined, button: RowButton) => {
    if (id === undefined || id === null) return;
    const send = (): Promise<ServerReply | undefined> => {
      switch (button.key) {
        case 'remove':
          return removefollower(id);
        case 'unfollow':
          return followUnfollow({ id });
        default:
          return acceptRejectReq({
            id,
            status: button.key === 'accept' ? 'accepted' : 'rejected',
          });
      }
    };
    // The reload keeps the search text the field shows, so the rows match the field.
    if (await actions.run(String(id), send, button.key)) void reload(list.search);
  };

  const renderItem = ({ item }: { item: FollowRowRecord }) => {
    const id = rowMemberId(kind, item);
    return (
      <FollowRow
        row={item}
        memberId={id}
        buttons={buttons}
        nameShare={kind === 'requests' ? '63%' : undefined}
        sentBy={actions.sentBy(String(id))}
        onPress={() =>
          navigation?.navigate('UserProfile', { userId: id, isFollowing: item.followstatus })
        }
        onButtonPress={(button) => void onButtonPress(id, button)}
      />
    );
  };

  const title = TITLES[kind];
  return (
    <View style={styles.screen} testID={`${kind}-screen`}>
      <SizeBox height={insets.top} />
      <CustomHeader title={t(title.header)} onBackPress={() => navigation?.goBack()} />
      <SearchField
        style={styles.search}
        placeholder={t('Searchhere...')}
        value={list.search}
        onChangeText={(text) => void list.setSearch(text)}
        testID={`${kind}-search`}
      />
      <Text style={styles.listTitle}>{t(title.section)}</Text>
      {/* Pages load under the list's own spinner: the search field keeps the focus and every
          key typed meanwhile. */}
      <LoadingFooter
        loading={list.loadingPage === 0 && !refreshing}
        style={styles.footer}
        testID={`${kind}-loading`}
      />
      <PagedList
        {...list.listProps}
        keyExtractor={(_item, index) => String(index)}
        renderItem={renderItem}
        refreshing={refreshing}
        onRefresh={() => void handleRefresh()}
        contentContainerStyle={styles.listContent}
        ListFooterComponent={
          <LoadingFooter loading={list.loading && list.loadingPage !== 0} style={styles.footer} />
        }
        ListEmptyComponent={
          list.answeredEmpty ? (
            <View style={styles.empty}>
              <Text style={styles.emptyText} testID={`${kind}-empty`}>
                {t('NoDatafound.')}
              </Text>
            </View>
          ) : null
        }
        testID={`${kind}-list`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ...memberListStyles,
  member: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: {
    flexShrink: 1,
    marginLeft: 12,
    fontSize: 15,
    fontFamily: Fonts.Semibold,
    color: Colors.blackColor,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    minWidth: 72,
    minHeight: 44,
    marginLeft: 6,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonWaiting: { opacity: 0.5 },
  buttonText: { fontSize: 13, fontFamily: Fonts.Semibold },
  footer: { marginVertical: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  emptyText: { fontSize: 15, fontFamily: Fonts.Regular, color: Colors.stoneGrayColor },
});
