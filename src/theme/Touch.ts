import type { ViewStyle } from 'react-native';

/** The smallest side of anything a finger presses. */
export const TOUCH_TARGET = 44;

/**
 * A press target of at least 44x44 around a smaller icon, by its own size: hit slop does not
 * enlarge targets in the browser.
 */
export const touchTarget: ViewStyle = {
  minWidth: TOUCH_TARGET,
  minHeight: TOUCH_TARGET,
  alignItems: 'center',
  justifyContent: 'center',
};
