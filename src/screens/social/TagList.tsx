import { useEffect, useRef, useState } from 'react';
import { spacePresses } from '../../components/keyPress';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { LoadingFooter } from '../../components/Spinner';
import { useGetFollowing } from '../../api/hooks';
import type { FollowRow, MemberId } from '../../api/records';
import { Button } from '../../components/Button';
import { RemoteImage } from '../../components/RemoteImage';
import { TextBox } from '../../components/TextBox';
import { pageOfReply, usePagedList, type PageResult } from '../../components/usePagedList';
import { useSection } from '../../localisation';
import { PagedList } from '../../services/platform/pagedList';
import { useAppSelector } from '../../store';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { Images } from '../../theme/Images';
import { toggleTag, type TagSelection } from './composer';
import { PostSheet } from './PostSheet';
import { describeFailure } from '../../api/failures';

// The sheet in which the members to tag are chosen: the member's followings 50 a page, with a
// search above two characters. Presses change a working selection; "Confirm" hands it over.

const TAG_PAGE_SIZE = 50;

export interface TagListProps {
  isModalVisible: boolean;
  closeModal: () => void;
  buttonPress: (selection: TagSelection) => void;
  modelTitle?: string;
  /** The composer's tags: the working selection is taken afresh whenever they change. */
  selected: TagSelection;
}

export function TagList({ isModalVisible, closeModal, buttonPress, selected }: TagListProps) {
  const { t } = useSection('create_posts');
  const { t: a11y } = useSection('accessibility');
  const memberId = useAppSelector((state) => state.user.profile?.id);
  const { getAllFollowing } = useGetFollowing();
  const [working, setWorking] = useState<TagSelection>(selected);
  const [refreshing, setRefreshing] = useState(false);
  // The working selection is taken afresh whenever the composer's tags change.
  const [taken, setTaken] = useState(selected);
  if (taken !== selected) {
    setTaken(selected);
    setWorking(selected);
  }

  // Paging ends at a later page shorter than 50 rows, a page with no rows, or any page that
  // fails or is refused; a first page, however short, lets the end of the list ask once more.
  // The count of rows the server reports is not read. A first page that fails or is refused
  // empties the list, so that its rows never disagree with the search field.
  const [ended, setEnded] = useState(false);
  const generation = useRef(0);
  const list = usePagedList<FollowRow>({
    pageSize: TAG_PAGE_SIZE,
    label: 'tag candidates',
    keyOf: (row) => String(row.followerid),
    hasMore: () => !ended,
    fetchPage: async ({ page, offset, limit, search }) => {
      if (memberId === undefined) return null;
      if (page === 0) generation.current += 1;
      const mine = generation.current;
      const end = () => {
        // A reply overtaken by a newer first page says nothing of the paging.
        if (mine === generation.current) setEnded(true);
      };
      let result: PageResult<FollowRow> | null = null;
      try {
        result = pageOfReply<FollowRow>(await getAllFollowing(offset, limit, search, memberId));
      } catch (e) {
        console.log('tag candidates: loading a page failed:', describeFailure(e).logged);
      }
      if (!result) {
        end();
        return page === 0 ? { rows: [], total: 0 } : null;
      }
      if (result.rows.length === 0 || (page > 0 && result.rows.length < limit)) end();
      return result;
    },
  });

  const { reload } = list;
  const refresh = async (search: string) => {
    setEnded(false);
    setRefreshing(true);
    try {
      await reload(search);
    } finally {
      setRefreshing(false);
    }
  };
  // The sheet is made with the composer: its first page is asked for at once.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void refresh('');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSearch = (text: string) => {
    setEnded(false);
    void list.setSearch(text);
  };

  const renderItem = ({ item }: { item: FollowRow }) => {
    const id = item.followerid as MemberId;
    const ticked = working.ids.includes(id);
    const toggle = () => setWorking((now) => toggleTag(now, id, item.username ?? ''));
    return (
      <TouchableOpacity
        style={styles.row}
        accessibilityRole="checkbox"
        aria-checked={ticked}
        accessibilityLabel={item.username}
        onPress={toggle}
        {...spacePresses(toggle)}
        testID={`tag-row-${String(id)}`}
      >
        <RemoteImage uri={item.profileimgurl} style={styles.picture} />
        <Text style={styles.name} numberOfLines={1}>
          {item.username}
        </Text>
        {ticked ? <Image source={Images.checkmark} style={styles.tick} /> : null}
      </TouchableOpacity>
    );
  };

  const atEnd = !list.loading && list.rows.length > 0 && ended;
  return (
    <PostSheet
      visible={isModalVisible}
      onClose={closeModal}
      title={t('Users')}
      heightShare={0.9}
      testID="tag-sheet"
    >
      <View style={styles.search}>
        <TextBox
          search
          placeholder={t('searchUsers')}
          aria-label={a11y('SearchToTag')}
          value={list.search}
          onChangeText={onSearch}
          autoCapitalize="none"
          autoCorrect={false}
          testID="tag-search"
        />
      </View>
      <PagedList
        {...list.listProps}
        style={styles.list}
        keyExtractor={(item, index) => `${String(item.followerid)}-${index}`}
        renderItem={renderItem}
        refreshing={refreshing}
        onRefresh={() => void refresh(list.search)}
        ListFooterComponent={
          list.loading && !refreshing ? (
            <LoadingFooter loading style={styles.footer} />
          ) : atEnd ? (
            <Text style={styles.end}>{t('noMoreDataToLoad')}</Text>
          ) : null
        }
        ListEmptyComponent={
          list.loading && !refreshing ? null : (
            <Text style={styles.end} testID="tag-empty">
              {t('noMoreDataToLoad')}
            </Text>
          )
        }
        testID="tag-list"
      />
      <Button
        text={t('Confirm')}
        onPress={() => {
          buttonPress(working);
          closeModal();
        }}
        testID="tag-confirm"
      />
    </PostSheet>
  );
}

const styles = StyleSheet.create({
  search: { marginTop: 10 },
  list: { flex: 1, marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', height: 65 },
  picture: { width: 50, height: 50, borderRadius: 25, backgroundColor: Colors.grey },
  name: {
    flex: 1,
    marginLeft: 12,
    fontSize: 15,
    fontFamily: Fonts.Medium,
    color: Colors.blackColor,
  },
  tick: { width: 22, height: 22, tintColor: Colors.primaryColor },
  footer: { marginVertical: 10 },
  end: {
    marginVertical: 12,
    textAlign: 'center',
    fontSize: 13,
    fontFamily: Fonts.Regular,
    color: Colors.stoneGrayColor,
  },
});
