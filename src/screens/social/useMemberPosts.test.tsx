/*
 * Runs two instances of the member posts hook on one store and checks which replies may fill the
 * list they share. Opening a screen claims the list and asks for page 0; the helper hands back the
 * recorded request, so a test can answer requests late or in an order of its own choosing. The
 * claim counter lives in the hook's module and carries on from test to test, while twoScreens
 * makes a fresh store. What landed is read from the store, and paging is judged by the arguments
 * of the next request.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { FeedPost, MemberId } from '../../api/records';
import { makeStore } from '../../store';
import { toggleMyLike } from '../../store/mypostsSlice';
import { answer, calls, forgetCalls, lastOf } from './answeredOperations.testing';
import { useMemberPosts, type MemberPostsOptions } from './useMemberPosts';

// The shared list of one member's posts, as My Posts and a member profile use it side by side.

jest.mock('../../api/hooks', () =>
  require('./answeredOperations.testing').hooksOf({ useGetPostsUserId: 'getUsersPosts' }),
);

/**
 * The id carries member and position, so pages and members never overlap here: postsOf(101, 20,
 * 20) gives 101020 to 101039.
 */
const postsOf = (member: number, from: number, count: number): FeedPost[] =>
  Array.from({ length: count }, (_, i) => ({ id: member * 1000 + from + i, userid: member }));
/**
 * The default total of 100 stays above what these tests hold, so the total alone never ends a
 * profile's paging.
 */
const reply = (data: FeedPost[], totalRecords = 100) => ({ success: true, data, totalRecords });

const OWN = 101;
const OTHER = 102;

const own: MemberPostsOptions = {
  pageSize: 20,
  label: 'my posts',
  memberId: () => OWN,
  // A full page is the only sign that more posts follow; the total is not looked at.
  hasMore: (received) => received === 20,
  emptyOnFailure: false,
};
const other: MemberPostsOptions = {
  pageSize: 10,
  label: 'member posts',
  memberId: () => OTHER as MemberId,
  // With 10 posts received and 10 held of 100 both halves are true; a short page or a reached
  // total ends the paging.
  hasMore: (received, held, total) => received === 10 && held < total,
  emptyOnFailure: true,
};

function twoScreens() {
  const store = makeStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  // An object rather than a number, so that a test which destructures it still sees later drawings
  // counted.
  const drawings = { mine: 0 };
  const mine = renderHook(
    () => {
      drawings.mine += 1;
      return useMemberPosts(own);
    },
    { wrapper },
  );
  const theirs = renderHook(() => useMemberPosts(other), { wrapper });
  const shown = () => store.getState().myposts.myposts.map((p) => p.userid);
  return { store, mine, theirs, shown, drawings };
}

type Hook = { result: { current: ReturnType<typeof useMemberPosts> } };

/** Opens a screen on the list as its focus does: claims it, then asks for page 0. */
async function open(hook: Hook) {
  // The load is not awaited: it settles only when the test answers the request. The async act
  // gives the hook time to resolve the member id and send.
  await act(async () => {
    hook.result.current.reset();
    void hook.result.current.loadFirst();
  });
  return lastOf('getUsersPosts');
}

/** Runs a load and hands back the request it sent. */
async function asked(load: () => Promise<void>) {
  await act(async () => void load());
  return lastOf('getUsersPosts');
}

beforeEach(() => {
  forgetCalls();
  // The failure paths of the hook log, which would clutter the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the shared posts list', () => {
  it.each([
    ['My Posts, then a member profile', 'mine', 'theirs', OTHER],
    ['a member profile, then My Posts', 'theirs', 'mine', OWN],
  ] as const)(
    '%s opened before the first page arrives: only the screen in front fills the list',
    async (_name, first, second, expected) => {
      const screens = twoScreens();
      const early = await open(screens[first]);
      // If opening left the claim counter at 2, leaving moves it to 3 and the second screen claims
      // numbers above that, so the early reply no longer matches.
      act(() => screens[first].result.current.leave());
      const late = await open(screens[second]);
      await answer(late, reply(postsOf(expected, 0, 10)));
      // The first screen's reply comes last, and is dropped.
      await answer(early, reply(postsOf(expected === OWN ? OTHER : OWN, 0, 10)));
      expect(new Set(screens.shown())).toEqual(new Set([expected]));
    },
  );

  it('a left screen lets no late reply land, even when no other screen asked since', async () => {
    const { mine, shown } = twoScreens();
    const call = await open(mine);
    // No other screen raises the counter here, so leaving has to do it; otherwise the reply would
    // still match its claim and land.
    act(() => mine.result.current.leave());
    await answer(call, reply(postsOf(OWN, 0, 20)));
    expect(shown()).toEqual([]);
  });

  it('a later page of a screen no longer served does not land', async () => {
    const { mine, theirs, shown } = twoScreens();
    await answer(await open(mine), reply(postsOf(OWN, 0, 20)));
    const later = await asked(mine.result.current.loadMore);
    // Offset 20 is the number of posts held after the first page, followed by the page size and
    // the member.
    expect(later.args).toEqual([20, 20, OWN]);
    await answer(await open(theirs), reply(postsOf(OTHER, 0, 10)));
    await answer(later, reply(postsOf(OWN, 20, 20)));
    expect(shown()).toEqual(Array(10).fill(OTHER));
  });
});

it('appends a later page to the posts held, likes kept, in one drawing', async () => {
  const { store, mine, drawings } = twoScreens();
  await answer(await open(mine), reply(postsOf(OWN, 0, 20)));
  const later = await asked(mine.result.current.loadMore);
  // The like falls between request and reply, so the append must build on the posts held when the
  // reply lands. The id is 101000, the first post.
  act(() => void store.dispatch(toggleMyLike(OWN * 1000)));
  // Taken after the like, whose own drawing must not count towards the append.
  const drawn = drawings.mine;
  await answer(later, reply(postsOf(OWN, 20, 20)));
  expect(drawings.mine - drawn).toBe(1);
  const { posts } = mine.result.current;
  // Identity, not equality: the hook hands out the store's own array, without a copy.
  expect(posts).toBe(store.getState().myposts.myposts);
  expect(posts.map((p) => p.id)).toEqual(postsOf(OWN, 0, 40).map((p) => p.id));
  expect(posts[0].isLiked).toBe(true);
});

describe('My Posts after a failed or refused first page', () => {
  it.each([
    ['fails', new Error('Network Error')],
    ['is refused', { success: false, message: 'no' }],
  ])('keeps the list and the paging when a refresh %s', async (_name, result) => {
    const { mine, shown } = twoScreens();
    await answer(await open(mine), reply(postsOf(OWN, 0, 20)));
    await answer(await asked(mine.result.current.loadFirst), result);
    expect(shown()).toHaveLength(20);
    expect(mine.result.current.loading).toBe(false);
    // The offset is still 20, so the failed refresh moved neither the list nor the paging
    // position.
    expect((await asked(mine.result.current.loadMore)).args).toEqual([20, 20, OWN]);
  });

  it('a member profile whose first page fails shows no posts and pages no further', async () => {
    const { theirs, shown } = twoScreens();
    await answer(await open(theirs), reply(postsOf(OTHER, 0, 10)));
    // With emptyOnFailure set, the failure becomes an empty page with total 0, which replaces the
    // ten posts and ends the paging.
    await answer(await asked(theirs.result.current.loadFirst), new Error('Network Error'));
    expect(shown()).toEqual([]);
    const sent = calls.length;
    await act(async () => void theirs.result.current.loadMore());
    expect(calls).toHaveLength(sent);
  });
});
