import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CLIENT_TOASTS, TIMEOUT_MESSAGE } from '../../api/client';
import { photoPicker } from '../../services/platform/photoPicker';
import { renderScreen, screensOnStandIn, toasts } from '../renderScreen.testing';
import Home from './Home';

// The story strip of the Home feed on the real client, hooks and toast against the stand-in
// server, as a member without a story of their own, with a short time-out.

// The picked photograph goes as a file part that Node's HTTP stack can carry.
jest.mock('../../api/multipart', () => ({
  appendPhoto: async (form: FormData, _photo: unknown, name: string) => {
    form.append(
      'file',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
      name,
    );
  },
}));
jest.mock('../../services/platform/photoPicker', () => ({
  photoPicker: { openPicker: jest.fn(), openCamera: jest.fn() },
  isPickerCancelled: () => false,
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (effect: () => void) => {
    require('react').useEffect(() => effect(), [effect]);
  },
}));

const TIMEOUT_MS = 500;
const standIn = screensOnStandIn({ member: 112, timeoutMs: TIMEOUT_MS });
const STORY = '/storymobile/mobile/uploadimage/story';

const OWN_TEXT = {
  en: 'Your story could not be uploaded. Please try again.',
  gu: 'તમારી સ્ટોરી અપલોડ થઈ શકી નથી. કૃપા કરીને ફરી પ્રયાસ કરો.',
};

// One toast per failure: the client's where it shows one, else the reply's reason, else the
// strip's, in the language shown.
it.each([
  ['a lost connection', 'en', { drop: true }, CLIENT_TOASTS.network],
  ['a refusal with a message', 'gu', { status: 413, body: { message: 'Too big' } }, 'Too big'],
  ['a server failure', 'en', { status: 500, body: {} }, CLIENT_TOASTS.serverFailure],
  ['a time-out', 'en', { delayMs: TIMEOUT_MS + 400, drop: true }, TIMEOUT_MESSAGE],
  ['a time-out', 'gu', { delayMs: TIMEOUT_MS + 400, drop: true }, TIMEOUT_MESSAGE],
  ['a refusal without a message', 'en', { status: 400, body: {} }, OWN_TEXT.en],
  ['a reply that did not take it', 'gu', { status: 200, body: { success: false } }, OWN_TEXT.gu],
  [
    'a reply that did not take it, with its reason',
    'gu',
    { status: 200, body: { success: false, message: 'No room today' } },
    'No room today',
  ],
] as const)(
  'after %s in %s, the create cell comes back and one toast tells it',
  async (_name, language, fault, toast) => {
    renderScreen(Home, { language });
    const own = () => screen.getByTestId('story-own');
    // A fixed English text in both languages.
    const create = 'Create Story';
    await waitFor(() => expect(within(own()).getByText(create)).toBeTruthy());
    jest
      .mocked(photoPicker.openPicker)
      .mockResolvedValueOnce([
        { path: 'blob:one', filename: null, mime: 'image/jpeg', size: 1, width: 1, height: 1 },
      ]);
    // Each answer comes late enough for the pressed cell to be seen uploading first.
    await standIn.fault(STORY, 'POST', { delayMs: 200, ...fault });
    await act(async () => fireEvent.press(own()));
    expect(within(own()).queryByText(create)).toBeNull();
    await waitFor(() => expect(within(own()).getByText(create)).toBeTruthy());
    await waitFor(() => expect(toasts()).toEqual([toast]));
  },
);
