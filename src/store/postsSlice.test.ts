/*
 * Checks how post counts and texts are read and how the two post slices change their lists. The
 * reading helpers are tried on single values first. The reducers are then called directly, without
 * a store: a list is set on an empty state, an action is applied, and the returned state is
 * compared. Both slices change likes and comments through the same helpers but under their own
 * action types, so the last test also checks that neither reacts to the other's like action.
 */
import type { FeedPost } from '../api/records';
import myposts, { incrementMyComment, setMyPosts, toggleMyLike } from './mypostsSlice';
import { clampText, shownCount, wholeNumber } from './postCounts';
import posts, { incrementComment, setPosts, toggleFollow, toggleLike } from './postsSlice';

/**
 * An undefined state makes the reducer start from its initial one, so each call builds a separate
 * feed.
 */
const feed = (list: FeedPost[]) => posts(undefined, setPosts(list));

describe('reading a count as a whole number', () => {
  // Fractions are cut toward zero, so -3.5 gives -3 and not -4. In a text, reading stops at the
  // first character that is not a digit: `3.9` gives 3 and `  +7 likes` gives 7.
  it.each([
    [12.9, 12],
    [-3.5, -3],
    ['12', 12],
    ['  +7 likes', 7],
    [' -4', -4],
    ['3.9', 3],
    ['', 0],
    ['many', 0],
    [undefined, 0],
    [null, 0],
    [Number.NaN, 0],
  ])('%p reads as %p', (value, expected) => expect(wholeNumber(value)).toBe(expected));

  it.each([
    [5, '5'],
    ['12', '12'],
    [-1, '0'],
    ['-3', '0'],
    [undefined, '0'],
  ])('count %p is shown as %p', (value, shown) => expect(shownCount(value)).toBe(shown));
});

describe('clamping a post text', () => {
  it('keeps a text of exactly the limit and cuts a longer one at the limit', () => {
    expect(clampText('a'.repeat(350))).toHaveLength(350);
    expect(clampText('a'.repeat(351))).toBe('a'.repeat(350));
  });

  it('never cuts an emoji in half', () => {
    // The emoji takes the code units at 349 and 350. A cut at 350 would end on its first half, so
    // the cut moves back to 349. With 348 letters before it, the emoji ends exactly at the limit
    // and stays whole.
    const text = `${'a'.repeat(349)}😀 and more`;
    const cut = clampText(text);
    expect(cut).toBe('a'.repeat(349));
    expect(clampText(`${'a'.repeat(348)}😀 more`)).toBe(`${'a'.repeat(348)}😀`);
  });
});

describe('posts slice', () => {
  // The stored count becomes a number even when the server sent a text. A liked post with count 0
  // goes to -1, so that liking it again brings back exactly 0.
  it.each([
    ['liked, 5', { isLiked: true, likeCount: 5 }, { isLiked: false, likeCount: 4 }],
    ['not liked, text 12', { isLiked: false, likeCount: '12' }, { isLiked: true, likeCount: 13 }],
    ['liked, text 12', { isLiked: true, likeCount: '12' }, { isLiked: false, likeCount: 11 }],
    [
      'liked, 0 (stored -1, shown 0)',
      { isLiked: true, likeCount: 0 },
      { isLiked: false, likeCount: -1 },
    ],
    ['missing count', { isLiked: undefined }, { isLiked: true, likeCount: 1 }],
  ])('toggleLike on a post %s', (_name, before, after) => {
    const state = posts(
      feed([
        { id: 1, ...before },
        { id: 2, likeCount: 3 },
      ]),
      toggleLike(1),
    );
    expect(state.posts[0]).toEqual({ id: 1, ...after });
    expect(state.posts[1]).toEqual({ id: 2, likeCount: 3 });
  });

  // The text `'7'` is passed over, the first numeric 7 goes from 1 to 2, and the search stops
  // before the third post.
  it('acts only on the first post with the id, compared without conversion', () => {
    const start = feed([
      { id: '7', likeCount: 1 },
      { id: 7, likeCount: 1 },
      { id: 7, likeCount: 1 },
    ]);
    const state = posts(start, toggleLike(7));
    expect(state.posts.map((p) => p.likeCount)).toEqual([1, 2, 1]);
  });

  it('changes nothing for an id no post has', () => {
    const start = feed([{ id: 1, likeCount: 1, commentCount: 2 }]);
    expect(posts(start, toggleLike(9))).toEqual(start);
    expect(posts(start, incrementComment({ postId: 9, incrementBy: 1 }))).toEqual(start);
  });

  // A count that cannot be read as a number is taken as 0 before the increment is added.
  it.each([
    [3, 4],
    ['5', 6],
    ['none', 1],
    [undefined, 1],
  ])('incrementComment on a count of %p stores %p', (count, expected) => {
    const state = posts(
      feed([{ id: 1, commentCount: count }]),
      incrementComment({ postId: 1, incrementBy: 1 }),
    );
    expect(state.posts[0].commentCount).toBe(expected);
  });

  // Post 3 has no mark and becomes true; post 4 keeps its own because its author id is the text
  // `'5'`, not the number.
  it('toggleFollow turns over every post of that author and no other', () => {
    const state = posts(
      feed([
        { id: 1, userid: 5, isFollowing: false },
        { id: 2, userid: 6, isFollowing: false },
        { id: 3, userid: 5 },
        { id: 4, userid: '5', isFollowing: false },
      ]),
      toggleFollow(5),
    );
    expect(state.posts.map((p) => p.isFollowing)).toEqual([true, false, true, false]);
  });
});

describe('myposts slice', () => {
  it('has its own like and comment actions that leave the feed alone', () => {
    const mine = myposts(undefined, setMyPosts([{ id: 1, likeCount: 0, commentCount: '2' }]));
    const liked = myposts(mine, toggleMyLike(1));
    expect(liked.myposts[0]).toMatchObject({ isLiked: true, likeCount: 1 });
    expect(
      myposts(liked, incrementMyComment({ postId: 1, incrementBy: 2 })).myposts[0],
    ).toMatchObject({ commentCount: 4 });
    // The feed's toggle is a different action: the own list does not answer to it.
    expect(myposts(mine, toggleLike(1))).toBe(mine);
    const home = feed([{ id: 1, likeCount: 0 }]);
    // `toBe` asks for the very same object: a slice returns its state untouched for an action it
    // does not handle.
    expect(posts(home, toggleMyLike(1))).toBe(home);
  });
});
