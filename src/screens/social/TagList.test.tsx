import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { FollowRow } from '../../api/records';
import { store } from '../../store';
import { setUserInfo } from '../../store/userSlice';
import { CLIENT_TOASTS } from '../../api/client';
import { screensOnStandIn, toasts } from '../renderScreen.testing';
import { TagList } from './TagList';

// The tag sheet's paging of the member's followings on the real client and hooks, against the
// stand-in server answering each page as the test lays it out.

const standIn = screensOnStandIn({ member: 101 });
const FOLLOWING = '/usermobile/mobile/allfollowinglist/';

/**
 * Ids run on from the given start: rows(51, 20) gives 51 to 70, which follows rows(1, 50) without
 * overlap.
 */
const rows = (from: number, count: number): FollowRow[] =>
  Array.from({ length: count }, (_, i) => ({
    followerid: from + i,
    username: `Member ${from + i}`,
  }));
/**
 * The total is given apart from the rows, so a case can report a count that disagrees with what
 * was sent.
 */
const reply = (data: FollowRow[], totalRecords: number) => ({ success: true, data, totalRecords });

/** The stand-in answers the next pages asked for with these, in order ('lost': no answer). */
async function answers(...replies: (object | 'lost')[]) {
  // Each fault is awaited before the next is laid down, which keeps the replies in the order
  // given.
  for (const answer of replies) {
    await standIn.fault(
      FOLLOWING,
      'GET',
      answer === 'lost' ? { drop: true } : { status: 200, body: answer },
    );
  }
}
/** The pages the sheet asked for, as "member/offset/limit/search". */
const asked = () =>
  standIn
    .sent()
    .filter((r) => r.startsWith(`GET ${FOLLOWING}`))
    .map((r) => r.slice(`GET ${FOLLOWING}`.length));

function renderSheet() {
  // The sheet reads the member's id from the store and sends no request while it is undefined, so
  // this comes before the render.
  store.dispatch(setUserInfo({ id: 101, name: 'Asha' } as never));
  render(
    <Provider store={store}>
      <TagList
        isModalVisible
        closeModal={jest.fn()}
        buttonPress={jest.fn()}
        selected={{ names: [], ids: [] }}
      />
    </Provider>,
  );
}

/**
 * Calls the list's handler directly, as no real scrolling or layout happens in a test render.
 */
const endReached = () => act(async () => fireEvent(screen.getByTestId('tag-list'), 'onEndReached'));
/**
 * Counts the data given to the list, not the rows drawn, since a virtualised list may draw only
 * some of them.
 */
const shownRows = () => (screen.getByTestId('tag-list').props.data as unknown[]).length;
const search = async (text: string) => {
  await act(async () => fireEvent.changeText(screen.getByTestId('tag-search'), text));
};

it('a first page of 30 asks once for page 1, which ends the paging when it comes back empty', async () => {
  await answers(reply(rows(1, 30), 30), reply([], 30));
  renderSheet();
  await waitFor(() => expect(shownRows()).toBe(30));
  expect(asked()).toEqual(['101/0/50/']);
  await endReached();
  expect(asked()).toEqual(['101/0/50/', '101/50/50/']);
  expect(await screen.findByText('No more data to load')).toBeTruthy();
  // The empty page ended the paging, so this second arrival at the end must send nothing.
  await endReached();
  expect(asked()).toHaveLength(2);
  expect(shownRows()).toBe(30);
});

it('pages past the count the server reports, and stops at a later page shorter than 50', async () => {
  // The reported total of 50 is already reached after the first page; paging that trusted it would
  // never fetch rows 51 to 70.
  await answers(reply(rows(1, 50), 50), reply(rows(51, 20), 50));
  renderSheet();
  await waitFor(() => expect(shownRows()).toBe(50));
  await endReached();
  expect(asked()).toHaveLength(2);
  await waitFor(() => expect(shownRows()).toBe(70));
  await endReached();
  expect(asked()).toHaveLength(2);
});

it.each([
  ['fails', 'lost', [CLIENT_TOASTS.network]],
  ['is refused', { success: false, message: 'no' }, null],
] as const)(
  'a first page that %s empties the list and ends the paging',
  async (_name, result, told) => {
    // The replies serve, in order, the opening page, the search for "Mem" and the reload after the
    // field is emptied.
    await answers(reply(rows(1, 50), 120), result, reply(rows(1, 50), 120));
    renderSheet();
    await waitFor(() => expect(shownRows()).toBe(50));
    await search('Mem');
    expect(asked()[1]).toBe('101/0/50/Mem');
    expect(await screen.findByTestId('tag-empty')).toBeTruthy();
    expect(shownRows()).toBe(0);
    // A lost page is told once, by the client.
    if (told) expect(toasts()).toEqual(told);
    // The emptied field loads the unfiltered list again, and its paging works.
    await search('');
    await waitFor(() => expect(shownRows()).toBe(50));
    await endReached();
    // Offset 50 with no search text shows that the failed search no longer blocks the paging.
    expect(asked()[asked().length - 1]).toBe('101/50/50/');
  },
);

it('a later page that fails ends the paging and keeps the rows', async () => {
  await answers(reply(rows(1, 50), 120), 'lost');
  renderSheet();
  await waitFor(() => expect(shownRows()).toBe(50));
  await endReached();
  // The member is told once, by the client.
  await waitFor(() => expect(toasts()).toEqual([CLIENT_TOASTS.network]));
  // A failed later page adds nothing and removes nothing, unlike a failed first page, which
  // empties the list.
  expect(shownRows()).toBe(50);
  await endReached();
  expect(asked()).toHaveLength(2);
});
