/*
 * Checks that when two profile loads overlap, the older one's reply is dropped even though it
 * arrives last. The HTTP client is replaced by promises the test settles by hand, so the test
 * decides the order of the replies.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { store } from '../../store';
import { setUserInfo } from '../../store/userSlice';
import Profile from './Profile';

// The server at the HTTP client's boundary: each request waits until the test answers it.
type Pending = { path: string; resolve: (data: unknown) => void };
/**
 * Jest lifts the mock calls above the other code and lets their factories use outer variables only
 * when the name starts with "mock". Requests are kept in the order they were made.
 */
const mockPending: Pending[] = [];
jest.mock('../../api/client', () => ({
  apiClient: {
    get: jest.fn(
      (path: string) =>
        new Promise((resolve) => {
          mockPending.push({ path, resolve: (data) => resolve({ data }) });
        }),
    ),
  },
}));
// The screen is focused once, when it mounts.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() }),
  // The effect runs again whenever the callback's identity changes, as a focused screen's would.
  useFocusEffect: (effect: () => void | (() => void)) =>
    jest.requireActual('react').useEffect(effect, [effect]),
}));

const requests = (part: string) => mockPending.filter((p) => p.path.includes(part));
const record = (totalfill: number, bio: string) => ({
  success: true,
  data: { id: 101, fullname: 'Asha Ramesh Patel', bio, totalfill, education: [], occupation: [] },
});

beforeEach(() => {
  // Emptied in place because the mocked client keeps pushing to this same array.
  mockPending.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Without a member id in the store the screen would return before sending a request.
  store.dispatch(setUserInfo({ id: 101, name: 'Asha' }));
});
afterEach(() => jest.restoreAllMocks());

it('keeps the newest load when an older reply arrives after it', async () => {
  render(
    <Provider store={store}>
      <Profile />
    </Provider>,
  );
  // A form closed while the first load still runs starts a second one.
  fireEvent.press(screen.getByTestId('education-add'));
  fireEvent.press(within(screen.getByTestId('education-sheet')).getByTestId('model-header-close'));
  const [first, second] = requests('/getbyid/');
  expect(second).toBeDefined();

  // The newer load is answered first and goes on to ask for the family tree, which is answered
  // next.
  await act(async () => second.resolve(record(75, 'newer')));
  await act(async () =>
    requests('/getfamilytree/')[0].resolve({ success: true, data: { id: 101, name: 'Asha' } }),
  );
  await act(async () => first.resolve(record(25, 'older')));

  expect(screen.getByText('newer')).toBeTruthy();
  expect(screen.queryByText('older')).toBeNull();
  expect(screen.getByText('75%')).toBeTruthy();
  // The older load never goes on to the tree.
  expect(requests('/getfamilytree/')).toHaveLength(1);
  screen.unmount();
});
