/*
 * Checks that both native functions go straight to React Native's `Linking`, with the address
 * unchanged.
 */
import { Linking } from 'react-native';

import { openAppSettings, openExternalUrl } from './linking';

test('opens addresses and the settings page through the system', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
  await openExternalUrl('https://play.example.org/store/apps/details?id=x');
  expect(openURL).toHaveBeenCalledWith('https://play.example.org/store/apps/details?id=x');
  await openAppSettings();
  expect(openSettings).toHaveBeenCalledTimes(1);
  // Fails one call only; the promise is returned as it is, so the caller sees the system's error.
  openSettings.mockRejectedValueOnce(new Error('Unable to open settings'));
  await expect(openAppSettings()).rejects.toThrow('Unable to open settings');
});
