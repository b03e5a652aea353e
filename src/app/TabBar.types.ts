import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';

/** What the tab navigator gives its bar: the tabs, the one selected, and the way to another. */
export type TabBarProps = MaterialTopTabBarProps;
