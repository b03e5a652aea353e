import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../theme/Colors';

/** A view that fills the screen with a large spinner at its centre. */
export function FullScreenSpinner() {
  return (
    <View style={styles.container} testID="full-screen-spinner">
      <ActivityIndicator size="large" color={Colors.primaryColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
