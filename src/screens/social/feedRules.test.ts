/*
 * Runs the feed's placement, paging and sharing rules on plain values, with no rendering, store or
 * requests. The tables hand counts or a page to one rule and compare the result, with empty lists
 * and exact thresholds among the rows. The sharing tests pass a small lookup that returns an
 * unknown key unchanged.
 */
import {
  fullPageRule,
  nextSuggestionPositions,
  sharedPost,
  suggestionPositions,
  wantsSuggestions,
} from './feedRules';

describe('where the suggestion rows go', () => {
  // The step is the post count over the rows wanted, rounded down: 11 posts and 2 suggestions give
  // 5, so 5 and 10. With 10 posts the second position would be 10, past the last index. One post
  // gives step 0, which must end after a single 0.
  it.each([
    ['ten posts, ten suggestions', 10, 10, [5]],
    ['eleven posts, two suggestions', 11, 2, [5, 10]],
    ['one post, two suggestions', 1, 2, [0]],
    ['one suggestion', 20, 1, []],
    ['three posts', 3, 5, [1, 2]],
    ['no posts', 0, 5, []],
  ])('%s', (_name, postCount, suggestionCount, expected) => {
    expect(suggestionPositions(postCount, suggestionCount)).toEqual(expected);
  });

  it('keeps the positions held while either list is empty, and the same array when unchanged', () => {
    const held = [5];
    expect(nextSuggestionPositions(held, 0, 10)).toBe(held);
    expect(nextSuggestionPositions(held, 10, 0)).toBe(held);
    // The computed [5] equals the held one, so toBe demands the held array itself, not an equal
    // copy.
    expect(nextSuggestionPositions(held, 10, 4)).toBe(held);
    expect(nextSuggestionPositions(held, 11, 4)).toEqual([5, 10]);
  });
});

// The comparison is strict: 30 / 3 is 10, and 10 held is not fewer.
it.each([
  [30, 10, false],
  [40, 10, true],
  [10, 0, true],
])('with %p posts and %p suggestions a suggestion page is wanted: %p', (posts, held, wanted) => {
  expect(wantsSuggestions(posts, held)).toBe(wanted);
});

describe('reading a page', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => i);
  // A short page replaces the total 99 with the rows reached: 20 + 5 = 25.
  it.each([
    ['a full page keeps the total', 0, rows(10), 25, 25],
    ['a short page ends the paging', 20, rows(5), 99, 25],
    ['an empty later page ends the paging', 30, rows(0), 99, 30],
  ])('%s', (_name, offset, pageRows, total, expected) => {
    expect(fullPageRule({ rows: pageRows, total }, offset, 10)?.total).toBe(expected);
  });
  it('passes a page that brought nothing on as nothing', () => {
    expect(fullPageRule(null, 0, 10)).toBeNull();
  });
});

describe('a shared post', () => {
  const t = (key: string) =>
    ({ SharePost: 'Share Post', Checkout: 'Check out', "'sostonVelmora": "'s post on Velmora" })[
      key
    ] ?? key;

  it('says who posted it, then the text, with the first picture', () => {
    expect(
      sharedPost({ userName: 'Asha Patel', postText: 'Hello', postImages: ['a.jpg', 'b.jpg'] }, t),
    ).toEqual({
      title: 'Share Post',
      message: "Check out Asha Patel's post on Velmora\n\nHello",
      url: 'a.jpg',
    });
  });

  it('shares an empty address without pictures and ends after the breaks without text', () => {
    const shared = sharedPost({ userName: 'Ravi', postText: null, postImages: null }, t);
    expect(shared.url).toBe('');
    expect(shared.message).toBe("Check out Ravi's post on Velmora\n\n");
  });
});
