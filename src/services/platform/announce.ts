import { AccessibilityInfo, Platform } from 'react-native';

import type { Announcer } from './announce.types';

// TalkBack reads a changed live region by itself; VoiceOver knows no live regions.
export const announcer: Announcer = {
  announcePolitely: (text) => {
    if (Platform.OS === 'ios' && text) {
      AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
    }
  },
};
