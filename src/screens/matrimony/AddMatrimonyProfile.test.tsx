/*
 * Drives the matrimonial form through its screen and checks what the member sees and what reaches
 * the server. A test first plants a reply or a dropped connection with `standIn.fault`, then opens
 * the screen, since the screen asks for its data once, on opening. Presses and typing go by test
 * id, and the outcome is read back from the recorded requests and the toasts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CLIENT_TOASTS } from '../../api/client';
import { store } from '../../store';
import { setUserInfo } from '../../store/userSlice';
import { renderScreen, screensOnStandIn, toasts } from '../renderScreen.testing';
import AddMatrimonyProfile from './AddMatrimonyProfile';

// The matrimonial form on the real client, hooks and toast against the stand-in server, as its
// demo member; the stand-in answers with the record each test needs.

const standIn = screensOnStandIn({ member: 101 });
const PROFILE_PATH = '/maitrimonialmobile/mobile/getuserprofile';
const EDIT_PATH = '/maitrimonialmobile/mobile/updateprofile/maitrimonial';
/**
 * The signed-in member's id is appended to this, giving a path that ends in 101 in the family
 * test.
 */
const ELIGIBLE_PATH = '/usermobile/mobile/getabove18/';

/**
 * Three photos, so that two can be removed one after the other with one left.
 */
const RECORD = {
  birthtime: '07:05 PM',
  birthplace: 'Rajkot',
  rashi: 'Mesh',
  nakshatra: 'Rohini',
  height: '5.6',
  weight: '60',
  hobbies: 'Music',
  annualincome: '5-10 LPA',
  residanceadd: '12, Main Road',
  imagesUrl: ['http://x/1.jpg', 'http://x/2.jpg', 'http://x/3.jpg'],
  contactdetails: [{ name: 'Suresh', mobileno: '9876543210', relationship: 'Father' }],
};

function open(params: Record<string, unknown>) {
  return renderScreen(AddMatrimonyProfile, { params });
}

/** The text parts of a form as the stand-in kept it. */
function sent(parts: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of parts as { name: string; value?: string }[]) {
    // Parts without a text value, such as files, are skipped; a repeated name would keep its last
    // value.
    if (typeof part.value === 'string') out[part.name] = part.value;
  }
  return out;
}

beforeEach(() => {
  // The screen reads the member's own id from the store, and the family mode asks for eligible
  // relatives with it.
  store.dispatch(setUserInfo({ id: 101, name: 'Asha' }));
});

describe('editing a profile', () => {
  it('waits for the record, then sends what was removed, once however often pressed', async () => {
    // The delay keeps the request open long enough for the loading state to be observed.
    await standIn.fault(PROFILE_PATH, 'GET', {
      delayMs: 200,
      status: 200,
      body: { success: true, data: RECORD },
    });
    const navigation = open({ isEdit: true, profileId: 'p-7', userId: 304 });
    expect(screen.getByTestId('matrimony-form-loading')).toBeTruthy();
    expect(screen.queryByTestId('form-submit')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('form-birthplace').props.value).toBe('Rajkot'));

    // Each index counts in the list as it stands: removing 1 takes 2.jpg and leaves 1.jpg and
    // 3.jpg, then removing 0 takes 1.jpg. The removed list below therefore has 2.jpg first.
    fireEvent.press(screen.getByTestId('photo-old-1-remove'));
    fireEvent.press(screen.getByTestId('photo-old-0-remove'));
    // A slow reply keeps the first save pending while the button is pressed again.
    await standIn.fault(EDIT_PATH, 'PUT', {
      delayMs: 1500,
      status: 200,
      body: { success: true, message: 'Profile updated' },
    });
    const since = Date.now();
    fireEvent.press(screen.getByTestId('form-submit'));
    // Pressed again while the first is on its way.
    await waitFor(() => expect(screen.getByTestId('form-submit')).toBeBusy());
    fireEvent.press(screen.getByTestId('form-submit'));
    // The toast is the form's own text; the server's "Profile updated" is not shown.
    await waitFor(() => expect(toasts()).toEqual(['Profile updated successfully!']));
    const edits = await standIn.asked(EDIT_PATH, since);
    expect(edits).toHaveLength(1);
    const body = sent(edits[0].body);
    // The id comes from the route's `userId`, 304, and not from the signed-in member, 101.
    expect(body).toMatchObject({
      userId: '304',
      birthtime: '07:05 PM',
      residanceadd: '12, Main Road',
    });
    expect(JSON.parse(body.removedImages)).toEqual(['http://x/2.jpg', 'http://x/1.jpg']);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('offers no submit after the record failed to load, and the client tells why', async () => {
    await standIn.fault(PROFILE_PATH, 'GET', { drop: true });
    open({ isEdit: true, profileId: 'p-7', userId: 304 });
    expect(await screen.findByTestId('matrimony-form-failed')).toBeTruthy();
    expect(screen.queryByTestId('form-submit')).toBeNull();
    // Exactly one toast is expected, so the screen must not add its own to the client's.
    await waitFor(() => expect(toasts()).toEqual([CLIENT_TOASTS.network]));
  });
});

describe('a profile for a family member', () => {
  it('keeps what was typed when the member is chosen, and shows a refusal', async () => {
    await standIn.fault(ELIGIBLE_PATH, 'GET', {
      status: 200,
      body: { success: true, data: [{ id: 305, fullname: 'Diya Patel' }] },
    });
    const since = Date.now();
    open({ profileType: 'family' });
    await waitFor(async () =>
      expect((await standIn.asked(ELIGIBLE_PATH, since)).map((r) => r.path)).toEqual([
        `${ELIGIBLE_PATH}101`,
      ]),
    );
    fireEvent.changeText(screen.getByTestId('form-birthplace'), 'Surat');
    fireEvent.press(screen.getByTestId('form-member'));
    fireEvent.press(await screen.findByText('Diya Patel'));
    expect(screen.getByTestId('form-birthplace').props.value).toBe('Surat');

    fireEvent.press(screen.getByTestId('form-submit'));
    expect(await screen.findByText('Birth time is required')).toBeTruthy();
    // Counted from before the screen opened: the missing birth time stops the submit before any
    // add request is made.
    expect(await standIn.asked('/maitrimonialmobile/mobile/add/', since)).toEqual([]);
  });
});
