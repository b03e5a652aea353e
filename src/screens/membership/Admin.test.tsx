/*
 * Renders the Admin screen with both request hooks and the focus hook replaced, so that each test
 * decides when a load answers and when the screen regains focus. Every request is recorded in
 * mockCalls with its list and arguments; sent compares the whole sequence, last picks the newest,
 * and answer settles one inside act. Rows are checked either as drawn, through rowIds, or as held
 * by the list, through heldRows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import Admin from './Admin';

type Call = {
  list: 'pending' | 'approved';
  offset: number;
  limit: number;
  search: string;
  resolve: (reply: object) => void;
  reject: (error: Error) => void;
};

/**
 * The mock prefix matters: jest lifts jest.mock above the other statements, and its Babel plugin
 * accepts outer variables in a factory only under such names.
 */
const mockCalls: Call[] = [];
const mockFocus: { current: (() => void) | null } = { current: null };

/**
 * Curried so that both lists share one recorder, each call tagged with the list it came from.
 */
function mockRequest(list: Call['list']) {
  return (offset: number, limit: number, search: string) =>
    new Promise((resolve, reject) => {
      // The promise stays open until a test calls the stored resolve or reject.
      mockCalls.push({ list, offset, limit, search, resolve, reject });
    });
}

jest.mock('../../api/hooks', () => ({
  useAdminPendding: () => ({ getAllPendingRqt: mockRequest('pending'), loading: false }),
  useAdminApproved: () => ({ getAllApprovedRqt: mockRequest('approved'), loading: false }),
}));
// The rest of the navigation module stays real; only the focus hook is replaced.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The first showing is the first focus; `mockFocus.current()` brings the screen back.
  useFocusEffect: (effect: () => void) => {
    // React is required here because the lifted factory cannot use the file's imports. Depending
    // on the effect reruns it when the screen passes a new callback, so an unstable callback would
    // show up as extra requests.
    require('react').useEffect(() => {
      mockFocus.current = effect;
      effect();
    }, [effect]);
  },
}));

const people = (prefix: string, from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `${prefix}${from + i}`,
    fullName: `${prefix} person ${from + i}`,
    currentLocation: 'Surat',
    nativeLocation: 'Kelva',
  }));

const page = (rows: object[], totalRecords: number) => ({
  success: true,
  data: rows,
  totalRecords,
});

/**
 * An Error rejects the request as a network failure would; anything else resolves it.
 */
async function answer(call: Call, reply: object | Error) {
  await act(async () => {
    if (reply instanceof Error) call.reject(reply);
    else call.resolve(reply);
  });
}

const last = () => mockCalls[mockCalls.length - 1];
const sent = () =>
  mockCalls.map(({ list, offset, limit, search }) => [list, offset, limit, search]);
/**
 * The prefix "applicant-row-" is 14 characters long, so the slice leaves just the id, such as p1.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^applicant-row-/).map((row) => row.props.testID.slice(14));
const listOf = (tab: string) => screen.getByTestId(`admin-list-${tab}`);
/** Rows the list holds, drawn or not yet. */
const heldRows = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;

function renderAdmin() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
  render(<Admin navigation={navigation as never} />);
  return navigation;
}

beforeEach(() => {
  // Cleared in place, since the mocked hooks push to this very array.
  mockCalls.length = 0;
  mockFocus.current = null;
});

// The list draws its rows in batches on timers; on fake timers they are drawn only when the test
// lets time pass, inside act.
beforeEach(() => jest.useFakeTimers());
// Puts the real timers back so that the fake clock does not outlast the test.
afterEach(() => jest.useRealTimers());

describe('the approval lists', () => {
  it('opens on page 0 of Pending; a row opens its details with the tab', async () => {
    const navigation = renderAdmin();
    expect(sent()).toEqual([['pending', 0, 20, '']]);
    await answer(last(), page(people('p', 1, 2), 2));
    expect(rowIds()).toEqual(['p1', 'p2']);
    fireEvent.press(screen.getByTestId('applicant-row-p2'));
    expect(navigation.navigate).toHaveBeenCalledWith('UserDetails', {
      userData: expect.objectContaining({ id: 'p2' }),
      tab: 'Pending',
    });
  });

  it('a late reply never fills the list of a newer choice', async () => {
    renderAdmin();
    // Kept aside because last() will point at the Approved request after the toggle.
    const opening = last();
    fireEvent.press(screen.getByTestId('toggle-Approved'));
    expect(sent()[1]).toEqual(['approved', 0, 20, '']);
    await answer(last(), page(people('a', 1, 1), 1));
    // The reply comes after the tab has changed. It must fill the Pending list out of sight, as
    // the later check for p1 to p3 shows.
    await answer(opening, page(people('p', 1, 3), 3));
    expect(screen.getByText('Approved by Me')).toBeTruthy();
    expect(rowIds()).toEqual(['a1']);

    // A search asked while a load runs wins over it.
    fireEvent.changeText(screen.getByTestId('admin-search'), 'abc');
    const search = last();
    fireEvent(listOf('Approved'), 'refresh');
    // Search and refresh are now both in flight with the same arguments; only their order tells
    // them apart.
    const refresh = last();
    expect(sent().slice(2)).toEqual([
      ['approved', 0, 20, 'abc'],
      ['approved', 0, 20, 'abc'],
    ]);
    await answer(refresh, page(people('s', 1, 1), 1));
    // The older load answers last with two rows, and the one row of the refresh must stay.
    await answer(search, page(people('x', 1, 2), 2));
    expect(rowIds()).toEqual(['s1']);

    // Back on Pending: its own rows show until its reload answers.
    fireEvent.press(screen.getByTestId('toggle-Pending'));
    expect(rowIds()).toEqual(['p1', 'p2', 'p3']);
    // The box still holds "abc", yet switching tabs asks without a filter.
    expect(last()).toMatchObject({ list: 'pending', offset: 0, search: '' });
    // Pressing the selected half again loads nothing.
    const count = mockCalls.length;
    fireEvent.press(screen.getByTestId('toggle-Pending'));
    expect(mockCalls).toHaveLength(count);
  });

  it('searches from the third letter; clearing reloads unfiltered; refresh sends any text', () => {
    renderAdmin();
    const box = screen.getByTestId('admin-search');
    fireEvent.changeText(box, 'k');
    fireEvent.changeText(box, 'ki');
    expect(mockCalls).toHaveLength(1);
    fireEvent.changeText(box, 'kir');
    fireEvent.changeText(box, '');
    fireEvent.changeText(box, 'ki');
    fireEvent(listOf('Pending'), 'refresh');
    // Four requests: the opening, the third letter, the cleared box and the refresh. Typing "k" or
    // "ki" sends none, while the refresh passes "ki" on although it is too short to search by
    // itself.
    expect(sent()).toEqual([
      ['pending', 0, 20, ''],
      ['pending', 0, 20, 'kir'],
      ['pending', 0, 20, ''],
      ['pending', 0, 20, 'ki'],
    ]);
  });

  it('pages at the end while rows are missing; a failed page is asked for again', async () => {
    renderAdmin();
    // A full page of 20 out of 45 leaves two more pages, of 20 and 5 rows.
    await answer(last(), page(people('p', 1, 20), 45));
    fireEvent(listOf('Pending'), 'endReached');
    expect(last()).toMatchObject({ offset: 20, limit: 20, search: '' });
    // A second end while the page loads sends nothing more.
    fireEvent(listOf('Pending'), 'endReached');
    expect(mockCalls).toHaveLength(2);
    await answer(last(), new Error('Network Error'));
    // Counted from the list's data, because a FlatList may not have drawn all its rows yet.
    expect(heldRows()).toBe(20);

    fireEvent(listOf('Pending'), 'endReached');
    // Offset 20 again, so the failed page is not skipped.
    expect(last()).toMatchObject({ offset: 20 });
    await answer(last(), page(people('p', 21, 20), 45));
    fireEvent(listOf('Pending'), 'endReached');
    expect(last()).toMatchObject({ offset: 40 });
    await answer(last(), page(people('p', 41, 5), 45));
    expect(heldRows()).toBe(45);
    fireEvent(listOf('Pending'), 'endReached');
    // The opening, the failed page, its repeat and the last page make four; with all 45 rows held,
    // another end asks for nothing.
    expect(mockCalls).toHaveLength(4);
  });

  it('pages nothing while the box holds text', async () => {
    renderAdmin();
    await answer(last(), page(people('p', 1, 20), 45));
    fireEvent.changeText(screen.getByTestId('admin-search'), 'pe');
    fireEvent(listOf('Pending'), 'endReached');
    // Two letters start no search, and any text in the box stops paging, so only the opening
    // request exists.
    expect(mockCalls).toHaveLength(1);
  });

  it('coming back to the front reloads page 0 of the selected tab, unfiltered', async () => {
    renderAdmin();
    await answer(last(), page(people('p', 1, 2), 2));
    fireEvent.press(screen.getByTestId('toggle-Approved'));
    await answer(last(), page(people('a', 1, 2), 2));
    fireEvent.changeText(screen.getByTestId('admin-search'), 'ab');
    // Runs the recorded focus effect again, as a return from another screen would.
    await act(async () => mockFocus.current?.());
    expect(last()).toMatchObject({ list: 'approved', offset: 0, search: '' });
    // An empty successful reply clears the two rows and brings up the empty text, which shows only
    // after an answer.
    await answer(last(), page([], 0));
    expect(rowIds()).toEqual([]);
    expect(screen.getByTestId('admin-empty')).toHaveTextContent('No Data found.');
  });
});
