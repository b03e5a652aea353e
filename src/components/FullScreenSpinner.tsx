import { StyleSheet, View } from 'react-native';

import { Spinner } from './Spinner';

/** A view that fills the screen with a large spinner at its centre. */
export function FullScreenSpinner() {
  return (
    <View style={styles.container} testID="full-screen-spinner">
      <Spinner size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
