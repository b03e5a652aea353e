/*
 * Checks the composer's word limit and tags, the reading of follow values, and the identity,
 * merging and press targets of notifications. Everything runs on plain values, and the tag test
 * carries one selection through several steps, so each step depends on the one before.
 */
import { countWords, NO_TAGS, takesText, toggleTag, withoutTag } from './composer';
import { isFollowingValue } from './followState';
import { identityOf, newRows, targetOf } from './notificationRows';

describe('words of a post', () => {
  // The last row separates its letters by a no-break space, an em space and an ideographic space,
  // so splitting on the plain space alone would count 1.
  it.each([
    ['', 0],
    ['   \n\t ', 0],
    ['one', 1],
    ['  one   two\t\tthree\n\nfour  ', 4],
    ['a\u00a0b\u2003c\u3000d', 4],
  ])('%j counts %i', (text, n) => expect(countWords(text)).toBe(n));

  const limit = Array.from({ length: 200 }, (_, i) => `w${i}`).join(' ');
  it('takes blanks after the 200th word but refuses a 201st', () => {
    expect(takesText(limit)).toBe(true);
    expect(takesText(`${limit} \n`)).toBe(true);
    expect(takesText(`${limit} x`)).toBe(false);
  });
});

describe('tags follow member ids', () => {
  it('two members of one name are two people', () => {
    let tags = toggleTag(NO_TAGS, 7, 'Ravi Shah');
    tags = toggleTag(tags, 9, 'Ravi Shah');
    expect(tags).toEqual({ names: ['Ravi Shah', 'Ravi Shah'], ids: [7, 9] });
    // Ticking id 7 again removes the first entry although both names match, so names and ids must
    // be dropped at the same position.
    tags = toggleTag(tags, 7, 'Ravi Shah');
    expect(tags).toEqual({ names: ['Ravi Shah'], ids: [9] });
    expect(withoutTag(tags, 9)).toEqual(NO_TAGS);
  });
});

describe('follow values by their meaning', () => {
  it.each([
    [true, true],
    ['Following', true],
    [1, true],
    ['Follow', false],
    ['Requested', false],
    ['0', false],
    ['', false],
    [false, false],
    [undefined, false],
    [null, false],
  ])('%j is %s', (value, following) => expect(isFollowingValue(value)).toBe(following));
});

describe('notification rows', () => {
  it('are known by id, else by creation time', () => {
    expect(identityOf({ id: 5, createddate: 'x' })).toBe('id:5');
    // An id of 0 counts as missing, so the creation time takes over.
    expect(identityOf({ id: 0, createddate: '2027-01-01' })).toBe('date:2027-01-01');
    expect(identityOf({ id: '', createddate: '' })).toBeUndefined();
  });

  it('a later page adds only rows not held; repeats within the page stay', () => {
    const held = [{ id: 1 }, { id: 0, createddate: 'd1' }];
    // The second row has no id but matches the held row with id 0, since both come out as date:d1.
    // Both rows with id 2 stay because the page is compared with the held rows only, and the empty
    // row has no key to match.
    const page = [{ id: 1 }, { createddate: 'd1' }, { id: 2 }, { id: 2 }, {}];
    expect(newRows(held, page)).toEqual([{ id: 2 }, { id: 2 }, {}]);
  });

  // A post id leaves as text, 12 as '12', while a member id keeps its type.
  it.each([
    [
      { type: 'postcomment', postid: 12, referenceid: 3 },
      { route: 'MyPosts', params: { postID: '12' } },
    ],
    [
      { type: 'postlike', postid: 4 },
      { route: 'MyPosts', params: { postID: '4' } },
    ],
    [
      { type: 'followaccepted', referenceid: 3, followstatus: true },
      { route: 'UserProfile', params: { userId: 3, isFollowing: true } },
    ],
    [{ type: 'loginalert', referenceid: 3 }, null],
  ])('%j leads to %j', (item, target) => expect(targetOf(item)).toEqual(target));
});
