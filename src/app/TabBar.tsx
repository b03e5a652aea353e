import { MaterialTopTabBar } from '@react-navigation/material-top-tabs';

import type { TabBarProps } from './TabBar.types';

/** The row of tabs: on the phone, the navigator's own bar, with its ripple and its indicator. */
export function TabBar(props: TabBarProps) {
  return <MaterialTopTabBar {...props} />;
}
