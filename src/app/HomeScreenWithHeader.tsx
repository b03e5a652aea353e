import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Home from '../screens/social/Home';
import HomeHeader from './HomeHeader';

/** The Home tab: a spacer for the top inset, the brand header, then the feed. */
export default function HomeScreenWithHeader({
  stackNavigation,
}: {
  stackNavigation: NavigationProp<ParamListBase>;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ flex: 1 }}>
      <View style={{ height: insets.top }} />
      <HomeHeader navigation={stackNavigation} />
      <Home navigation={stackNavigation} />
    </View>
  );
}
