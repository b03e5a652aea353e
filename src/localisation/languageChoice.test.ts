/*
 * Checks how the language choice is stored and restored, running i18n against AsyncStorage. Each
 * test starts in English with empty storage, and the restore tests set up or break storage before
 * calling restoreLanguage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearAllAsync, getStoredLanguage, LANGUAGE_KEY } from '../api/storage';
import i18n, { changeLanguage, currentLanguage, restoreLanguage, translate } from './index';

beforeEach(async () => {
  await i18n.changeLanguage('en');
  await AsyncStorage.clear();
});

/**
 * changeLanguage is not awaited in the first test, so a zero timer lets its pending promise work
 * run before storage is read.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

it('a choice is kept for the next start and survives the erasing at sign-out', async () => {
  changeLanguage('gu');
  await settled();
  expect(currentLanguage()).toBe('gu');
  expect(await getStoredLanguage()).toBe('gu');
  await clearAllAsync();
  expect(await getStoredLanguage()).toBe('gu');
  changeLanguage('en');
  await settled();
  expect(await getStoredLanguage()).toBe('en');
});

it.each([
  ['gu', 'gu', 'પાછા'],
  ['en', 'en', 'Back'],
  [null, 'en', 'Back'],
  ['fr', 'en', 'Back'],
])('a start with %p stored shows %s texts once restored', async (stored, shown, back) => {
  // The null row writes nothing, so restoring finds no key; 'fr' is written but still ends in
  // English.
  if (stored) await AsyncStorage.setItem(LANGUAGE_KEY, stored);
  await restoreLanguage();
  expect(currentLanguage()).toBe(shown);
  expect(translate('accessibility', 'Back')).toBe(back);
});

it('a storage that cannot be read starts in English', async () => {
  // Only the next read rejects.
  const read = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await restoreLanguage();
  expect(currentLanguage()).toBe('en');
  expect(log).toHaveBeenCalledWith('reading the language choice failed:', 'locked');
  read.mockRestore();
  log.mockRestore();
});
