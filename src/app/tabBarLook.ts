import { type ImageSourcePropType, StyleSheet } from 'react-native';

import type { TabParamList } from '../services/routes';
import { Colors } from '../theme/Colors';
import { Images } from '../theme/Images';

/** Each tab's icon: selected, then not. */
export const TAB_ICONS: Record<keyof TabParamList, [ImageSourcePropType, ImageSourcePropType]> = {
  Home: [Images.home, Images.homeInactive],
  Matrimony: [Images.wedding, Images.weddingInactive],
  Directory: [Images.profile, Images.profileInactive],
  Notification: [Images.notification, Images.notificationInactive],
  Account: [Images.settings, Images.settingsInactive],
};

/** How the tab bar looks: a white band with a grey rule, each icon underlined when selected. */
export const tabBarLook = StyleSheet.create({
  bar: {
    height: 50,
    paddingTop: 5,
    backgroundColor: Colors.whiteColor,
    borderTopWidth: 0,
    borderBottomWidth: 2,
    borderBottomColor: '#e3e3e3',
    elevation: 0,
    shadowOpacity: 0,
    shadowColor: 'transparent',
  },
  item: { height: 45, padding: 0, minHeight: 0 },
  iconBox: { width: 41, height: 45 },
  noIndicator: { height: 0 },
  iconHolder: {
    height: 45,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  iconHolderSelected: { borderBottomColor: Colors.primaryColor },
  icon: { width: 29, height: 29 },
});
