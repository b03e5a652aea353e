/*
 * Checks that the native announcer speaks on iOS alone, and there only when the text is not empty.
 * The rows share one spy and overwrite `Platform.OS`, so counts are cleared before each row and
 * both are put back at the end.
 */
import { AccessibilityInfo, Platform } from 'react-native';

import { announcer } from './announce';

const say = jest
  .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
  .mockImplementation(() => undefined);
const system = Platform.OS;

beforeEach(() => say.mockClear());
afterAll(() => {
  Object.defineProperty(Platform, 'OS', { value: system, configurable: true });
  say.mockRestore();
});

test.each([
  ['ios', 'New message from Ravi: Hello', 1],
  ['ios', '', 0],
  ['android', 'New message from Ravi: Hello', 0],
])('on %s, "%s" is said %i time(s) by the announcer', (os, text, times) => {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  announcer.announcePolitely(text);
  expect(say).toHaveBeenCalledTimes(times);
  // A row expecting silence has no call whose arguments could be compared.
  if (times) expect(say).toHaveBeenCalledWith(text, { queue: true });
});
