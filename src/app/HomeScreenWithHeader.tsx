/*
 * Fills its pane with a column and hands one navigation object to both the header and the feed, so
 * that both navigate from the stack.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PlainBox } from '../components/PlainBox';
import Home from '../screens/social/Home';
import HomeHeader from './HomeHeader';

/** The Home tab: a spacer for the top inset, the brand header, then the feed. */
export default function HomeScreenWithHeader({
  stackNavigation,
}: {
  stackNavigation: NavigationProp<ParamListBase>;
}) {
  // The spacer's height follows the inset when it changes, which moves the header and the feed
  // with it.
  const insets = useSafeAreaInsets();
  return (
    <PlainBox style={styles.screen}>
      <PlainBox style={{ height: insets.top }} />
      <HomeHeader navigation={stackNavigation} />
      <Home navigation={stackNavigation} />
    </PlainBox>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
