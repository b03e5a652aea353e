import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useIsFocused, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, type ComponentType } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Concealed } from '../components/Concealed';
import { useSection } from '../localisation';
import type { TabParamList } from '../services/routes';
import { useAppSelector } from '../store';
import HomeScreenWithHeader from './HomeScreenWithHeader';
import { TabBar } from './TabBar';
import type { TabBarProps } from './TabBar.types';
import { TAB_ICONS, tabBarLook } from './tabBarLook';
import { TAB_SCREENS } from './tabScreens';
import { useAnnounceMember } from './announceMember';

/**
 * A tab's screen inside a pane that, while another tab is shown, takes no focus and is not read:
 * the pager keeps the panes it has drawn side by side.
 */
function tabPane<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function TabPane(props: P) {
    const focused = useIsFocused();
    return (
      <Concealed hidden={!focused} style={styles.pane}>
        <Screen {...props} />
      </Concealed>
    );
  }
  return TabPane;
}

// The tabs after Home load their code when first shown (see tabScreens.ts).
const Account = tabPane(TAB_SCREENS.Account);
const Matrimony = tabPane(TAB_SCREENS.Matrimony);
const Directory = tabPane(TAB_SCREENS.Directory);
const Notification = tabPane(TAB_SCREENS.Notification);
const HomePane = tabPane(HomeScreenWithHeader);

const Tab = createMaterialTopTabNavigator<TabParamList>();

/** How far below the top inset the bar sits on the Home tab, under the brand header. */
const HOME_BAR_OFFSET = 60;

function TabIcon({ name, focused }: { name: keyof TabParamList; focused: boolean }) {
  const [selected, unselected] = TAB_ICONS[name];
  return (
    <View style={[tabBarLook.iconHolder, focused && tabBarLook.iconHolderSelected]}>
      <Image source={focused ? selected : unselected} style={tabBarLook.icon} />
    </View>
  );
}

function FloatingTabBar(props: TabBarProps) {
  const insets = useSafeAreaInsets();
  const onHome = props.state.routes[props.state.index]?.name === 'Home';
  return (
    <View
      testID="tab-bar"
      style={[styles.barHolder, { top: insets.top + (onHome ? HOME_BAR_OFFSET : 0) }]}
    >
      <TabBar {...props} />
    </View>
  );
}

export default function TopNavigationBar({
  navigation,
}: {
  navigation: NavigationProp<ParamListBase>;
}) {
  useAnnounceMember(useAppSelector((state) => state.user.profile?.id));
  const { t } = useSection('accessibility');
  const HomeTab = useCallback(() => <HomePane stackNavigation={navigation} />, [navigation]);
  return (
    <Tab.Navigator
      // The frame fills the window: drawn at its size from the start, the pager is not drawn
      // again, with every pane, once its size has been measured.
      initialLayout={Dimensions.get('window')}
      tabBarPosition="top"
      tabBar={(props) => <FloatingTabBar {...props} />}
      screenOptions={({ route }) => ({
        // A tab changes only by a press on the bar, so that a sideways drag inside a screen (the
        // stories strip, a carousel) stays in that screen; a tab's screen is made when it is
        // first shown, so opening the frame does not send every tab's requests at once.
        swipeEnabled: false,
        lazy: true,
        tabBarShowLabel: false,
        tabBarShowIcon: true,
        tabBarIcon: ({ focused }) => <TabIcon name={route.name} focused={focused} />,
        tabBarStyle: tabBarLook.bar,
        tabBarItemStyle: tabBarLook.item,
        tabBarIndicatorStyle: tabBarLook.noIndicator,
        tabBarIconStyle: tabBarLook.iconBox,
        tabBarButtonTestID: `tab-${route.name}`,
        tabBarAccessibilityLabel: t(route.name),
      })}
    >
      <Tab.Screen name="Home" component={HomeTab} />
      <Tab.Screen name="Matrimony" component={Matrimony} />
      <Tab.Screen name="Directory" component={Directory} />
      <Tab.Screen name="Notification" component={Notification} />
      <Tab.Screen name="Account" component={Account} />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1 },
  barHolder: { position: 'absolute', left: 0, right: 0, zIndex: 10 },
});
