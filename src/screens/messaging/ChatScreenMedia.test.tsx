import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TIMEOUT_MESSAGE } from '../../api/client';
import { closeSocket } from '../../api/socket';
import { store } from '../../store';
import { setUserInfo } from '../../store/userSlice';
import { renderScreen, screensOnStandIn, toasts } from '../renderScreen.testing';
import ChatScreen, { PICKER_DELAY_MS } from './ChatScreen';

// Sending a picture in the chat on the real client, hooks and toast against the stand-in
// server, as its demo member, with a short time-out.

// The picture goes as a file part that Node's HTTP stack can carry: one of the app's own pictures.
jest.mock('../../api/multipart', () => ({
  appendFile: async (form: FormData, field: string, file: { name: string; type: string }) => {
    const bytes = require('node:fs').readFileSync(
      require('node:path').resolve(__dirname, '../../assets/images/img1.jpg'),
    );
    form.append(field, new Blob([new Uint8Array(bytes)], { type: file.type }), file.name);
  },
}));
jest.mock('../../services/platform/photoPicker', () => ({
  photoPicker: {
    openPicker: jest.fn(async () => []),
    openCamera: jest.fn(async () => ({
      path: 'file:///shot.jpg',
      filename: 'shot.jpg',
      mime: 'image/jpeg',
      size: 1,
    })),
  },
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (effect: () => undefined | (() => void)) =>
    require('react').useEffect(() => effect(), [effect]),
}));

const TIMEOUT_MS = 500;
const MEMBER = 101;
const standIn = screensOnStandIn({ member: MEMBER, timeoutMs: TIMEOUT_MS });
const SEND_MEDIA = '/chatmobile/media/send';

beforeEach(() => {
  process.env.EXPO_PUBLIC_DEFAULT_SERVER_URL = standIn.server.url;
  store.dispatch(setUserInfo({ id: MEMBER } as never));
});
afterEach(() => closeSocket());

const settle = (ms: number) =>
  act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });

it('a picture whose upload timed out: one toast, and the picture stays for another try', async () => {
  renderScreen(ChatScreen, {
    params: { receiverId: 102, reciver: { _id: 102, full_name: 'Ravi Shah', follow: true } },
  });
  fireEvent.press(await screen.findByTestId('chat-add'));
  fireEvent.press(screen.getByTestId('media-pick-CAMERA'));
  await settle(PICKER_DELAY_MS + 50);
  expect(screen.getByTestId('chat-preview')).toBeTruthy();

  await standIn.fault(SEND_MEDIA, 'POST', { delayMs: TIMEOUT_MS + 400, drop: true });
  const since = Date.now();
  fireEvent.press(screen.getByTestId('chat-send'));
  await waitFor(() => expect(toasts()).toEqual([TIMEOUT_MESSAGE]));
  expect(screen.getByTestId('chat-preview')).toBeTruthy();

  // The second try is sent, and this time taken: the picture goes into the conversation.
  fireEvent.press(screen.getByTestId('chat-send'));
  // The screen takes the reply in act, as it takes the socket's events: a step at a time.
  for (let step = 0; step < 200 && screen.queryByTestId('chat-preview'); step += 1)
    await settle(50);
  expect(screen.queryByTestId('chat-preview')).toBeNull();
  expect(screen.getAllByTestId('chat-picture').length).toBeGreaterThan(0);
  expect((await standIn.asked(SEND_MEDIA, since)).map((r) => r.method)).toEqual(['POST', 'POST']);
  expect(toasts()).toEqual([TIMEOUT_MESSAGE]);
});
