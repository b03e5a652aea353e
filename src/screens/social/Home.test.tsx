/*
 * Drives a rendered Home through presses, refreshes and end-reached events, and checks both what
 * is drawn and what the store holds. API hooks are replaced by recorded operations: a request
 * stays open until the test passes its call to `answer`, so a test can put replies in whichever
 * order it needs. Calls and the Toast mock are cleared before each test, while the count of Home's
 * drawings runs on, so tests reset it or compare differences. Most tests start from `openedFeed`,
 * which settles the three focus loads first.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import type { FeedPost } from '../../api/records';
import { LoaderHost } from '../../components/Loader';
import { Toast } from '../../components/Toast';
import { makeStore } from '../../store';
import {
  answer,
  calls,
  callsOf,
  cameAhead,
  forgetCalls,
  lastOf,
} from './answeredOperations.testing';
import { CommentBox } from './CommentBox';
import Home from './Home';
import { MoreActions } from './MoreActions';
import { StoryModal } from './StoryModal';

// The Home feed against request operations that the test answers one by one: the order and
// timing of replies (pages, likes, refreshes) are what these tests are about.

jest.mock('../../api/hooks', () =>
  require('./answeredOperations.testing').hooksOf({
    useGetAllPosts: 'getAllPosts',
    useSuggestion: 'getSuggestionList',
    useFollowUnfollow: 'followUnfollow',
    useLikePosts: 'likePost',
    useGetAllStorys: 'getAllStorys',
    useSeenStorys: 'setSeenStorys',
    useAddStorys: 'addStorys',
    useGetComments: 'getComments',
    useAddComments: 'addComments',
    useDeletePosts: 'deletePost',
    useReportPost: 'reportPost',
  }),
);
jest.mock('../../api/multipart', () => ({ appendPhoto: jest.fn(async () => undefined) }));
jest.mock('../../components/Toast', () => ({ Toast: jest.fn() }));
jest.mock('../../services/platform/photoPicker', () => ({
  photoPicker: { openPicker: jest.fn(), openCamera: jest.fn() },
  isPickerCancelled: () => false,
}));
// Home draws its loader at every drawing, and nothing else in it does: it counts Home's drawings.
const mockDrawings = { home: 0 };
jest.mock('../../components/Loader', () => {
  const { Loader, LoaderHost } = jest.requireActual('../../components/Loader');
  return {
    LoaderHost,
    // The real Loader still runs inside this wrapper, so its testID can be looked up as usual.
    // Home passes a new props object at each drawing, so one call here stands for one drawing of
    // Home.
    Loader: (props: object) => {
      mockDrawings.home += 1;
      return Loader(props);
    },
  };
});
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Stands in for focus with a plain effect: it runs on mount and again whenever the callback's
  // identity changes. A Home callback that changed at every drawing would therefore load the first
  // pages over and over.
  useFocusEffect: (effect: () => void) => {
    // The effect's return value is handed on, so the cleanup Home returns from its idle branch
    // runs on unmount.
    require('react').useEffect(() => effect(), [effect]);
  },
}));

/**
 * Ids run on from `from`, and the author follows from the id modulo 3: post 1 gives 500 + 1 = 501,
 * and so do posts 4, 7 and 10. `extra` is spread last, so it overrides the defaults.
 */
const posts = (from: number, count: number, extra: Partial<FeedPost> = {}): FeedPost[] =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    userid: 500 + ((from + i) % 3),
    userName: `Author ${(from + i) % 3}`,
    postText: `Post ${from + i}`,
    likeCount: 2,
    commentCount: 0,
    isLiked: false,
    isFollowing: false,
    ...extra,
  }));
/**
 * The ids start at 900, clear of the post authors 500 to 502, so a follow in the suggestions
 * cannot touch a card's author.
 */
const people = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ userId: 900 + from + i, fullName: `P ${from + i}` }));
/**
 * `totalRecords` is the size of the whole list, not of this page; Home stops paging once it holds
 * that many rows.
 */
const reply = (data: unknown[], totalRecords: number, more: object = {}) => ({
  success: true,
  data,
  totalRecords,
  ...more,
});

/**
 * Answered calls are counted too: the paging test expects three feed calls after all three have
 * had their replies.
 */
const pending = callsOf;

/**
 * A new store for each rendering keeps likes, follows and posts from leaking between tests.
 */
function renderHome() {
  const store = makeStore();
  const navigation = { navigate: jest.fn() };
  render(
    <Provider store={store}>
      <Home navigation={navigation as never} />
      <LoaderHost />
    </Provider>,
  );
  return { store, navigation };
}

/** Renders the feed and answers the focus loads: stories, ten posts of `total`, suggestions. */
async function openedFeed(total = 25, suggestionCount = 10, postCount = 10) {
  const opened = renderHome();
  await answer(lastOf('getAllStorys'), reply([], 0));
  await answer(lastOf('getAllPosts'), reply(posts(1, postCount), total));
  await answer(lastOf('getSuggestionList'), reply(people(0, suggestionCount), 30));
  return opened;
}

/**
 * Calls the list's handler directly, without scrolling, so whether a request goes out depends on
 * Home's own checks.
 */
const endReached = () => fireEvent(screen.getByTestId('feed-list'), 'onEndReached');

beforeEach(() => {
  forgetCalls();
  jest.mocked(Toast).mockClear();
  // Home logs failures such as a share that did not go through; the spy keeps them out of the test
  // output until `restoreAllMocks` puts the real function back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('loads the three first pages side by side on focus, then pages the feed by ten', async () => {
  const { store } = renderHome();
  // The order is that of the calls in `firstPages`, and all three are out before any is answered.
  expect(calls.map((c) => [c.op, ...c.args])).toEqual([
    ['getAllStorys', 0, 10],
    ['getAllPosts', 0, 10, false],
    ['getSuggestionList', 0, 10],
  ]);
  expect(screen.getByTestId('loader')).toBeTruthy();
  await answer(lastOf('getAllStorys'), reply([], 0));
  // `firstPages` resolves with whichever of stories and feed settles first, so the stories alone
  // take the loader away.
  expect(screen.queryByTestId('loader')).toBeNull();
  await answer(lastOf('getAllPosts'), reply(posts(1, 10), 25));
  await answer(lastOf('getSuggestionList'), reply(people(0, 10), 30));

  // Ten posts and ten suggestions: no suggestion page goes with the next feed page.
  endReached();
  expect(lastOf('getAllPosts').args).toEqual([10, 10, false]);
  expect(pending('getSuggestionList')).toHaveLength(1);
  await answer(lastOf('getAllPosts'), reply(posts(11, 10), 25));
  endReached();
  expect(lastOf('getAllPosts').args).toEqual([20, 10, false]);
  await answer(lastOf('getAllPosts'), reply(posts(21, 5), 25));
  expect(store.getState().posts.posts.map((p) => p.id)).toEqual(posts(1, 25).map((p) => p.id));
  endReached();
  // With 25 of 25 posts held, `handleLoadMorePosts` returns before it asks.
  expect(pending('getAllPosts')).toHaveLength(3);
});

it('draws a first page that came ahead at its first drawing, with no loading layer', async () => {
  // Must be set before rendering: Home looks for a page in hand only in its first state
  // initialiser.
  cameAhead.getAllPosts = reply(posts(1, 10), 25);
  mockDrawings.home = 0;
  const { store } = renderHome();
  // The posts are there before any reply is answered, and the feed is not asked for again; the
  // stories and suggestions are asked for once the posts are shown.
  expect(screen.getByTestId('post-1')).toBeTruthy();
  expect(screen.queryByTestId('loader')).toBeNull();
  // Drawn once, with the page.
  expect(mockDrawings.home).toBe(1);
  // The stories and suggestions wait for `whenIdle`, so nothing has been asked for at this point.
  expect(calls).toEqual([]);
  await waitFor(() =>
    expect(calls.map((c) => [c.op, ...c.args])).toEqual([
      ['getAllStorys', 0, 10],
      ['getSuggestionList', 0, 10],
    ]),
  );
  // The held page is used up by the drawing, so it cannot be served a second time as a first page.
  expect(cameAhead.getAllPosts).toBeUndefined();
  await answer(lastOf('getAllStorys'), reply([], 0));
  await answer(lastOf('getSuggestionList'), reply(people(0, 10), 30));
  endReached();
  // The page that came ahead counts as page zero, so paging goes on from offset 10.
  expect(lastOf('getAllPosts').args).toEqual([10, 10, false]);
  await answer(lastOf('getAllPosts'), reply(posts(11, 10), 25));
  expect(store.getState().posts.posts).toHaveLength(20);
});

it('keeps the likes made before a later page arrives, and draws Home once for the page', async () => {
  const { store } = await openedFeed(25);
  fireEvent.press(screen.getByTestId('post-1-like'));
  await answer(lastOf('likePost'), { success: true });
  endReached();
  // A like while the page is on its way.
  fireEvent.press(screen.getByTestId('post-2-like'));
  // Read after the second like, so that only drawings caused by the page's arrival are counted.
  const drawn = mockDrawings.home;
  await answer(lastOf('getAllPosts'), reply(posts(11, 10), 25));
  expect(mockDrawings.home - drawn).toBe(1);
  await answer(lastOf('likePost'), { success: true });
  const held = store.getState().posts.posts;
  expect(held.map((p) => p.id)).toEqual(posts(1, 20).map((p) => p.id));
  // Posts 1 and 2 went from 2 likes to 3, one before the page was asked for and one while it was
  // in flight; post 3 was not touched. Appending must leave the rows already held as they are.
  expect(held.slice(0, 3).map((p) => [p.isLiked, p.likeCount])).toEqual([
    [true, 3],
    [true, 3],
    [false, 2],
  ]);
  expect(screen.getByTestId('post-1-like-count').props.children).toBe('3');
});

it('a refresh supersedes a later page still in flight', async () => {
  const { store } = await openedFeed(40);
  endReached();
  // Kept before the refresh, because `lastOf` will then give the refresh's own call.
  const stale = lastOf('getAllPosts');
  expect(stale.args[0]).toBe(10);
  fireEvent(screen.getByTestId('feed-list'), 'onRefresh');
  const fresh = lastOf('getAllPosts');
  expect(fresh.args[0]).toBe(0);
  await answer(fresh, reply(posts(101, 10), 40));
  // The old page answers last, when its ten rows could still be appended; the store must keep just
  // 101 to 110.
  await answer(stale, reply(posts(11, 10), 40));
  expect(store.getState().posts.posts.map((p) => p.id)).toEqual(posts(101, 10).map((p) => p.id));
});

it('a failed first page keeps the posts shown and a refresh tries again', async () => {
  const { store } = await openedFeed();
  fireEvent(screen.getByTestId('feed-list'), 'onRefresh');
  await answer(lastOf('getAllStorys'), reply([], 0));
  await answer(lastOf('getAllPosts'), new Error('Network Error'));
  // A failed request must not count as an empty page, which would clear the ten posts.
  expect(store.getState().posts.posts).toHaveLength(10);
  expect(screen.queryByTestId('feed-empty')).toBeNull();
  expect(screen.getByTestId('feed-list').props.refreshing).toBe(false);
  fireEvent(screen.getByTestId('feed-list'), 'onRefresh');
  expect(lastOf('getAllPosts').args).toEqual([0, 10, false]);
  await answer(lastOf('getAllPosts'), reply(posts(201, 3), 3));
  expect(store.getState().posts.posts.map((p) => p.id)).toEqual([201, 202, 203]);
});

it('says there is no post only once the feed itself has answered with none', async () => {
  renderHome();
  // The stories answer first and the loader goes, the posts are still on their way.
  await answer(lastOf('getAllStorys'), reply([], 0));
  // The loader is gone but the feed has not answered, the moment at which an empty message would
  // be wrong.
  expect(screen.queryByTestId('loader')).toBeNull();
  expect(screen.queryByTestId('feed-empty')).toBeNull();
  await answer(lastOf('getAllPosts'), new Error('Request is timeout'));
  expect(screen.queryByTestId('feed-empty')).toBeNull();
  fireEvent(screen.getByTestId('feed-list'), 'onRefresh');
  // The retry is in flight after a failure, and neither state says that the feed is empty.
  expect(screen.queryByTestId('feed-empty')).toBeNull();
  await answer(lastOf('getAllPosts'), reply([], 0));
  expect(screen.getByTestId('feed-empty')).toBeTruthy();
});

it.each([
  ['fails', new Error('Network Error')],
  ['answers success false', { success: false, message: 'no' }],
])('a like whose request %s is undone; presses meanwhile send nothing', async (_name, result) => {
  const { store } = await openedFeed();
  const like = screen.getByTestId('post-1-like');
  fireEvent.press(like);
  // The like shows before the server replies: 2 becomes 3 at once, and a bad reply takes it back
  // to 2.
  expect(store.getState().posts.posts[0]).toMatchObject({ isLiked: true, likeCount: 3 });
  fireEvent.press(like);
  // The second press falls while the first request is open, so it neither sends nor flips the like
  // back.
  expect(pending('likePost')).toHaveLength(1);
  await answer(lastOf('likePost'), result);
  expect(store.getState().posts.posts[0]).toMatchObject({ isLiked: false, likeCount: 2 });
});

it('a follow from a card turns every card of that author over once the server takes it', async () => {
  const { store } = await openedFeed();
  // Posts 1, 4, 7 and 10 are by the same author.
  fireEvent.press(screen.getByTestId('post-1-follow'));
  // `followingRef` already holds author 501, so this press returns early. A second request would
  // undo the follow.
  fireEvent.press(screen.getByTestId('post-1-follow'));
  expect(pending('followUnfollow')).toHaveLength(1);
  // The id sent is the author's, 501, not the post's, 1.
  expect(lastOf('followUnfollow').args).toEqual([{ id: 501 }]);
  await answer(lastOf('followUnfollow'), { success: true });
  const following = store.getState().posts.posts.map((p) => [p.id, p.isFollowing]);
  expect(following.filter(([, f]) => f === true).map(([id]) => id)).toEqual([1, 4, 7, 10]);
  expect(screen.queryByTestId('post-4-follow')).toBeNull();
  // Post 2 is by author 502, so its button stays.
  expect(screen.getByTestId('post-2-follow')).toBeTruthy();
});

it('a suggestion follow that fails turns its button back to Follow', async () => {
  await openedFeed(1, 2, 1);
  // The suggestion row can be drawn at more than one place in the feed, hence the first match.
  const row = screen.getAllByTestId('suggestion-row')[0];
  const button = within(row).getByTestId('suggestion-follow-900');
  fireEvent.press(button);
  expect(within(button).getByText('Undo')).toBeTruthy();
  await answer(lastOf('followUnfollow'), new Error('Network Error'));
  // Looked up again from the row, so the check reads the button as drawn after the failure.
  expect(within(within(row).getByTestId('suggestion-follow-900')).getByText('Follow')).toBeTruthy();
});

// With a single post held, two suggestions are enough for a row and one is not.
it.each([
  [2, 1],
  [1, 0],
])('one post and %p suggestions held: %p suggestion rows', async (count, rows) => {
  await openedFeed(1, count, 1);
  expect(screen.queryAllByTestId('suggestion-row')).toHaveLength(rows);
});

it('draws the comments sheet, the post menu and the story viewer from their first opening on', async () => {
  renderHome();
  await answer(lastOf('getAllStorys'), reply([{ id: 5, image: 's5.jpg', username: 'S5' }], 1));
  await answer(lastOf('getAllPosts'), reply(posts(1, 10), 25));
  // Counts by component type, because a closed sheet is still mounted while its testID can no
  // longer be found.
  const drawn = () =>
    [CommentBox, MoreActions, StoryModal].map(
      (c) => screen.UNSAFE_queryAllByType(c as ComponentType<object>).length,
    );
  expect(drawn()).toEqual([0, 0, 0]);
  fireEvent.press(screen.getByTestId('post-1-comment'));
  expect(drawn()).toEqual([1, 0, 0]);
  expect(screen.getByTestId('comment-box')).toBeTruthy();
  fireEvent.press(screen.getByTestId('model-header-close'));
  // Closed, it stays drawn: it closes as it always did and opens again as it was left.
  expect(screen.queryByTestId('comment-box')).toBeNull();
  expect(drawn()).toEqual([1, 0, 0]);
  fireEvent.press(screen.getByTestId('post-1-dots'));
  fireEvent.press(screen.getByTestId('story-5'));
  // Opening the menu and the viewer leaves the closed comments sheet mounted.
  expect(drawn()).toEqual([1, 1, 1]);
});

describe('stories', () => {
  const story = (id: number, more: object = {}) => ({
    id,
    image: `s${id}.jpg`,
    username: `S${id}`,
    ...more,
  });

  it('asks again for a strip page that failed, at the next end reached', async () => {
    renderHome();
    await answer(
      lastOf('getAllStorys'),
      reply(
        Array.from({ length: 10 }, (_, i) => story(i + 1)),
        25,
      ),
    );
    const strip = screen.getByTestId('story-strip');
    fireEvent(strip, 'onEndReached');
    expect(lastOf('getAllStorys').args).toEqual([10, 10]);
    await answer(lastOf('getAllStorys'), new Error('Network Error'));
    fireEvent(strip, 'onEndReached');
    // The failed page does not move the offset on, so the same ten stories are asked for again.
    expect(lastOf('getAllStorys').args).toEqual([10, 10]);
    // First page, failed page and retry. The arguments alone could not tell the retry from the
    // failed call.
    expect(pending('getAllStorys')).toHaveLength(3);
  });

  it('shows the own story only in the own cell, and marks a story seen when opened', async () => {
    renderHome();
    await answer(
      lastOf('getAllStorys'),
      reply([story(1, { userStory: true }), story(2)], 2, { userStory: true }),
    );
    // Story 1 is flagged `userStory`, so it gets no bubble of its own in the strip.
    expect(screen.queryByTestId('story-1')).toBeNull();
    expect(within(screen.getByTestId('story-own')).queryByText('Create Story')).toBeNull();
    fireEvent.press(screen.getByTestId('story-own'));
    // Opening one's own story reports nothing as seen; story 2 below does.
    expect(pending('setSeenStorys')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('story-2'));
    expect(lastOf('setSeenStorys').args).toEqual([2]);
    await answer(lastOf('setSeenStorys'), { success: true });
    expect(lastOf('getAllStorys').args).toEqual([0, 10]);
  });
});
