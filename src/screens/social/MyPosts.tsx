import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingFooter } from '../../components/Spinner';
import type { FeedPost } from '../../api/records';
import type { ScreenProps } from '../../services/routes';
import { CustomHeader } from '../../components/CustomHeader';
import { SizeBox } from '../../components/SizeBox';
import { useSection } from '../../localisation';
import { PagedList } from '../../services/platform/pagedList';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { PostContainer } from './PostContainer';
import { useLikeRule } from './postLists';
import { memberPostCard, PostSheets, usePostSheets } from './postSheets';
import { readStoredMember } from './storedMember';
import { useMemberPosts } from './useMemberPosts';

// The signed-in member's own posts, 20 a page, with likes, comments and deletion; opened from
// a notification it brings the notified post into view.

const MY_POSTS_PAGE_SIZE = 20;
/** Delay between the list's arrival and the scroll to the notified post. */
const SCROLL_DELAY_MS = 500;

export default function MyPosts({ navigation, route }: ScreenProps) {
  const { t } = useSection('my_posts_screen');
  const insets = useSafeAreaInsets();
  const postID = (route?.params as { postID?: string } | undefined)?.postID;
  const { posts, loading, loaded, loadFirst, loadMore, reset, leave } = useMemberPosts({
    pageSize: MY_POSTS_PAGE_SIZE,
    label: 'my posts',
    memberId: async () => (await readStoredMember())?.id ?? undefined,
    hasMore: (received) => received === MY_POSTS_PAGE_SIZE,
    emptyOnFailure: false,
  });
  const onLike = useLikeRule('myposts');
  const [refreshing, setRefreshing] = useState(false);
  const sheets = usePostSheets();
  const listRef = useRef<FlatList<FeedPost>>(null);
  const scrolled = useRef(false);

  // A member profile may have left another member's posts on the shared list: the list is
  // emptied before the first paint and again whenever the screen comes back to the front.
  useLayoutEffect(() => {
    reset();
  }, [reset]);

  useFocusEffect(
    useCallback(() => {
      reset();
      void loadFirst();
      return leave;
    }, [reset, loadFirst, leave]),
  );

  const handleRefresh = async () => {
    setRefreshing(true);
    try {
      await loadFirst();
    } finally {
      setRefreshing(false);
    }
  };

  // The notified post, once it is in the list: scrolled to, centred, half a second later.
  const target = postID === undefined ? -1 : posts.findIndex((p) => String(p.id) === postID);
  useEffect(() => {
    if (target < 0 || scrolled.current) return;
    const timer = setTimeout(() => {
      scrolled.current = true;
      listRef.current?.scrollToIndex({ index: target, animated: true, viewPosition: 0.5 });
    }, SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [target]);

  const renderItem = ({ item, index }: { item: FeedPost; index: number }) => (
    <View>
      <PostContainer
        {...memberPostCard(item, onLike, sheets)}
        onTagPress={(userId, isFollowing) =>
          navigation?.navigate('UserProfile', { userId, isFollowing })
        }
        testID={`mypost-${String(item.id ?? index)}`}
      />
      <SizeBox height={10} />
    </View>
  );

  return (
    <View style={styles.screen} testID="my-posts-screen">
      <SizeBox height={insets.top} />
      <CustomHeader title={t('MyPosts')} onBackPress={() => navigation?.goBack()} />
      <PagedList
        ref={listRef}
        data={posts}
        extraData={posts}
        keyExtractor={(_item, index) => String(index)}
        renderItem={renderItem}
        onEndReached={() => void loadMore()}
        onEndReachedThreshold={0.5}
        initialNumToRender={5}
        windowSize={7}
        refreshing={refreshing}
        onRefresh={() => void handleRefresh()}
        onScrollToIndexFailed={({ index, averageItemLength }) =>
          listRef.current?.scrollToOffset({ offset: averageItemLength * index, animated: true })
        }
        contentContainerStyle={styles.listContent}
        ListFooterComponent={
          <LoadingFooter
            loading={loading && !refreshing && posts.length > 0}
            size="large"
            style={styles.footer}
          />
        }
        ListEmptyComponent={
          // Only once a first page has answered with no posts: never while it loads or after
          // it failed.
          loaded && !loading ? (
            <Text style={styles.empty} testID="my-posts-empty">
              {t('NoPostAvailable.')}
            </Text>
          ) : null
        }
        testID="my-posts-list"
      />
      <PostSheets
        sheets={sheets}
        commentsTitle={t('Comments')}
        actionsTitle={t('More')}
        ownPosts
        onActionsClosed={() => void loadFirst()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.mainBgColor },
  listContent: { paddingBottom: 20, flexGrow: 1 },
  footer: { marginVertical: 16 },
  empty: {
    marginTop: 40,
    textAlign: 'center',
    fontSize: 15,
    fontFamily: Fonts.Regular,
    color: Colors.stoneGrayColor,
  },
});
