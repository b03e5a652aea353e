import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RouteName } from '../services/routes';
import { lazyScreen } from './lazyScreen';
import { TabFrame } from './start';

// Every screen of the stack and how its code loads, in one table (the tabs after Home are in
// tabScreens.ts, which the tab frame reads). The sign-in screen is in the first bundle; every
// other screen's code is fetched when it is first shown (its file keeps its path and default
// export, so a screen's file is all there is to change). The tab frame is fetched ahead while
// the sign-in screen shows (see MainRoute). The sign-in screen's module is run when the screen is
// first drawn: a start with a stored token, which opens at Home, never runs it.

// Screens receive differing navigation and route properties: the table holds them as one type.
type AnyScreen = ComponentType<any>;

export type StackScreen = {
  name: RouteName;
  options?: NativeStackNavigationOptions;
} & (
  | { component: AnyScreen; getComponent?: never }
  | { getComponent: () => AnyScreen; component?: never }
);

/** The stack's screens, in their order of registration. */
export const STACK_SCREENS: readonly StackScreen[] = [
  {
    name: 'Login',
    getComponent: () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('../screens/membership/Login') as typeof import('../screens/membership/Login'))
        .default,
  },
  {
    name: 'ProfileVerification',
    component: lazyScreen(
      'ProfileVerification',
      () => import('../screens/membership/ProfileVerification'),
    ),
  },
  {
    name: 'Register',
    component: lazyScreen('Register', () => import('../screens/membership/Register')),
  },
  { name: 'TopNavigationBar', component: TabFrame },
  {
    name: 'Home',
    component: lazyScreen('Home', () =>
      import('./tabFrame').then(({ Home }) => ({ default: Home })),
    ),
  },
  {
    name: 'CreatePosts',
    component: lazyScreen('CreatePosts', () => import('../screens/social/CreatePosts')),
  },
  { name: 'Profile', component: lazyScreen('Profile', () => import('../screens/account/Profile')) },
  {
    name: 'FamilyTree',
    component: lazyScreen('FamilyTree', () => import('../screens/account/FamilyTree')),
    options: { orientation: 'landscape' },
  },
  {
    name: 'UserProfile',
    component: lazyScreen('UserProfile', () => import('../screens/social/UserProfile')),
  },
  {
    name: 'EditProfile',
    component: lazyScreen('EditProfile', () => import('../screens/account/EditProfile')),
  },
  { name: 'Admin', component: lazyScreen('Admin', () => import('../screens/membership/Admin')) },
  {
    name: 'UserDetails',
    component: lazyScreen('UserDetails', () => import('../screens/membership/UserDetails')),
  },
  {
    name: 'Followers',
    component: lazyScreen('Followers', () => import('../screens/social/Followers')),
  },
  { name: 'MyPosts', component: lazyScreen('MyPosts', () => import('../screens/social/MyPosts')) },
  {
    name: 'Followings',
    component: lazyScreen('Followings', () => import('../screens/social/Followings')),
  },
  {
    name: 'Requests',
    component: lazyScreen('Requests', () => import('../screens/social/Requests')),
  },
  {
    name: 'MatrimonyProfile',
    component: lazyScreen(
      'MatrimonyProfile',
      () => import('../screens/matrimony/MatrimonyDetails'),
    ),
  },
  {
    name: 'AddMatrimonyProfile',
    component: lazyScreen(
      'AddMatrimonyProfile',
      () => import('../screens/matrimony/AddMatrimonyProfile'),
    ),
  },
  {
    name: 'PrivacyPolicy',
    component: lazyScreen('PrivacyPolicy', () => import('../screens/account/PrivacyPolicy')),
  },
  {
    name: 'TermsAndConditions',
    component: lazyScreen(
      'TermsAndConditions',
      () => import('../screens/account/TermsAndConditions'),
    ),
  },
  {
    name: 'ContactUs',
    component: lazyScreen('ContactUs', () => import('../screens/account/ContactUs')),
  },
  { name: 'AboutUs', component: lazyScreen('AboutUs', () => import('../screens/account/AboutUs')) },
  {
    name: 'Feedback',
    component: lazyScreen('Feedback', () => import('../screens/account/Feedback')),
  },
  { name: 'Help', component: lazyScreen('Help', () => import('../screens/account/Help')) },
  {
    name: 'ForgotPass',
    component: lazyScreen('ForgotPass', () => import('../screens/membership/ForgotPass')),
  },
  {
    name: 'ChangePass',
    component: lazyScreen('ChangePass', () => import('../screens/membership/ChangePass')),
  },
  {
    name: 'Language',
    component: lazyScreen('Language', () => import('../screens/account/Language')),
  },
  {
    name: 'MessagesList',
    component: lazyScreen('MessagesList', () => import('../screens/messaging/MessagesList')),
  },
  {
    name: 'ChatScreen',
    component: lazyScreen('ChatScreen', () => import('../screens/messaging/ChatScreen')),
  },
];
