import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ConcealedProps {
  /** True while the content is not on screen: it takes no focus and is not read. */
  hidden: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** The wrapper is as tall as what holds it, so that a page inside it that scrolls stays bounded
 * by the window rather than growing to its content. */
export const FILL: ViewStyle = { height: '100%' };
