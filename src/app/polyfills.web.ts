import { InteractionManager, UIManager } from 'react-native';

import { batchMeasures } from './batchedMeasure.web';
import { showRingOnlyForKeys } from './keyboardFocusRing.web';

// Browsers provide crypto.getRandomValues themselves: nothing to load for that.
//
// Lists draw the rows beyond their first batch, and learn that their end has been reached,
// from work that waits for the interactions to end. On Android and iOS that work runs as soon
// as no animation or touch holds it; react-native-web runs it only when the browser reports an
// idle moment, which a busy page may not get for seconds (a list scrolled to its end then asks
// for nothing more). A deadline makes it run from a timer instead, as on the phone, in slices
// of at most a frame.
InteractionManager.setDeadline(16);

// Views report their layout from measurements that share one timer (see batchedMeasure.web).
batchMeasures(UIManager as unknown as Parameters<typeof batchMeasures>[0]);

// The focus ring shows where the keyboard put the focus, not after a load or a press.
showRingOnlyForKeys(document);
