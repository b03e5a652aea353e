/**
 * @jest-environment jsdom
 */
import { openAppSettings, openExternalUrl } from './linking.web';

afterEach(() => jest.restoreAllMocks());

test('a web address opens in a new tab detached from the page', async () => {
  // With "noopener" a browser returns null even on success, so null must not count as a failure.
  const open = jest.spyOn(window, 'open').mockReturnValue(null);
  await openExternalUrl('https://play.example.org/store');
  expect(open).toHaveBeenCalledWith(
    'https://play.example.org/store',
    '_blank',
    'noopener,noreferrer',
  );
});

test('script and data addresses are refused', async () => {
  const open = jest.spyOn(window, 'open').mockReturnValue(null);
  // The first two have a scheme but are on the refused list; "not an address" has no scheme at
  // all. All three end in the same error.
  await expect(openExternalUrl('javascript:alert(1)')).rejects.toThrow('Cannot open address');
  await expect(openExternalUrl('data:text/html,x')).rejects.toThrow('Cannot open address');
  await expect(openExternalUrl('not an address')).rejects.toThrow('Cannot open address');
  expect(open).not.toHaveBeenCalled();
});

test('the browser has no settings page of the app', async () => {
  // The function is async, so its error arrives as a rejection and not as a throw at the call.
  await expect(openAppSettings()).rejects.toThrow('not available');
});
