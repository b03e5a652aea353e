/*
 * Drives the conversation screen with a mocked API hook and a mocked focus hook. Each list request
 * is parked in `mockCalls` until `answer` settles it by its index, so a test decides the order of
 * replies and can look at the screen while a load is pending. An index exists only once the screen
 * has asked, so the triggering step must come before its `answer`. `mockFocus.again` runs the
 * focus effect once more, as a return to the screen would.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { LoaderHost } from '../../components/Loader';
import { Colors } from '../../theme/Colors';
import MessagesList from './MessagesList';

type Call = {
  query: { page: number; limit: number; search: string };
  resolve: (reply: unknown) => void;
  reject: (e: Error) => void;
};
/**
 * The `mock` prefix matters: Jest refuses other outside variables in a `jest.mock` factory. The
 * array is shared by closures, hence it is emptied in place and not replaced.
 */
const mockCalls: Call[] = [];
const mockFocus: { again: (() => void) | null } = { again: null };
const mockList = (query: Call['query']) =>
  new Promise((resolve, reject) => mockCalls.push({ query, resolve, reject }));

// The factory is hoisted above the constants, so `mockList` is read inside the inner function,
// which runs at render when the constant has its value.
jest.mock('../../api/hooks', () => ({
  getAllMessagesList: () => ({ getAllMessageList: mockList, loading: false }),
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The first showing is the first focus; `mockFocus.again()` brings the screen back.
  useFocusEffect: (effect: () => void) => {
    // React is required here because the factory may not refer to an import of the file. The
    // effect runs again whenever its function changes, so an unstable callback in the screen would
    // show up as extra requests.
    require('react').useEffect(() => {
      mockFocus.again = effect;
      effect();
    }, [effect]);
  },
}));

const navigation = { navigate: jest.fn(), goBack: jest.fn() };

/**
 * Ids run upwards from `from`: `rows(7, 1)` gives just Member 7. `extra` is spread last so that it
 * can override a default such as `last_message_is_seen`.
 */
const rows = (from: number, count: number, extra: object = {}) =>
  Array.from({ length: count }, (_, i) => ({
    _id: from + i,
    full_name: `Member ${from + i}`,
    last_message: `last ${from + i}`,
    last_message_is_seen: true,
    unread_message_count: 0,
    ...extra,
  }));

/**
 * The async `act` lets the promise's continuations and the state updates they cause finish before
 * the test goes on.
 */
async function answer(index: number, reply: unknown) {
  await act(async () => {
    if (reply instanceof Error) mockCalls[index].reject(reply);
    else mockCalls[index].resolve(reply);
  });
}
const page = (list: object[]) => ({ success: true, data: { formattedChats: list } });
const queries = () => mockCalls.map((c) => c.query);
/**
 * Calls the handler directly, as the test renderer does no layout or scrolling that would trigger
 * it.
 */
const endReached = async () => {
  await act(async () => {
    screen.UNSAFE_getByType(FlatList).props.onEndReached();
  });
};

beforeEach(() => {
  mockCalls.splice(0);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The list draws its later cells in batches on timers; held here, they never land outside a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a full page asks once for the next, whose empty answer ends the paging; return shows page 1', async () => {
  render(
    <>
      <MessagesList navigation={navigation as never} />
      <LoaderHost />
    </>,
  );
  expect(queries()).toEqual([{ page: 1, limit: 20, search: '' }]);
  expect(screen.getByTestId('loader')).toBeTruthy();
  await answer(0, page(rows(1, 20)));
  await endReached();
  expect(queries()[1]).toEqual({ page: 2, limit: 20, search: '' });
  // The 20 rows of page 1 were reported as a total of 21, so one more page was asked for. The
  // empty page gives 20 + 0 = 20, and the second end of the list sends nothing.
  await answer(1, page([]));
  await endReached();
  expect(mockCalls).toHaveLength(2);

  fireEvent.press(screen.getByTestId('conversation-1'));
  expect(navigation.navigate).toHaveBeenCalledWith('ChatScreen', {
    receiverId: 1,
    reciver: expect.objectContaining({ _id: 1, full_name: 'Member 1' }),
  });
  await act(async () => mockFocus.again?.());
  expect(queries()[2]).toEqual({ page: 1, limit: 20, search: '' });
  await answer(2, page(rows(1, 20)));
  // The reload of page 1 also starts the paging afresh, so page 2 is asked for again although it
  // was found empty before.
  await endReached();
  expect(queries()[3]).toEqual({ page: 2, limit: 20, search: '' });
});

test('searching: one letter into an empty box is sent, two are not, three are; emptying lists all', async () => {
  render(
    <>
      <MessagesList navigation={navigation as never} />
      <LoaderHost />
    </>,
  );
  await answer(0, page(rows(1, 3)));
  const box = screen.getByTestId('messages-search');
  fireEvent.changeText(box, 'R');
  fireEvent.changeText(box, 'Ra');
  fireEvent.changeText(box, 'Rav');
  // Call 0 was the first load, so the searches sit at 1 and 2, and 'Ra' has left no request. Call
  // 1 is still unanswered when call 2 is settled.
  expect(queries().slice(1)).toEqual([
    { page: 1, limit: 20, search: 'R' },
    { page: 1, limit: 20, search: 'Rav' },
  ]);
  // A search runs without the modal spinner.
  expect(screen.queryByTestId('loader')).toBeNull();
  await answer(2, page(rows(7, 1)));
  expect(screen.getByText('Member 7')).toBeTruthy();
  fireEvent.changeText(box, '');
  expect(queries()[3]).toEqual({ page: 1, limit: 20, search: '' });
});

test('a failed or refused page keeps the rows', async () => {
  render(
    <>
      <MessagesList navigation={navigation as never} />
      <LoaderHost />
    </>,
  );
  await answer(0, page(rows(1, 20)));
  await endReached();
  // Call 1 is page 2 rejected outright, call 2 a reload of page 1 answered with `success: false`.
  // They take different paths in the screen, a thrown error and a `null` page, and must both leave
  // the rows.
  await answer(1, new Error('Network Error'));
  await act(async () => mockFocus.again?.());
  await answer(2, { success: false, message: 'No' });
  expect(screen.getByText('Member 1')).toBeTruthy();
});

test('rows: badge from one unread, time only with a date, "Blocked" in the darker colour', async () => {
  render(
    <>
      <MessagesList navigation={navigation as never} />
      <LoaderHost />
    </>,
  );
  await answer(0, page([]));
  expect(screen.getByTestId('messages-empty')).toBeTruthy();
  await act(async () => mockFocus.again?.());
  // Set in local time on the current day, because a date of another day would show as a day and
  // month instead of a clock time.
  const today = new Date();
  today.setHours(9, 5, 0, 0);
  await answer(
    1,
    page([
      ...rows(1, 1, { unread_message_count: 1, last_message_date: today.toISOString() }),
      ...rows(2, 1, { is_blocked: true, last_message_is_seen: true }),
      ...rows(3, 1, { last_message_is_seen: false }),
    ]),
  );
  const row = (id: number) => screen.getByTestId(`conversation-${id}`);
  expect(row(1).findByProps({ testID: 'conversation-unread' })).toBeTruthy();
  expect(screen.getAllByTestId('conversation-unread')).toHaveLength(1);
  expect(screen.getByText('09:05 AM')).toBeTruthy();
  // The style is a nested array; its last entry is the inline object that carries the colour.
  const colour = (text: string) => [screen.getByText(text).props.style].flat(3).pop().color;
  // The blocked row is marked as seen, so its darker colour can come from `is_blocked` alone; row
  // 3 gets it from being unseen.
  expect(colour('Blocked')).toBe(Colors.charcoalBorder);
  expect(colour('last 3')).toBe(Colors.charcoalBorder);
  expect(colour('last 1')).toBe(Colors.subTextColor);
});

test('back from a chat with a search in the box: page 1 of all conversations, the box keeps its text', async () => {
  render(
    <>
      <MessagesList navigation={navigation as never} />
      <LoaderHost />
    </>,
  );
  await answer(0, page(rows(1, 20)));
  const box = screen.getByTestId('messages-search');
  fireEvent.changeText(box, 'Rav');
  // A full page of search results, Members 50 to 69, so that paging could go on from the search if
  // the return did not replace it.
  await answer(1, page(rows(50, 20)));
  await act(async () => mockFocus.again?.());
  expect(queries()[2]).toEqual({ page: 1, limit: 20, search: '' });
  expect(screen.getByTestId('messages-search').props.value).toBe('Rav');
  // The box holds text: no modal spinner over the list.
  expect(screen.queryByTestId('loader')).toBeNull();
  await answer(2, page(rows(1, 20)));
  expect(screen.getByText('Member 1')).toBeTruthy();
  expect(screen.queryByText('Member 50')).toBeNull();
  // A further page continues the list shown, not the search's.
  await endReached();
  // The box still reads 'Rav', yet the query is empty: a further page follows the last load, not
  // the text in the box.
  expect(queries()[3]).toEqual({ page: 2, limit: 20, search: '' });
});
