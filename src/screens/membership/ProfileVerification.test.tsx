/*
 * Runs the verification screen with the status hook and the toast mocked, the registration record
 * placed in AsyncStorage beforehand and fake timers in place of the real wait. Most cases render
 * with a record, move the clock past the first check, and then look at the stored flag, the toast
 * and the navigation calls. Others cover unusable or blank records, and the last block tests the
 * record parser by itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ASYNC_KEYS } from '../../api/storage';
import ProfileVerification, { parseRegistration } from './ProfileVerification';

const mockCheck = jest.fn();
const mockToast = jest.fn();

// Both factories reach their mocks inside a function that runs later. The factories themselves run
// while the imports load, before the two constants have their values.
jest.mock('../../api/hooks', () => ({
  useUserRegisterStatus: () => ({ checkRegisterStatus: mockCheck, loading: false }),
}));
jest.mock('../../components/Toast', () => ({ Toast: (text: string) => mockToast(text) }));

/**
 * The marriage date and the back picture are left empty, as in a record where not everything was
 * filled in.
 */
const RECORD = {
  id: 'm-7',
  name: 'Tevo',
  surnamevalue: 'Morelan',
  subcastvalue: 'Vanta',
  gender: 'Male',
  dobfull: '15 Apr 1991',
  maritalstatus: 'Single',
  doafull: '',
  nativeLocation: 'Kelva',
  currentLocation: 'Surat',
  mobileno: '7000000001',
  profileimgurl: 'http://pics/p.jpg',
  identityfrontimgurl: 'http://pics/f.jpg',
  identitybackimgurl: '',
};

/**
 * Must match the translation character for character: the apostrophe in "We’ll" is curly, the one
 * in "it's" is straight.
 */
const PENDING_TEXT = "Your verification is in progress. We’ll notify you once it's completed!";

async function renderScreen(record?: object | string) {
  // Without a record storage stays empty. A string is stored untouched, which lets a test put in
  // text that is not JSON.
  if (record !== undefined) {
    await AsyncStorage.setItem(
      ASYNC_KEYS.USER_DATA,
      typeof record === 'string' ? record : JSON.stringify(record),
    );
  }
  const navigation = { dispatch: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
  const view = render(<ProfileVerification navigation={navigation as never} />);
  // Let the stored record be read.
  await act(async () => {
    // The storage read settles through promises, not timers. Ten turns let it and the state update
    // finish without moving the fake clock, so the full 2000 ms are still ahead when a test
    // begins.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
  return { navigation, view };
}

async function advance(ms: number) {
  // The async act also lets the promises started by a timer settle, so the reply, the storage
  // write and the toast are done when this returns.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Clears the approval flag as well as the record. mockReset below drops set replies too, so none
  // is left over for the next test.
  await AsyncStorage.clear();
  mockCheck.mockReset();
  mockToast.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the verification screen', () => {
  it('checks once, 2000 ms after reading the record, and stores the pending state', async () => {
    mockCheck.mockResolvedValue({ success: true, data: { isapproved: false } });
    const { navigation } = await renderScreen(RECORD);
    expect(screen.getByTestId('verification-basic-0')).toHaveTextContent('Tevo');

    // 1999 ms and then 1 more pin the delay to the millisecond; the 10000 ms at the end show that
    // the check does not repeat.
    await advance(1999);
    expect(mockCheck).not.toHaveBeenCalled();
    await advance(1);
    expect(mockCheck).toHaveBeenCalledTimes(1);
    expect(mockCheck).toHaveBeenCalledWith('m-7');
    expect(await AsyncStorage.getItem(ASYNC_KEYS.IS_VERIFIED)).toBe('false');
    expect(mockToast).toHaveBeenCalledWith(PENDING_TEXT);
    expect(navigation.dispatch).not.toHaveBeenCalled();

    await advance(10000);
    expect(mockCheck).toHaveBeenCalledTimes(1);
  });

  it('leaving the screen before the check cancels it', async () => {
    mockCheck.mockResolvedValue({ success: true, data: { isapproved: false } });
    const { view } = await renderScreen(RECORD);
    await advance(1500);
    view.unmount();
    await advance(5000);
    expect(mockCheck).not.toHaveBeenCalled();
  });

  it('on approval writes "true" first, shows the toast and leaves only Login on the stack', async () => {
    // The first reply goes to the timer's check and the second to the refresh press.
    mockCheck
      .mockResolvedValueOnce({ success: false, message: 'busy' })
      .mockResolvedValueOnce({ success: true, data: { isapproved: true } });
    const setItem = AsyncStorage.setItem as jest.Mock;
    const { navigation } = await renderScreen(RECORD);
    // Forgets the write made by renderScreen, so that the calls compared below are the screen's
    // own.
    setItem.mockClear();

    // A refused reply changes nothing.
    await advance(2000);
    expect(mockToast).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();

    await act(async () => {
      fireEvent.press(screen.getByTestId('verification-refresh'));
    });
    expect(mockCheck).toHaveBeenCalledTimes(2);
    expect(await AsyncStorage.getItem(ASYNC_KEYS.IS_VERIFIED)).toBe('true');
    expect(mockToast).toHaveBeenCalledWith('User Verification Successfull!');
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    expect(navigation.dispatch.mock.calls[0][0]).toMatchObject({
      type: 'RESET',
      payload: { index: 0, routes: [{ name: 'Login' }] },
    });
    expect(setItem.mock.calls).toEqual([[ASYNC_KEYS.IS_VERIFIED, 'true']]);
    // Jest numbers the calls of all mocks with one counter, so a lower number means an earlier
    // call: the flag is written before the stack is reset.
    expect(setItem.mock.invocationCallOrder[0]).toBeLessThan(
      navigation.dispatch.mock.invocationCallOrder[0],
    );
  });

  it('a reply without the approval state stores nothing', async () => {
    mockCheck.mockResolvedValue({ success: true, data: {} });
    await renderScreen(RECORD);
    await advance(2000);
    expect(mockCheck).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(ASYNC_KEYS.IS_VERIFIED)).toBeNull();
    expect(mockToast).not.toHaveBeenCalled();
  });

  // All three end as null from parseRegistration: nothing to parse, a parse error, and an empty
  // id. No timer is set then, and refresh has no id to ask about.
  it.each([
    ['nothing stored', undefined],
    ['no valid JSON', '{not json'],
    ['no member id', JSON.stringify({ ...RECORD, id: '' })],
  ])('with %s: "N/A" everywhere, no check, refresh does nothing', async (_, stored) => {
    await renderScreen(stored);
    await advance(5000);
    fireEvent.press(screen.getByTestId('verification-refresh'));
    expect(mockCheck).not.toHaveBeenCalled();
    expect(screen.getByTestId('verification-basic-0')).toHaveTextContent('N/A');
    expect(screen.getByTestId('verification-mobile')).toHaveTextContent('N/A');
    expect(screen.queryByTestId('verification-profile-picture')).toBeNull();
    expect(screen.queryByTestId('verification-identity-front')).toBeNull();
  });

  it('empty texts show "N/A" but an empty mobile number shows empty; empty sides are hidden', async () => {
    // Blanks every field, then gives back a usable id, without which the record would be dropped,
    // and one identity picture.
    const empty = Object.fromEntries(Object.keys(RECORD).map((k) => [k, '']));
    await renderScreen({ ...empty, id: 9, identityfrontimgurl: 'http://pics/f.jpg' });
    for (let i = 0; i < 7; i += 1) {
      expect(screen.getByTestId(`verification-basic-${i}`)).toHaveTextContent('N/A');
    }
    expect(screen.getByTestId('verification-native')).toHaveTextContent('N/A');
    // Asked for exactly, so that "N/A" cannot pass. An empty number is shown as it is, while a
    // missing one gives "N/A" in the cases above.
    expect(screen.getByTestId('verification-mobile')).toHaveTextContent('', { exact: true });
    expect(screen.getByText('Profile Picture')).toBeTruthy();
    expect(screen.queryByTestId('verification-profile-picture')).toBeNull();
    expect(screen.getByTestId('verification-identity-front')).toBeTruthy();
    expect(screen.queryByTestId('verification-identity-back')).toBeNull();
  });
});

describe('parseRegistration', () => {
  it('keeps a record with a member id and nothing else', () => {
    // An id of 0 is falsy yet valid. The others fail in turn for being null, for being a string
    // and for having no id.
    expect(parseRegistration(JSON.stringify({ id: 0 }))).toEqual({ id: 0 });
    expect(parseRegistration('null')).toBeNull();
    expect(parseRegistration('"text"')).toBeNull();
    expect(parseRegistration(JSON.stringify({ name: 'x' }))).toBeNull();
  });
});
