/*
 * Lists the member's conversations with search, pull to refresh and paging. `usePagedList` holds
 * the rows, the box text and the number of the page being loaded; this screen gives it the fetch
 * and decides on extra reloads. Those come on focus with an empty search, on the first letter
 * typed, and on a pull with the text then in the box. After a return to the screen the box text
 * and the search behind the rows can therefore differ.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getAllMessagesList } from '../../api/hooks';
import type { ConversationItem } from '../../api/records';
import { RemoteImage } from '../../components/RemoteImage';
import type { ScreenProps } from '../../services/routes';
import { CustomHeader } from '../../components/CustomHeader';
import { Loader } from '../../components/Loader';
import { SizeBox } from '../../components/SizeBox';
import { searchAsksForLoad, usePagedList } from '../../components/usePagedList';
import { useSection } from '../../localisation';
import { PagedList } from '../../services/platform/pagedList';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { Images } from '../../theme/Images';
import { CHAT_PAGE_SIZE, conversationTime } from './chatMessages';
import { SearchField } from '../../components/SearchField';

/**
 * Keys are positions, so repeated ids cannot clash. A row component is reused for whichever
 * conversation lands at its index, so state kept inside a row would stay with the place and not
 * with the conversation.
 */
const keyOfRow = (_item: ConversationItem, index: number) => String(index);

/**
 * The member's conversations, 20 a page counted from 1. The server sends no count: a full page
 * means that more may follow, so each page reports one row more than it brought until a page
 * comes short.
 */
export default function MessagesList({ navigation }: ScreenProps) {
  const { t } = useSection('messages_screen');
  const insets = useSafeAreaInsets();
  const { getAllMessageList } = getAllMessagesList();
  // True during a pull, when the list shows its own spinner; it holds back the `Loader` for page 1
  // meanwhile.
  const [refreshing, setRefreshing] = useState(false);

  const list = usePagedList<ConversationItem>({
    pageSize: CHAT_PAGE_SIZE,
    label: 'conversations',
    // Further pages continue the list shown, searched or not.
    pageWhileSearching: true,
    // The hook counts pages from 0 and the server from 1, hence `page + 1`. A rejected request is
    // not caught here and passes to the hook.
    fetchPage: async ({ page, offset, limit, search }) => {
      const reply = await getAllMessageList({ page: page + 1, limit, search });
      const rows = reply?.success === true ? reply.data?.formattedChats : undefined;
      // `null` says that no page came, which keeps the rows already held; an empty array is a real
      // answer and may end the paging. A refused reply and one without a list both land here.
      if (!Array.isArray(rows)) return null;
      // With a limit of 20, a full first page gives 0 + 20 + 1 = 21, so the list asks on; a second
      // page of 5 gives 20 + 5 = 25, just what is held, and paging ends. When the last page is
      // exactly full, one more request brings an empty page that settles the total.
      return { rows, total: offset + rows.length + (rows.length === limit ? 1 : 0) };
    },
  });
  const { reload, setSearch } = list;
  // Holds the box text of the latest commit, so that a refresh reads the current text even when
  // its handler was made in an earlier render. The effect has no dependency list because it must
  // follow each render.
  const searchRef = useRef('');
  useLayoutEffect(() => {
    searchRef.current = list.search;
  });

  // Page 1 of all conversations each time the screen comes to the front (back from a chat,
  // say), so that a conversation with a new message shows whatever the box holds; the search
  // box keeps its text, and a further page continues the list shown.
  useFocusEffect(
    useCallback(() => {
      // `useFocusEffect` runs again when its callback changes while the screen is in front, so
      // without `useCallback` each render would start another load.
      void reload('');
    }, [reload]),
  );

  const handleSearch = (text: string) => {
    // `list.search` is still the text of the last render here, that is, the text before this
    // keystroke.
    const wasEmpty = list.search === '';
    // `setSearch` itself loads for a text that `searchAsksForLoad` accepts, so the reload below is
    // limited to texts it turns down; otherwise one keystroke would send two requests. Typing
    // 'Rav' gives a reload here for 'R', nothing for 'Ra' and one load through `setSearch` for
    // 'Rav'.
    void setSearch(text);
    // The first letter typed into an empty box searches too.
    if (wasEmpty && text !== '' && !searchAsksForLoad(text)) void reload(text);
  };

  const handleRefresh = async () => {
    setRefreshing(true);
    try {
      await reload(searchRef.current);
    } finally {
      // In `finally`, so that the spinner goes away even if the reload throws.
      setRefreshing(false);
    }
  };

  // Page 0 is a real page and `null` means that nothing is loading, so the two are told apart
  // explicitly.
  const loadingMore = list.loadingPage !== null && list.loadingPage > 0;
  // With text in the box or during a pull the `Loader` stays away for page 1, so that it does not
  // cover the screen while the member types. A further page shows it in either case.
  const firstPageLoading = list.loadingPage === 0 && list.search === '' && !refreshing;

  const renderItem = ({ item }: { item: ConversationItem }) => {
    const blocked = Boolean(item.is_blocked);
    // Blocked wins over seen: such a row is dark even when its last message was read, and shows
    // 'Blocked' in place of that message. A missing seen flag counts as unseen.
    const strong = blocked || !item.last_message_is_seen;
    // A count sent as text is converted, and a missing or unreadable one becomes 0, which draws no
    // badge.
    const unread = Number(item.unread_message_count) || 0;
    return (
      <TouchableOpacity
        style={styles.row}
        accessibilityRole="button"
        testID={`conversation-${String(item._id)}`}
        onPress={() => navigation?.navigate('ChatScreen', { receiverId: item._id, reciver: item })}
      >
        <View>
          <RemoteImage
            uri={item.profile_image}
            fallback={Images.userProfile1}
            style={styles.picture}
          />
          {item.online ? <View style={styles.onlineDot} testID="conversation-online" /> : null}
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {item.full_name}
          </Text>
          <Text
            style={[styles.last, { color: strong ? Colors.charcoalBorder : Colors.subTextColor }]}
            numberOfLines={1}
          >
            {blocked ? 'Blocked' : item.last_message}
          </Text>
        </View>
        <View style={styles.side}>
          <Text style={styles.time}>{conversationTime(item.last_message_date)}</Text>
          {unread >= 1 ? (
            <View style={styles.badge} testID="conversation-unread">
              <Text style={styles.badgeText}>{unread}</Text>
            </View>
          ) : null}
        </View>
      </TouchableOpacity>
    );
  };

  // `handled` lets a tap on a row open the chat while the keyboard is up; by default the first tap
  // would just close the keyboard. Dragging the list closes it too.
  return (
    <View style={styles.screen} testID="messages-list-screen">
      <SizeBox height={insets.top} />
      <CustomHeader title={t('header')} onBackPress={() => navigation?.goBack()} />
      <Loader loading={firstPageLoading || loadingMore} />
      <SearchField
        style={styles.search}
        placeholder={t('searchhere')}
        value={list.search}
        onChangeText={handleSearch}
        testID="messages-search"
      />
      <PagedList
        {...list.listProps}
        keyExtractor={keyOfRow}
        renderItem={renderItem}
        refreshing={refreshing}
        onRefresh={() => void handleRefresh()}
        onScrollBeginDrag={Keyboard.dismiss}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
        ListEmptyComponent={
          list.answeredEmpty ? (
            <Text style={styles.empty} testID="messages-empty">
              {t('noChatsFound')}
            </Text>
          ) : null
        }
        ListFooterComponent={<SizeBox height={20} />}
      />
    </View>
  );
}

/**
 * `last` has no colour because each row adds its own. `texts` takes the width left between picture
 * and side column, so a long name is cut to one line and does not push the time out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.mainBgColor },
  search: { paddingHorizontal: 15, paddingTop: 10 },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderColor,
    backgroundColor: Colors.whiteColor,
  },
  picture: { width: 50, height: 50, borderRadius: 25, backgroundColor: Colors.grey },
  onlineDot: {
    position: 'absolute',
    right: 1,
    bottom: 1,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: Colors.whiteColor,
    backgroundColor: Colors.greenColor,
  },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 16, fontFamily: Fonts.Semibold, color: Colors.blackColor },
  last: { marginTop: 3, fontSize: 14, fontFamily: Fonts.Regular },
  side: { alignItems: 'flex-end', minWidth: 60 },
  time: { fontSize: 12, fontFamily: Fonts.Regular, color: Colors.subTextColor },
  badge: {
    marginTop: 6,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 6,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primaryColor,
  },
  badgeText: { fontSize: 11, fontFamily: Fonts.Bold, color: Colors.whiteColor },
  empty: {
    marginTop: 40,
    textAlign: 'center',
    fontSize: 15,
    fontFamily: Fonts.Medium,
    color: Colors.subTextColor,
  },
});
