import { useFocusEffect } from '@react-navigation/native';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { Platform, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { LoadingFooter } from '../../components/Spinner';
import type { ScreenProps } from '../../services/routes';
import { describeFailure } from '../../api/failures';
import { sendPress } from '../../components/sendPress';
import { useFollowUnfollow, useGetAllPosts, useSuggestion } from '../../api/hooks';
import type { FeedPost, MemberId, SuggestedMember } from '../../api/records';
import { headingRole } from '../../components/Heading';
import { Loader } from '../../components/Loader';
import { PlainBox } from '../../components/PlainBox';
import { useHasOpened } from '../../components/useHasOpened';
import { Dropdown } from '../../components/Dropdown';
import { rovingGroup } from '../../components/rovingFocus';
import { pageOfReply, usePagedList } from '../../components/usePagedList';
import { FEED_PAGE_SIZE, feedAheadInHand } from '../../api/feedAhead';
import { useSection } from '../../localisation';
import { drawnOnFirstUse } from '../../services/firstUse';
import { whenIdle } from '../../services/whenIdle';
import { PagedList } from '../../services/platform/pagedList';
import { shareText } from '../../services/platform/share';
import { useAppDispatch, useAppSelector } from '../../store';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import {
  fullPageRule,
  nextSuggestionPositions,
  sharedPost,
  SUGGESTION_PAGE_SIZE,
  wantsSuggestions,
} from './feedRules';
import { PostContainer, postCardProps } from './PostContainer';
import { useLikeRule, usePostRows } from './postLists';
import { toggleFollow } from '../../store/postsSlice';
import { StoreContainer } from './StoreContainer';
import { SuggestionContainer } from './SuggestionContainer';
import { OWN_STORY_ID, OWN_STORY_NAME, useStories, type StoryCell } from './useStories';

// The sheets Home opens on a press: each one's code is in the bundle, and its module (its
// styles and its imports) is run the first time the sheet opens, not before Home is drawn.
/* eslint-disable @typescript-eslint/no-require-imports */
const CommentBox = drawnOnFirstUse(
  () => (require('./CommentBox') as typeof import('./CommentBox')).CommentBox,
);
const MoreActions = drawnOnFirstUse(
  () => (require('./MoreActions') as typeof import('./MoreActions')).MoreActions,
);
const StoryModal = drawnOnFirstUse(
  () => (require('./StoryModal') as typeof import('./StoryModal')).StoryModal,
);
/* eslint-enable @typescript-eslint/no-require-imports */

// The Home feed: the compose prompt and the stories strip above the posts, ten posts a page,
// and a row of follow suggestions at up to two places between them. Every focus and every
// refresh loads the first pages of stories, feed and suggestions side by side.

/**
 * A page of the feed from its reply. A first page that brings nothing usable empties the feed;
 * a failed one keeps the posts shown (the client has told the member), and a refresh tries again.
 */
function feedPageOf(
  reply: Parameters<typeof pageOfReply>[0],
  page: number,
  offset: number,
  limit: number,
) {
  const result = fullPageRule(pageOfReply<FeedPost>(reply), offset, limit);
  if (!result && page === 0) return { rows: [], total: 0 };
  return result;
}

const keyOfPost = (post: FeedPost, index: number) => `${String(post.id)}-${index}`;
const keyOfCell = (cell: StoryCell) =>
  cell.kind === 'own' ? OWN_STORY_ID : `story-${String(cell.story.id)}`;
const keyOfSuggestion = (s: SuggestedMember) => String(s.userId);

/** What a feed row does; one object for the life of the screen, so rows redraw only on change. */
interface FeedActions {
  profile(post: FeedPost): void;
  follow(post: FeedPost): void;
  tag(userId: MemberId, isFollowing: unknown): void;
  like(post: FeedPost): void;
  comment(post: FeedPost): void;
  more(post: FeedPost): void;
  share(post: FeedPost): void;
}

const FeedRow = memo(function FeedRow({
  post,
  actions,
  after,
}: {
  post: FeedPost;
  actions: FeedActions;
  /** The suggestion row drawn after this post, if any. */
  after: ReactElement | null;
}) {
  return (
    <PlainBox>
      <PostContainer
        {...postCardProps(post)}
        testID={`post-${String(post.id)}`}
        onProfilePress={() => actions.profile(post)}
        onFollowPress={() => actions.follow(post)}
        onTagPress={actions.tag}
        onLikePress={() => actions.like(post)}
        onCommentPress={() => actions.comment(post)}
        handleReport={() => actions.more(post)}
        onSharePress={() => actions.share(post)}
      />
      <PlainBox style={styles.gap} />
      {after}
    </PlainBox>
  );
});

export default function Home({ navigation }: ScreenProps) {
  const { t } = useSection('Home_screen');
  const followFailed = useSection('failures').t('Notdone');
  const dispatch = useAppDispatch();
  const postRows = usePostRows('posts');
  const ownPicture = useAppSelector((state) => state.user.profile?.profileimg);
  const { getAllPosts } = useGetAllPosts();
  const { getSuggestionList } = useSuggestion();
  const { followUnfollow } = useFollowUnfollow();
  const handleLikePost = useLikeRule('posts');
  const stories = useStories();

  // The feed's first page, asked for ahead, may have come before Home is drawn: Home then draws
  // its posts at once, in the same drawing as the frame, with no loading layer.
  const [firstPageInHand] = useState(() => feedAheadInHand() !== undefined);
  const feedTaken = useRef(firstPageInHand);
  const [loader, setLoader] = useState(!firstPageInHand);
  const [refreshing, setRefreshing] = useState(false);
  const [commentsPost, setCommentsPost] = useState<FeedPost['id'] | ''>('');
  const [commentsShown, setCommentsShown] = useState(false);
  const [actionPost, setActionPost] = useState<FeedPost['id'] | ''>('');
  const [actionsShown, setActionsShown] = useState(false);
  // The bubble of the stories strip that Tab enters it at: the one last focused.
  const [storyStop, setStoryStop] = useState(0);
  const [following, setFollowing] = useState<ReadonlySet<MemberId>>(() => new Set());
  const followingRef = useRef(new Set<MemberId>());

  // The feed's rows are the `posts` list of the store: a first page replaces it, a later page
  // is appended to what it holds (likes, follows and comment counts changed meanwhile stay).
  const feed = usePagedList<FeedPost>({
    pageSize: FEED_PAGE_SIZE,
    label: 'feed',
    holder: postRows,
    firstPage: () => {
      const held = feedAheadInHand(true);
      return held && feedPageOf(held.reply, 0, 0, FEED_PAGE_SIZE);
    },
    fetchPage: async ({ page, offset, limit }) =>
      feedPageOf(await getAllPosts(offset, limit, false), page, offset, limit),
  });

  const suggestions = usePagedList<SuggestedMember>({
    pageSize: SUGGESTION_PAGE_SIZE,
    label: 'suggestions',
    fetchPage: async ({ offset, limit }) =>
      fullPageRule(
        pageOfReply<SuggestedMember>(await getSuggestionList(offset, limit)),
        offset,
        limit,
      ),
  });

  const posts = feed.rows;

  const { reload: reloadFeed } = feed;
  const { reload: reloadSuggestions } = suggestions;
  const { reload: reloadStories } = stories.list;
  const firstPages = useCallback(() => {
    const storiesDone = reloadStories();
    const feedDone = reloadFeed();
    void reloadSuggestions();
    return Promise.race([storiesDone, feedDone]);
  }, [reloadFeed, reloadStories, reloadSuggestions]);

  useFocusEffect(
    useCallback(() => {
      if (feedTaken.current) {
        // The first focus of a Home drawn with its posts: the stories and suggestions follow.
        feedTaken.current = false;
        return whenIdle(() => {
          void reloadStories();
          void reloadSuggestions();
        });
      }
      setLoader(true);
      void firstPages().finally(() => setLoader(false));
    }, [firstPages, reloadStories, reloadSuggestions]),
  );

  const handleRefresh = () => {
    setRefreshing(true);
    void firstPages().finally(() => setRefreshing(false));
  };

  const handleLoadMorePosts = () => {
    if (feed.loading || posts.length === 0 || posts.length >= feed.total) return;
    if (wantsSuggestions(posts.length, suggestions.rows.length)) void suggestions.loadMore();
    void feed.loadMore();
  };

  const [positions, setPositions] = useState<readonly number[]>([]);
  const nextPositions = nextSuggestionPositions(positions, posts.length, suggestions.rows.length);
  if (nextPositions !== positions) setPositions(nextPositions);
  const positionSet = useMemo(() => new Set(positions), [positions]);

  /** Follows or unfollows a member; resolves whether the server took it. */
  const handleFollowUnFollow = useCallback(
    async (memberId: MemberId | undefined): Promise<boolean> => {
      if (memberId === undefined || memberId === null) return false;
      if (followingRef.current.has(memberId)) return false;
      followingRef.current.add(memberId);
      setFollowing(new Set(followingRef.current));
      let taken = false;
      try {
        const reply = await sendPress(() => followUnfollow({ id: memberId }), {
          failed: followFailed,
          logLine: 'follow failed',
          // The server may have taken it all the same, and a second press would undo it: the
          // feed and the suggestions show again what the server holds.
          afterTimeout: () => {
            void reloadFeed();
            void reloadSuggestions();
          },
        });
        taken = reply !== null;
        if (taken) dispatch(toggleFollow(memberId));
      } finally {
        followingRef.current.delete(memberId);
        setFollowing(new Set(followingRef.current));
      }
      return taken;
    },
    [dispatch, followFailed, followUnfollow, reloadFeed, reloadSuggestions],
  );

  const pressSuggestion = useCallback(
    (s: SuggestedMember) => handleFollowUnFollow(s.userId),
    [handleFollowUnFollow],
  );

  const handleSharePost = useCallback(
    async (post: FeedPost) => {
      try {
        await shareText(sharedPost(post, t));
      } catch (e) {
        console.log('sharing the post failed:', describeFailure(e).logged);
      }
    },
    [t],
  );

  const openProfile = useCallback(
    (post: FeedPost) =>
      navigation?.navigate(post.isSelf ? 'Profile' : 'UserProfile', {
        userId: post.userid,
        isFollowing: post.isFollowing,
      }),
    [navigation],
  );

  const openTag = useCallback(
    (userId: MemberId, isFollowing: unknown) =>
      navigation?.navigate('UserProfile', { userId, isFollowing }),
    [navigation],
  );

  // The sheets and the story viewer are drawn from their first opening on.
  const commentsOpened = useHasOpened(commentsShown);
  const actionsOpened = useHasOpened(actionsShown);
  const viewerOpened = useHasOpened(stories.viewer.visible);
  const closeComments = useCallback(() => setCommentsShown(false), []);
  const closeActions = useCallback(() => setActionsShown(false), []);

  const current = {
    profile: openProfile,
    follow: (post: FeedPost) => void handleFollowUnFollow(post.userid),
    tag: openTag,
    like: (post: FeedPost) => void handleLikePost(post.id),
    comment: (post: FeedPost) => {
      setCommentsPost(post.id ?? '');
      setCommentsShown(true);
    },
    more: (post: FeedPost) => {
      setActionPost(post.id ?? '');
      setActionsShown(true);
    },
    share: (post: FeedPost) => void handleSharePost(post),
  };
  const currentActions = useRef<FeedActions>(current);
  useLayoutEffect(() => {
    currentActions.current = current;
  });
  const actions = useMemo<FeedActions>(
    () => ({
      profile: (post) => currentActions.current.profile(post),
      follow: (post) => currentActions.current.follow(post),
      tag: (userId, isFollowing) => currentActions.current.tag(userId, isFollowing),
      like: (post) => currentActions.current.like(post),
      comment: (post) => currentActions.current.comment(post),
      more: (post) => currentActions.current.more(post),
      share: (post) => currentActions.current.share(post),
    }),
    [],
  );

  const suggestionRow =
    suggestions.rows.length > 0 ? (
      <View style={styles.suggestions} testID="suggestion-row">
        <Text style={styles.suggestionsTitle} {...headingRole(2)}>
          {t('Peopleyoumayknow')}
        </Text>
        <PagedList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={suggestions.rows}
          extraData={following}
          keyExtractor={keyOfSuggestion}
          renderItem={({ item }) => (
            <SuggestionContainer
              suggestion={item}
              onPressFollow={pressSuggestion}
              busy={following.has(item.userId)}
            />
          )}
          contentContainerStyle={styles.suggestionStrip}
        />
      </View>
    ) : null;

  const renderPostList: ListRenderItem<FeedPost> = ({ item, index }) => (
    <FeedRow post={item} actions={actions} after={positionSet.has(index) ? suggestionRow : null} />
  );

  const renderCell = ({ item, index }: { item: StoryCell; index: number }) =>
    item.kind === 'own' ? (
      <StoreContainer
        storeImg={stories.ownPicture ?? ownPicture ?? ''}
        username={OWN_STORY_NAME}
        isAddStore={!stories.ownPicture}
        onPressContainer={stories.handleOwnPress}
        tabStop={index === Math.min(storyStop, stories.cells.length - 1)}
        onFocus={() => setStoryStop(index)}
        testID="story-own"
      />
    ) : (
      <StoreContainer
        storeImg={item.story.image}
        username={item.story.username}
        isSeen={item.story.isSeen}
        onPressContainer={() => stories.handleStoryPress(item.story)}
        tabStop={index === Math.min(storyStop, stories.cells.length - 1)}
        onFocus={() => setStoryStop(index)}
        testID={`story-${String(item.story.id)}`}
      />
    );

  const renderStoreList = (
    <PlainBox>
      <PlainBox style={styles.band}>
        {/* Looks like a text field and opens the composer: one button, with no input inside. */}
        <Dropdown
          placeholder={t('Writesomethinghere...')}
          onContainerPress={() => navigation?.navigate('CreatePosts')}
          testID="home-compose"
        />
      </PlainBox>
      {/* One stop for the keyboard: the arrow keys move along the stories. */}
      <View
        style={[styles.band, styles.strip]}
        {...rovingGroup({ orientation: 'horizontal', wrap: false })}
      >
        <PagedList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={stories.cells}
          extraData={`${stories.list.version}-${stories.ownPicture ?? ''}-${ownPicture ?? ''}-${storyStop}`}
          keyExtractor={keyOfCell}
          renderItem={renderCell}
          onEndReached={() => void stories.list.loadMore()}
          onEndReachedThreshold={0.5}
          contentContainerStyle={styles.stripContent}
          testID="story-strip"
        />
      </View>
      <PlainBox style={styles.gap} />
    </PlainBox>
  );

  return (
    <PlainBox style={styles.screen} testID="home-screen">
      {/* Room for the tab bar that floats over the top of the screen. */}
      <PlainBox style={Platform.OS === 'ios' ? styles.barRoomIos : styles.barRoom} />
      <PagedList
        data={posts}
        extraData={`${positions.join(',')}-${suggestions.version}-${following.size}`}
        keyExtractor={keyOfPost}
        renderItem={renderPostList}
        ListHeaderComponent={renderStoreList}
        ListFooterComponent={
          <LoadingFooter
            loading={feed.loadingPage !== null && feed.loadingPage > 0}
            size="large"
            style={styles.footer}
            testID="feed-loading-more"
          />
        }
        ListEmptyComponent={
          // Only once the feed's own first page has answered with no posts: the stories may
          // answer first and hide the loader while the posts are still on their way.
          feed.answeredEmpty ? (
            <View style={styles.empty}>
              <Text style={styles.emptyText} testID="feed-empty">
                {t('NoPostAvailable.')}
              </Text>
            </View>
          ) : null
        }
        onEndReached={handleLoadMorePosts}
        onEndReachedThreshold={0.5}
        refreshing={refreshing}
        onRefresh={handleRefresh}
        initialNumToRender={4}
        maxToRenderPerBatch={5}
        windowSize={7}
        testID="feed-list"
      />
      {commentsOpened ? (
        <CommentBox
          isModalVisible={commentsShown}
          closeModal={closeComments}
          modelTitle={t('Comments')}
          postId={commentsPost}
        />
      ) : null}
      {actionsOpened ? (
        <MoreActions
          isModalVisible={actionsShown}
          closeModal={closeActions}
          modelTitle={t('More')}
          postId={actionPost}
        />
      ) : null}
      {viewerOpened ? (
        <StoryModal
          visible={stories.viewer.visible}
          onClose={stories.closeViewer}
          storeImg={stories.viewer.image}
          username={stories.viewer.name}
        />
      ) : null}
      <Loader loading={loader} />
    </PlainBox>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.mainBgColor },
  band: { backgroundColor: Colors.whiteColor, paddingHorizontal: 12, paddingTop: 10 },
  strip: { paddingHorizontal: 0, paddingBottom: 10 },
  stripContent: { paddingRight: 10 },
  gap: { height: 10 },
  barRoom: { height: 50 },
  barRoomIos: { height: 65 },
  footer: { paddingVertical: 16 },
  empty: { paddingVertical: 60, alignItems: 'center' },
  emptyText: { fontSize: 16, fontFamily: Fonts.Medium, color: Colors.charcoalBorder },
  suggestions: { backgroundColor: Colors.whiteColor, paddingVertical: 10, marginBottom: 10 },
  suggestionsTitle: {
    marginHorizontal: 12,
    marginBottom: 8,
    fontSize: 16,
    fontFamily: Fonts.Bold,
    color: Colors.blackColor,
  },
  suggestionStrip: { paddingRight: 10 },
});
