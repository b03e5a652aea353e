/*
 * Holds the browser announcer to silence by spying on the React Native call the native one makes.
 */
import { AccessibilityInfo } from 'react-native';

import { announcer } from './announce.web';

test('the browser leaves it to the live region', () => {
  const say = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
  announcer.announcePolitely('New message from Ravi: Hello');
  expect(say).not.toHaveBeenCalled();
});
