/*
 * These tests render the real page over a mocked HTTP client whose GETs stay pending until a test
 * resolves them. That lets a test decide the order of replies, for example a newer translation
 * before an older one. List requests are answered in bulk by answerLists, while translation
 * requests wait in the shared mockPending queue for the test to pick out. Each test starts with
 * that queue empty.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { BasicDetails } from './BasicDetails';

// The server at the HTTP client's boundary: each GET is answered by the test, by its path.
type Pending = { path: string; resolve: (data: unknown) => void };
/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables only when
 * their names start with "mock", so the prefix has to stay.
 */
const mockPending: Pending[] = [];
jest.mock('../../api/client', () => ({
  apiClient: {
    get: jest.fn(
      (path: string) =>
        new Promise((resolve) => {
          // The body is wrapped in { data } here, so a test passes just the body to resolve.
          mockPending.push({ path, resolve: (data) => resolve({ data }) });
        }),
    ),
  },
}));

const SUBCASTES = [
  { id: 1, name: 'Alpha' },
  { id: 2, name: 'Beta' },
];
/**
 * The keys are strings because the sub-caste id is cut out of the request path.
 */
const SURNAMES: Record<string, { id: number; name: string }[]> = {
  '1': [{ id: 11, name: 'Aster' }],
  '2': [{ id: 21, name: 'Birch' }],
};

/** Answers every request in flight whose path matches, with what the stand-in would send. */
async function answerLists() {
  await act(async () => {
    // splice(0) empties the queue and loops over the removed entries, so a request pushed back
    // below is not met again in this loop.
    for (const request of mockPending.splice(0)) {
      const surname = /allsurname\/(\w+)\//.exec(request.path);
      if (request.path.includes('allsubcast')) {
        request.resolve({ success: true, data: SUBCASTES, totalRecords: 2 });
      } else if (surname) {
        // An id without an entry gets an empty list and a total of 0.
        const rows = SURNAMES[surname[1]] ?? [];
        request.resolve({ success: true, data: rows, totalRecords: rows.length });
      } else {
        mockPending.push(request);
      }
    }
  });
}

/**
 * Resolving a request does not take it out of mockPending, so positions hold: index 2 is still the
 * third translation after the first two were answered.
 */
function translations() {
  return mockPending.filter((p) => p.path.includes('/translate/'));
}

function renderPage() {
  const buttonPress = jest.fn();
  const updateUserData = jest.fn();
  render(<BasicDetails buttonPress={buttonPress} updateUserData={updateUserData} />);
  return { buttonPress, updateUserData };
}

/** The value a picker field shows ('' while it shows its placeholder). */
const fieldValue = (testID: string) =>
  screen.queryByTestId(`${testID}-value`)?.props.children ?? '';

beforeEach(() => {
  // The queue is a const that the mock also holds, so it is emptied in place.
  mockPending.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('BasicDetails', () => {
  it('shows the six messages on an empty Next and does not advance', async () => {
    const { buttonPress, updateUserData } = renderPage();
    fireEvent.press(screen.getByTestId('basic-next'));
    for (const text of [
      'First name is required',
      'Last name is required',
      'Subcaste is required',
      'Surname is required',
      'Date of birth is required',
      'Marital status is required',
    ]) {
      // Validation finishes asynchronously, so the messages are awaited.
      expect(await screen.findByText(text)).toBeTruthy();
    }
    expect(updateUserData).not.toHaveBeenCalled();
    expect(buttonPress).not.toHaveBeenCalled();
  });

  it('fills the Gujarati name from the reply for the newest text only', async () => {
    renderPage();
    await act(async () => fireEvent.changeText(screen.getByTestId('basic-name'), 'Ra'));
    await act(async () => fireEvent.changeText(screen.getByTestId('basic-name'), 'Ram'));
    const [older, newer] = translations();
    expect(older.path).toMatch(/\/translate\/Ra$/);
    expect(newer.path).toMatch(/\/translate\/Ram$/);
    // The replies arrive in reverse order; the one for 'Ra' comes last and must not overwrite the
    // one for 'Ram'.
    await act(async () => newer.resolve({ success: true, data: 'રામ' }));
    await act(async () => older.resolve({ success: true, data: 'રા' }));
    expect(screen.getByTestId('basic-nameGuj').props.value).toBe('રામ');

    // Clearing the name empties its twin; a late reply does not bring it back.
    await act(async () => fireEvent.changeText(screen.getByTestId('basic-name'), 'Ravi'));
    await act(async () => fireEvent.changeText(screen.getByTestId('basic-name'), ''));
    await act(async () => translations()[2].resolve({ success: true, data: 'રવિ' }));
    expect(screen.getByTestId('basic-nameGuj').props.value).toBe('');
    // Still three requests, for Ra, Ram and Ravi: the empty text sent none.
    expect(translations()).toHaveLength(3);
  });

  it('clears the chosen surname when another sub-caste is chosen', async () => {
    renderPage();
    await answerLists();
    fireEvent.press(screen.getByTestId('basic-subcaste'));
    // Row 0 is Alpha with id 1, so the surname list asked for next holds Aster; row 1 below is
    // Beta with id 2, which leads to Birch.
    fireEvent.press(await screen.findByTestId('subcaste-row-0'));
    await answerLists();
    fireEvent.press(screen.getByTestId('basic-surname'));
    await answerLists();
    fireEvent.press(await screen.findByText('Aster'));
    await answerLists();
    expect(fieldValue('basic-surname')).toBe('Aster');

    fireEvent.press(screen.getByTestId('basic-subcaste'));
    fireEvent.press(await screen.findByTestId('subcaste-row-1'));
    await answerLists();
    expect(fieldValue('basic-subcaste')).toBe('Beta');
    expect(fieldValue('basic-surname')).toBe('');
    fireEvent.press(screen.getByTestId('basic-surname'));
    await answerLists();
    expect(await screen.findByText('Birch')).toBeTruthy();
    expect(screen.queryByText('Aster')).toBeNull();
  });

  it('merges its ten values in order and then advances once', async () => {
    // Both callbacks write to one list, which makes the order between them checkable.
    const calls: string[] = [];
    const buttonPress = jest.fn(() => calls.push('advance'));
    const updateUserData = jest.fn((key: string, _value: unknown) => calls.push(key));
    render(<BasicDetails buttonPress={buttonPress} updateUserData={updateUserData} />);
    await answerLists();
    await act(async () => fireEvent.changeText(screen.getByTestId('basic-name'), 'Tevo'));
    fireEvent.changeText(screen.getByTestId('basic-lastname'), 'Morelan');
    fireEvent.press(screen.getByTestId('basic-subcaste'));
    fireEvent.press(await screen.findByTestId('subcaste-row-0'));
    await answerLists();
    fireEvent.press(screen.getByTestId('basic-surname'));
    await answerLists();
    fireEvent.press(await screen.findByText('Aster'));
    fireEvent.press(screen.getByTestId('basic-dob'));
    // The page places the birth date picker ahead of the marriage date picker, hence the first
    // match.
    fireEvent.press(screen.getAllByText('Confirm')[0]);
    fireEvent.press(screen.getByTestId('basic-marital'));
    fireEvent.press(screen.getByTestId('marital-row-Single'));
    await answerLists();
    await act(async () => fireEvent.press(screen.getByTestId('basic-next')));

    await waitFor(() => expect(buttonPress).toHaveBeenCalledTimes(1));
    // The marriage date is reported for a single person too, and the unanswered translations do
    // not hold up the submit.
    expect(calls).toEqual([
      'name',
      'nameGujarati',
      'lastName',
      'lastNameGujarati',
      'subCaste',
      'surname',
      'gender',
      'dob',
      'maritalStatus',
      'dom',
      'advance',
    ]);
    // Ids are passed on, not names: 1 stands for Alpha and 11 for Aster.
    expect(updateUserData).toHaveBeenCalledWith('subCaste', 1);
    expect(updateUserData).toHaveBeenCalledWith('surname', 11);
    // No gender was pressed, so this is the form's initial value.
    expect(updateUserData).toHaveBeenCalledWith('gender', 'Male');
    // The picker is confirmed on the current day, so just the shape of the text can be checked.
    expect(updateUserData.mock.calls.find(([key]) => key === 'dob')?.[1]).toMatch(
      /^\d{4}-\d{2}-\d{2}$/,
    );
  });
});
