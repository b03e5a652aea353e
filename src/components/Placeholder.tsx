import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/Colors';

/**
 * Stand-in for a screen that has not been built yet: it shows only its route name, so that
 * every route of the stack can already be opened.
 */
export function Placeholder({ routeName }: { routeName: string }) {
  return (
    <View style={styles.container} testID={`placeholder-${routeName}`}>
      <Text style={styles.text}>{routeName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.mainBgColor,
  },
  text: { fontSize: 18, color: Colors.charcoalBorder },
});
