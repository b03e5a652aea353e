/*
 * Renders the comments sheet in a real store and drives it through typing, presses, scrolling and
 * changed props. The request hooks are replaced by operations that wait, so a test first inspects
 * the arguments of the newest call and then settles it with a reply or an error. That lets a test
 * look at the sheet while a page is still on its way, or deliver replies out of order. The
 * recorded calls are shared by the whole file and are emptied before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Toast } from '../../components/Toast';
import { makeStore } from '../../store';
import { answer, calls, callsOf, forgetCalls, lastOf } from './answeredOperations.testing';
import { CommentBox, isLongComment } from './CommentBox';
import { setMyPosts } from '../../store/mypostsSlice';
import { setPosts } from '../../store/postsSlice';

// The comments sheet against operations the test answers.

jest.mock('../../api/hooks', () =>
  require('./answeredOperations.testing').hooksOf({
    useGetComments: 'getComments',
    useAddComments: 'addComments',
    useLikePosts: 'likePost',
  }),
);
// Jest lifts these mocks above the imports, so the sheet already receives the replaced modules
// when it loads.
jest.mock('../../components/Toast', () => ({ Toast: jest.fn() }));

const count = (op: string) => callsOf(op).length;

/**
 * Builds n comments with consecutive ids, so comments(10, 10) gives c10 to c19 and a test can tell
 * from an id which page a row came from.
 */
const comments = (from: number, n: number, text = 'Nice') =>
  Array.from({ length: n }, (_, i) => ({ _id: `c${from + i}`, username: 'U', text }));

beforeEach(() => {
  // Without this, lastOf and count would also see the calls of earlier tests.
  forgetCalls();
  jest.mocked(Toast).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('comments sheet', () => {
  // The length limit is passed at 101 characters, not at 100, and three lines are enough for a
  // link however short they are.
  it.each([
    ['of exactly 100 characters has no link', 'a'.repeat(100), false],
    ['of 101 characters has a link', 'a'.repeat(101), true],
    ['of three short lines has a link', 'one\ntwo\nthree', true],
    ['of two short lines has no link', 'one\ntwo', false],
  ])('a comment %s', (_name, text, long) => {
    expect(isLongComment(text)).toBe(long);
  });

  // Both lists hold post 7 but with different counts, '3' as text and 1 as a number, so a raised
  // count shows which list was changed. Rerendering keeps the same store and the same mounted
  // sheet, so new props act as they would on an open screen.
  function renderSheet(props: { postId: number; isMyPost?: boolean; visible?: boolean }) {
    const store = makeStore();
    store.dispatch(setPosts([{ id: 7, commentCount: '3' }]));
    store.dispatch(setMyPosts([{ id: 7, commentCount: 1 }]));
    const view = (p: typeof props) => (
      <Provider store={store}>
        <CommentBox
          isModalVisible={p.visible ?? true}
          closeModal={() => undefined}
          postId={p.postId}
          isMyPost={p.isMyPost}
        />
      </Provider>
    );
    const result = render(view(props));
    return { store, rerender: (p: typeof props) => result.rerender(view(p)) };
  }

  it('pages by ten and starts at page 0 again for another post', async () => {
    const { rerender } = renderSheet({ postId: 7 });
    // The arguments are the offset, the page size and the post id.
    expect(lastOf('getComments').args).toEqual([0, 10, 7]);
    await answer(lastOf('getComments'), {
      success: true,
      data: comments(0, 10, 'x'.repeat(120)),
      totalRecords: 25,
    });
    fireEvent(screen.getByTestId('comment-list'), 'onEndReached');
    expect(lastOf('getComments').args).toEqual([10, 10, 7]);
    // One load at a time.
    fireEvent(screen.getByTestId('comment-list'), 'onEndReached');
    // The second scroll event arrives while the page at offset 10 is unanswered, so the count
    // stays at 2: the first page and this one.
    expect(count('getComments')).toBe(2);
    await answer(lastOf('getComments'), {
      success: true,
      data: comments(10, 10),
      totalRecords: 25,
    });
    // The long comments of the first page keep their link after the second page arrived.
    expect(screen.getByTestId('comment-read-more-c0')).toBeTruthy();

    rerender({ postId: 8 });
    // The old post's rows must go at once, before the new post's page has been answered.
    expect(screen.queryByTestId('comment-c0')).toBeNull();
    expect(lastOf('getComments').args).toEqual([0, 10, 8]);
    await answer(lastOf('getComments'), {
      success: true,
      data: comments(50, 10),
      totalRecords: 12,
    });
    // Ten rows of 12 are held, so one more page is asked for, at offset 10 and for post 8.
    fireEvent(screen.getByTestId('comment-list'), 'onEndReached');
    expect(lastOf('getComments').args).toEqual([10, 10, 8]);
  });

  it('says there is no comment only once the post answered with none', async () => {
    renderSheet({ postId: 7 });
    const empty = () => screen.queryByTestId('comment-box-empty');
    expect(empty()).toBeNull();
    await answer(lastOf('getComments'), new Error('Network Error'));
    // A failed load says nothing about whether comments exist, so the empty text must stay away;
    // only the successful reply after the refresh brings it.
    expect(empty()).toBeNull();
    fireEvent(screen.getByTestId('comment-list'), 'onRefresh');
    await answer(lastOf('getComments'), { success: true, data: [], totalRecords: 0 });
    expect(empty()).toBeTruthy();
  });

  it.each([
    ['the feed', false, 'posts', 4],
    ['a member list', true, 'myposts', 2],
  ])('an added comment raises the count in %s', async (_name, isMyPost, slice, expected) => {
    const { store } = renderSheet({ postId: 7, isMyPost });
    await answer(lastOf('getComments'), { success: true, data: [], totalRecords: 0 });
    fireEvent.changeText(screen.getByTestId('comment-input'), '  kind words ');
    fireEvent.press(screen.getByTestId('comment-send'));
    // The text goes out as typed, with its outer blanks; trimming serves only to decide whether
    // there is anything to send.
    expect(lastOf('addComments').args).toEqual([{ postid: 7, text: '  kind words ' }]);
    await answer(lastOf('addComments'), { success: true, data: { _id: 'new' } });
    const state = store.getState();
    const list = slice === 'posts' ? state.posts.posts : state.myposts.myposts;
    // The feed goes from '3' to 4, which also shows that the text count is added to as a number
    // and not joined to '31'; the member list goes from 1 to 2.
    expect(list[0].commentCount).toBe(expected);
    expect(screen.getByTestId('comment-input').props.value).toBe('');
    // After a successful add the field is cleared and the sheet loads from offset 0 again.
    expect(lastOf('getComments').args).toEqual([0, 10, 7]);
  });

  it('loads page 0 once on each opening and nothing on closing; a late page never lands', async () => {
    const { rerender } = renderSheet({ postId: 7 });
    expect(calls.map((c) => c.args)).toEqual([[0, 10, 7]]);
    await answer(lastOf('getComments'), { success: true, data: comments(0, 3), totalRecords: 3 });
    rerender({ postId: 7, visible: false });
    expect(count('getComments')).toBe(1);

    // Opened for post 8, closed before its page came, opened for post 9.
    rerender({ postId: 8, visible: true });
    // The call is kept here because lastOf will return post 9's call once that sheet has opened.
    const late = lastOf('getComments');
    rerender({ postId: 8, visible: false });
    rerender({ postId: 9, visible: true });
    expect(calls.map((c) => c.args)).toEqual([
      [0, 10, 7],
      [0, 10, 8],
      [0, 10, 9],
    ]);
    // Post 8's reply arrives while post 9's page is still waiting, the order in which stale rows
    // could slip in.
    await answer(late, { success: true, data: comments(80, 2), totalRecords: 2 });
    // Nothing of post 8 shows in post 9's sheet, nor does the empty text while its page comes.
    expect(screen.queryByTestId('comment-c80')).toBeNull();
    expect(screen.queryByTestId('comment-box-empty')).toBeNull();
    await answer(lastOf('getComments'), { success: true, data: comments(90, 1), totalRecords: 1 });
    expect(screen.getByTestId('comment-c90')).toBeTruthy();
  });

  it('sends nothing for a blank comment and keeps the text when adding fails', async () => {
    renderSheet({ postId: 7 });
    fireEvent.changeText(screen.getByTestId('comment-input'), '   ');
    fireEvent.press(screen.getByTestId('comment-send'));
    expect(count('addComments')).toBe(0);
    fireEvent.changeText(screen.getByTestId('comment-input'), 'hello');
    fireEvent.press(screen.getByTestId('comment-send'));
    await answer(lastOf('addComments'), new Error('Network Error'));
    // The failed request leaves the typed text in the field, so it can be sent again without
    // retyping.
    expect(screen.getByTestId('comment-input').props.value).toBe('hello');
  });
});
