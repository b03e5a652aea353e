import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { CustomHeader } from './CustomHeader';

/**
 * Stand-in for a screen that has not been built yet: it shows only its route name, so that
 * every route of the stack can already be opened. Opened on the stack it has a header with the
 * way back, as every pushed screen has; as a tab it has none.
 */
export function Placeholder({ routeName }: { routeName: string }) {
  const navigation = useNavigation();
  const onStack = navigation.getState()?.type === 'stack';
  return (
    <View style={styles.screen}>
      {onStack ? <CustomHeader title={routeName} onBackPress={() => navigation.goBack()} /> : null}
      <View style={styles.container} testID={`placeholder-${routeName}`}>
        <Text style={styles.text}>{routeName}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.mainBgColor },
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.mainBgColor,
  },
  text: { fontSize: 18, color: Colors.charcoalBorder },
});
