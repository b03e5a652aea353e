import type { ComponentType } from 'react';

import type { TabParamList } from '../services/routes';
import { lazyScreen } from './lazyScreen';

/**
 * The tabs after Home, each fetched when it is first shown. The tab frame reads this table (and
 * carries it in its own code); the stack's screens are in screens.tsx.
 */
export const TAB_SCREENS: Record<Exclude<keyof TabParamList, 'Home'>, ComponentType<any>> = {
  Matrimony: lazyScreen('Matrimony', () => import('../screens/matrimony/Matrimony')),
  Directory: lazyScreen('Directory', () => import('../screens/social/Directory')),
  Notification: lazyScreen('Notification', () => import('../screens/social/Notification')),
  Account: lazyScreen('Account', () => import('../screens/account/Account')),
};
