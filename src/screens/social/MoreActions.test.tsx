import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { CLIENT_TOASTS } from '../../api/client';
import { photoPicker } from '../../services/platform/photoPicker';
import { store } from '../../store';
import { screensOnStandIn, toasts } from '../renderScreen.testing';
import { MoreActions, proofName } from './MoreActions';

// The post action sheet on the real client, hooks and toast against the stand-in server, as its
// demo member.

jest.mock('../../services/platform/photoPicker', () => ({
  photoPicker: { openPicker: jest.fn(), openCamera: jest.fn() },
  // With this fixed answer, a rejected pick would take the failure branch of the sheet, not the
  // cancelled one.
  isPickerCancelled: () => false,
}));

/**
 * The same id signs the member in and splits the seeded posts into own and other, so the two uses
 * must stay equal.
 */
const MEMBER = 101;
const standIn = screensOnStandIn({ member: MEMBER });
const REPORT = '/postmobile/mobile/reportpost';
const DELETE = '/postmobile/mobile/deletepost/';

/** A seeded post of another member, and one of the member's own. */
async function posts() {
  // The non-null assertions below need the seed to hold at least one post of each sort; without
  // one, reading id throws and the test stops here.
  const all = await standIn.server.test<{ id: number; userid: number }[]>('store/posts');
  return {
    other: all.find((p) => p.userid !== MEMBER)!.id,
    own: all.find((p) => p.userid === MEMBER)!.id,
  };
}

/**
 * Only path and filename vary between tests; the remaining fields just complete the shape the
 * picker answers with.
 */
const picked = (path: string, filename: string | null) => ({
  path,
  filename,
  mime: 'image/jpeg',
  size: 1,
  width: 1,
  height: 1,
});

// Each row reaches a different outcome of proofName. The last one has no slash, so its only part
// is "content:", whose colon rules it out, and index 2 then gives "proof-3.jpg".
it.each([
  ['by the picker', { path: '/storage/emulated/0/DCIM/a.jpg', filename: 'IMG_1.jpg' }, 'IMG_1.jpg'],
  ['by its address', { path: 'file:///data/user/0/app/cache/b.jpg', filename: null }, 'b.jpg'],
  ['by a browser address', { path: 'blob:http://127.0.0.1/1234', filename: null }, '1234'],
  ['by its place in the list', { path: 'content:', filename: null }, 'proof-3.jpg'],
])('a proof photograph is named %s', (_name, photo, name) => {
  expect(proofName(photo, 2)).toBe(name);
});

/**
 * The rerender handle passes new props to the same mounted sheet, so its state survives. That is
 * what lets a test close and reopen it and see which form fields were kept.
 */
function renderSheet(postId: number, isMyPost = false) {
  const closeModal = jest.fn();
  const view = (id: number, visible: boolean) => (
    <Provider store={store}>
      <MoreActions
        isModalVisible={visible}
        closeModal={closeModal}
        postId={id}
        isMyPost={isMyPost}
      />
    </Provider>
  );
  const result = render(view(postId, true));
  return {
    closeModal,
    rerender: (id: number, visible: boolean) => result.rerender(view(id, visible)),
  };
}

it('reports with the trimmed reason and the file names of the proof, never their paths', async () => {
  const { other } = await posts();
  const { closeModal } = renderSheet(other);
  // Taken before the first press, so that a request sent by the blank attempt would also be listed
  // in the reports checked at the end.
  const since = Date.now();
  fireEvent.press(screen.getByTestId('more-actions-report'));
  fireEvent.changeText(screen.getByTestId('report-reason'), '   ');
  fireEvent.press(screen.getByTestId('report-submit'));
  expect(toasts()).toEqual(['Please enter a reason for reporting']);

  // The same picture twice shows that picks are not merged: two thumbnails appear and the report
  // carries the name twice.
  jest
    .mocked(photoPicker.openPicker)
    .mockResolvedValueOnce([
      picked('/sdcard/DCIM/a.jpg', 'a.jpg'),
      picked('/sdcard/DCIM/a.jpg', 'a.jpg'),
    ]);
  // The async act lets the picker's promise settle and the photos reach the state before the
  // thumbnails are counted.
  await act(async () => fireEvent.press(screen.getByTestId('report-add-proof')));
  expect(screen.getAllByTestId('report-photo')).toHaveLength(2);
  fireEvent.changeText(screen.getByTestId('report-reason'), '  rude words ');
  // A reply without a message of its own: the sheet's text.
  await standIn.fault(REPORT, 'POST', { status: 200, body: { success: true, message: '' } });
  fireEvent.press(screen.getByTestId('report-submit'));
  await waitFor(() =>
    expect(toasts()).toEqual(['Please enter a reason for reporting', 'Post reported successfully']),
  );
  const reports = await standIn.asked(REPORT, since);
  // Comparing the whole list proves that exactly one report went out, so the blank reason was
  // stopped before any request.
  expect(reports.map((r) => r.body)).toEqual([
    { contentType: 'post', contentId: other, reason: 'rude words', images: ['a.jpg', 'a.jpg'] },
  ]);
  expect(closeModal).toHaveBeenCalled();
});

it.each([
  ['a lost connection: the client says so', { drop: true }, CLIENT_TOASTS.network],
  [
    'a refusal without a message: the sheet says so',
    { status: 400, body: {} },
    'Failed to report post',
  ],
])(
  'after %s, once, it keeps the form for the same post and starts empty for another',
  async (_name, fault, toast) => {
    const { other } = await posts();
    const { rerender } = renderSheet(other);
    fireEvent.press(screen.getByTestId('more-actions-report'));
    fireEvent.changeText(screen.getByTestId('report-reason'), 'spam');
    await standIn.fault(REPORT, 'POST', fault);
    fireEvent.press(screen.getByTestId('report-submit'));
    await waitFor(() => expect(toasts()).toEqual([toast]));

    // Closing and reopening for the same id brings back the row list, yet the typed reason must
    // still be behind it.
    rerender(other, false);
    rerender(other, true);
    expect(screen.getByTestId('more-actions-report')).toBeTruthy();
    fireEvent.press(screen.getByTestId('more-actions-report'));
    expect(screen.getByTestId('report-reason').props.value).toBe('spam');

    rerender(other, false);
    // Only the change of id matters here; nothing is sent for this post, so it need not exist.
    rerender(other + 1, true);
    fireEvent.press(screen.getByTestId('more-actions-report'));
    expect(screen.getByTestId('report-reason').props.value).toBe('');
  },
);

it('deletes an own post at once and shows the server message', async () => {
  const { own } = await posts();
  const { closeModal } = renderSheet(own, true);
  const since = Date.now();
  fireEvent.press(screen.getByTestId('more-actions-delete'));
  await waitFor(() => expect(toasts()).toEqual(['Post deleted successfully']));
  // The path ends in the post's id and the list has one entry, which shows a single request for
  // the right post.
  expect((await standIn.asked(DELETE, since)).map((r) => `${r.method} ${r.path}`)).toEqual([
    `DELETE ${DELETE}${own}`,
  ]);
  expect(closeModal).toHaveBeenCalledTimes(1);
  // Reading the store again confirms that the post is gone on the server and that the toast alone
  // is not taken as proof.
  const left = await standIn.server.test<{ id: number }[]>('store/posts');
  expect(left.some((p) => p.id === own)).toBe(false);
});
