import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Toast } from '../../components/Toast';
import { photoPicker } from '../../services/platform/photoPicker';
import { makeStore } from '../../store';
import { answer, calls, callsOf, forgetCalls, lastOf } from './answeredOperations.testing';
import { CommentBox, isLongComment } from './CommentBox';
import { MoreActions, proofName } from './MoreActions';
import { setMyPosts } from '../../store/mypostsSlice';
import { setPosts } from '../../store/postsSlice';

// The comments sheet and the post action sheet against operations the test answers.

jest.mock('../../api/hooks', () =>
  require('./answeredOperations.testing').hooksOf({
    useGetComments: 'getComments',
    useAddComments: 'addComments',
    useDeletePosts: 'deletePost',
    useReportPost: 'reportPost',
    useLikePosts: 'likePost',
  }),
);
jest.mock('../../components/Toast', () => ({ Toast: jest.fn() }));
jest.mock('../../services/platform/photoPicker', () => ({
  photoPicker: { openPicker: jest.fn(), openCamera: jest.fn() },
  isPickerCancelled: () => false,
}));

const count = (op: string) => callsOf(op).length;

const comments = (from: number, n: number, text = 'Nice') =>
  Array.from({ length: n }, (_, i) => ({ _id: `c${from + i}`, username: 'U', text }));

beforeEach(() => {
  forgetCalls();
  jest.mocked(Toast).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('comments sheet', () => {
  it.each([
    ['of exactly 100 characters has no link', 'a'.repeat(100), false],
    ['of 101 characters has a link', 'a'.repeat(101), true],
    ['of three short lines has a link', 'one\ntwo\nthree', true],
    ['of two short lines has no link', 'one\ntwo', false],
  ])('a comment %s', (_name, text, long) => {
    expect(isLongComment(text)).toBe(long);
  });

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
    expect(count('getComments')).toBe(2);
    await answer(lastOf('getComments'), {
      success: true,
      data: comments(10, 10),
      totalRecords: 25,
    });
    // The long comments of the first page keep their link after the second page arrived.
    expect(screen.getByTestId('comment-read-more-c0')).toBeTruthy();

    rerender({ postId: 8 });
    expect(screen.queryByTestId('comment-c0')).toBeNull();
    expect(lastOf('getComments').args).toEqual([0, 10, 8]);
    await answer(lastOf('getComments'), {
      success: true,
      data: comments(50, 10),
      totalRecords: 12,
    });
    fireEvent(screen.getByTestId('comment-list'), 'onEndReached');
    expect(lastOf('getComments').args).toEqual([10, 10, 8]);
  });

  it('says there is no comment only once the post answered with none', async () => {
    renderSheet({ postId: 7 });
    const empty = () => screen.queryByTestId('comment-box-empty');
    expect(empty()).toBeNull();
    await answer(lastOf('getComments'), new Error('Network Error'));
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
    expect(lastOf('addComments').args).toEqual([{ postid: 7, text: '  kind words ' }]);
    await answer(lastOf('addComments'), { success: true, data: { _id: 'new' } });
    const state = store.getState();
    const list = slice === 'posts' ? state.posts.posts : state.myposts.myposts;
    expect(list[0].commentCount).toBe(expected);
    expect(screen.getByTestId('comment-input').props.value).toBe('');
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
    const late = lastOf('getComments');
    rerender({ postId: 8, visible: false });
    rerender({ postId: 9, visible: true });
    expect(calls.map((c) => c.args)).toEqual([
      [0, 10, 7],
      [0, 10, 8],
      [0, 10, 9],
    ]);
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
    expect(screen.getByTestId('comment-input').props.value).toBe('hello');
  });
});

describe('post action sheet', () => {
  const picked = (path: string, filename: string | null) => ({
    path,
    filename,
    mime: 'image/jpeg',
    size: 1,
    width: 1,
    height: 1,
  });

  it.each([
    [
      'by the picker',
      { path: '/storage/emulated/0/DCIM/a.jpg', filename: 'IMG_1.jpg' },
      'IMG_1.jpg',
    ],
    ['by its address', { path: 'file:///data/user/0/app/cache/b.jpg', filename: null }, 'b.jpg'],
    ['by a browser address', { path: 'blob:http://127.0.0.1/1234', filename: null }, '1234'],
    ['by its place in the list', { path: 'content:', filename: null }, 'proof-3.jpg'],
  ])('a proof photograph is named %s', (_name, photo, name) => {
    expect(proofName(photo, 2)).toBe(name);
  });

  function renderSheet(postId: number, isMyPost = false) {
    const closeModal = jest.fn();
    const view = (id: number, visible: boolean) => (
      <MoreActions
        isModalVisible={visible}
        closeModal={closeModal}
        postId={id}
        isMyPost={isMyPost}
      />
    );
    const result = render(view(postId, true));
    return {
      closeModal,
      rerender: (id: number, visible: boolean) => result.rerender(view(id, visible)),
    };
  }

  it('reports with the trimmed reason and the file names of the proof, never their paths', async () => {
    const { closeModal } = renderSheet(5);
    fireEvent.press(screen.getByTestId('more-actions-report'));
    fireEvent.changeText(screen.getByTestId('report-reason'), '   ');
    fireEvent.press(screen.getByTestId('report-submit'));
    expect(Toast).toHaveBeenCalledWith('Please enter a reason for reporting');
    expect(count('reportPost')).toBe(0);

    jest
      .mocked(photoPicker.openPicker)
      .mockResolvedValueOnce([
        picked('/sdcard/DCIM/a.jpg', 'a.jpg'),
        picked('/sdcard/DCIM/a.jpg', 'a.jpg'),
      ]);
    await act(async () => fireEvent.press(screen.getByTestId('report-add-proof')));
    expect(screen.getAllByTestId('report-photo')).toHaveLength(2);
    fireEvent.changeText(screen.getByTestId('report-reason'), '  rude words ');
    fireEvent.press(screen.getByTestId('report-submit'));
    expect(lastOf('reportPost').args).toEqual([
      { contentType: 'post', contentId: 5, reason: 'rude words', images: ['a.jpg', 'a.jpg'] },
    ]);
    await answer(lastOf('reportPost'), { success: true, message: '' });
    expect(Toast).toHaveBeenCalledWith('Post reported successfully');
    expect(closeModal).toHaveBeenCalled();
  });

  it('keeps the form after a failure for the same post, and starts empty for another post', async () => {
    const { rerender } = renderSheet(5);
    fireEvent.press(screen.getByTestId('more-actions-report'));
    fireEvent.changeText(screen.getByTestId('report-reason'), 'spam');
    fireEvent.press(screen.getByTestId('report-submit'));
    await answer(lastOf('reportPost'), new Error('Network Error'));
    expect(Toast).toHaveBeenCalledWith('Failed to report post');

    rerender(5, false);
    rerender(5, true);
    expect(screen.getByTestId('more-actions-report')).toBeTruthy();
    fireEvent.press(screen.getByTestId('more-actions-report'));
    expect(screen.getByTestId('report-reason').props.value).toBe('spam');

    rerender(5, false);
    rerender(6, true);
    fireEvent.press(screen.getByTestId('more-actions-report'));
    expect(screen.getByTestId('report-reason').props.value).toBe('');
  });

  it('deletes an own post at once and shows the server message', async () => {
    const { closeModal } = renderSheet(9, true);
    fireEvent.press(screen.getByTestId('more-actions-delete'));
    expect(lastOf('deletePost').args).toEqual([9]);
    await answer(lastOf('deletePost'), { success: true, message: 'Post deleted successfully' });
    expect(Toast).toHaveBeenCalledWith('Post deleted successfully');
    expect(closeModal).toHaveBeenCalledTimes(1);
  });
});
