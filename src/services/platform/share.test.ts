/*
 * Checks what shareText passes to React Native's share sheet and how it reads the answer, with
 * Share.share mocked so that no sheet opens.
 */
import { Share } from 'react-native';

import { shareText } from './share';

afterEach(() => jest.restoreAllMocks());

test('opens the share sheet with title, message and address', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  await expect(
    shareText({ title: 'Share Post', message: 'Check out', url: 'https://x/1.jpg' }),
  ).resolves.toBe('shared');
  expect(share).toHaveBeenCalledWith(
    { title: 'Share Post', message: 'Check out', url: 'https://x/1.jpg' },
    { dialogTitle: 'Share Post', subject: 'Share Post' },
  );
});

test('a dismissed sheet is no failure; an empty address is left out', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
  await expect(shareText({ message: 'Hello', url: '' })).resolves.toBe('dismissed');
  // The empty address must not reach the sheet as an empty string; the title stays undefined
  // because none was given.
  expect(share.mock.calls[0][0]).toEqual({ title: undefined, message: 'Hello' });
});
