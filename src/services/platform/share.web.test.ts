/**
 * @jest-environment jsdom
 */
import { shareText } from './share.web';

/**
 * The cast lets the tests set and delete navigator properties that its type declares read-only.
 */
const nav = navigator as unknown as Record<string, unknown>;

// Each test starts without these, and the tests of copying and failing depend on their absence.
afterEach(() => {
  delete nav.share;
  delete nav.canShare;
  delete nav.clipboard;
});

test('uses the Web Share API where there is one', async () => {
  nav.share = jest.fn(async () => undefined);
  await expect(
    shareText({ title: 'Share Post', message: 'Check out', url: 'https://x/1.jpg' }),
  ).resolves.toBe('shared');
  expect(nav.share).toHaveBeenCalledWith({
    title: 'Share Post',
    text: 'Check out',
    url: 'https://x/1.jpg',
  });
});

test('a closed share sheet counts as dismissed', async () => {
  // The error's name, not its message, marks a closed sheet; nothing may be copied then.
  nav.share = jest.fn(async () => {
    throw Object.assign(new Error('cancelled'), { name: 'AbortError' });
  });
  await expect(shareText({ message: 'Hi' })).resolves.toBe('dismissed');
});

test('copies the text and address without a share sheet, or when sharing is refused', async () => {
  const writeText = jest.fn(async () => undefined);
  nav.clipboard = { writeText };
  await expect(shareText({ message: 'Check out', url: 'https://x/1.jpg' })).resolves.toBe('copied');
  // The address goes on a line of its own because the message does not contain it already.
  expect(writeText).toHaveBeenCalledWith('Check out\nhttps://x/1.jpg');

  // Any error other than AbortError falls through to copying, with the clipboard set above still
  // in place.
  nav.share = jest.fn(async () => {
    throw Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });
  });
  await expect(shareText({ message: 'Plain' })).resolves.toBe('copied');
  expect(writeText).toHaveBeenLastCalledWith('Plain');
});

test('fails when the text can be neither shared nor copied', async () => {
  // With neither a share function nor a clipboard, copying falls back to the document's copy
  // command, whose false result must become a rejection.
  document.execCommand = jest.fn(() => false);
  await expect(shareText({ message: 'x' })).rejects.toThrow('Copying is not available');
});
