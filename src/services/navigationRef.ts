import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

// Navigation from outside any screen (an opened push notification). A navigation asked for
// before the container is ready waits for it.
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

let pending: (() => void)[] = [];

export function navigateFromOutside(name: RouteName, params?: object): void {
  const go = () => navigationRef.dispatch(navigateAction(name, params));
  if (navigationRef.isReady()) {
    go();
  } else {
    pending.push(go);
  }
}

/** Called by the navigation container once it is ready. */
export function onNavigationReady(): void {
  const queued = pending;
  pending = [];
  queued.forEach((go) => go());
}

/** A navigate action for a route chosen at run time (menus, quick links, notifications). */
export function navigateAction(name: RouteName, params?: object) {
  return CommonActions.navigate(name, params);
}
