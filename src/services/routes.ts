/*
 * Declares which parameters each route of the stack and of the tabs accepts, and gives the stack's
 * route names as a list usable at run time. The stack's record is the source of the name type and
 * is also merged into React Navigation's global types. Apart from the list of names, everything
 * here exists only for the type checker.
 */
import type {
  NavigationProp,
  NavigatorScreenParams,
  ParamListBase,
  RouteProp,
} from '@react-navigation/native';

import type { MemberId } from '../api/records';

// Parameter records of the stack's routes. Every field is optional unless noted; a screen
// treats a missing record as an empty one ("EditProfile" excepted).
type MemberParams = { userId?: MemberId } | undefined;

export type TabParamList = {
  Home: undefined;
  Matrimony: undefined;
  Directory: undefined;
  Notification: undefined;
  Account: undefined;
};

export type RootStackParamList = {
  Login: undefined;
  ProfileVerification: undefined;
  Register: undefined;
  /**
   * Lets a caller open a given tab inside this route, as with { screen: 'Account' }; undefined
   * leaves the choice of tab to the navigator.
   */
  TopNavigationBar: NavigatorScreenParams<TabParamList> | undefined;
  Home: undefined;
  CreatePosts: undefined;
  Profile: { userId?: MemberId; isFollowing?: unknown } | undefined;
  FamilyTree: MemberParams;
  UserProfile: { userId?: MemberId; isFollowing?: unknown; fromScreen?: string } | undefined;
  /**
   * The one record without undefined, so the type checker refuses a navigation here that passes no
   * user.
   */
  EditProfile: { user: Record<string, unknown> };
  Admin: undefined;
  UserDetails: { userData?: Record<string, unknown>; tab?: unknown } | undefined;
  Followers: { userId?: MemberId; isUserSelf?: boolean } | undefined;
  MyPosts: { postID?: string } | undefined;
  Followings: { userId?: MemberId; isUserSelf?: boolean } | undefined;
  Requests: undefined;
  MatrimonyProfile: { profileId?: string } | undefined;
  AddMatrimonyProfile:
    | { isEdit?: boolean; profileId?: string; userId?: MemberId; profileType?: 'self' | 'family' }
    | undefined;
  PrivacyPolicy: undefined;
  TermsAndConditions: undefined;
  ContactUs: undefined;
  AboutUs: undefined;
  Feedback: undefined;
  Help: undefined;
  ForgotPass: undefined;
  ChangePass: undefined;
  Language: undefined;
  MessagesList: undefined;
  /**
   * The key "reciver" must be spelled this way by sender and screen alike.
   */
  ChatScreen: { receiverId?: MemberId; reciver?: Record<string, unknown> } | undefined;
};

/**
 * Follows the record's keys, so a name in the list below that is no route fails to compile. The
 * reverse is not checked: a route added to the record must be added to the list by hand.
 */
export type RouteName = keyof RootStackParamList;

/** The stack's routes in their order of registration. */
export const ROUTE_NAMES: readonly RouteName[] = [
  'Login',
  'ProfileVerification',
  'Register',
  'TopNavigationBar',
  'Home',
  'CreatePosts',
  'Profile',
  'FamilyTree',
  'UserProfile',
  'EditProfile',
  'Admin',
  'UserDetails',
  'Followers',
  'MyPosts',
  'Followings',
  'Requests',
  'MatrimonyProfile',
  'AddMatrimonyProfile',
  'PrivacyPolicy',
  'TermsAndConditions',
  'ContactUs',
  'AboutUs',
  'Feedback',
  'Help',
  'ForgotPass',
  'ChangePass',
  'Language',
  'MessagesList',
  'ChatScreen',
];

/**
 * Gives React Navigation's hooks and links these routes as their default, so that calls without a
 * type argument are checked against them.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/** Properties every screen receives: the stack's or the tab's navigation object and its route. */
export type ScreenProps = {
  navigation?: NavigationProp<ParamListBase>;
  /**
   * The base type knows no particular route, so a screen has to narrow the parameters itself
   * before using them.
   */
  route?: RouteProp<ParamListBase>;
};
