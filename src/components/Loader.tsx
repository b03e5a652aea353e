import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useSection } from '../localisation';
import { Colors } from '../theme/Colors';
import { DialogModal } from './DialogModal';

export type LoaderProps = { loading?: unknown };

const stay = () => undefined;

/** A modal spinner over the whole screen that takes every touch while `loading` is truthy. */
export function Loader({ loading }: LoaderProps) {
  const { t } = useSection('accessibility');
  return (
    <DialogModal
      title={t('Loading')}
      visible={Boolean(loading)}
      transparent
      animationType="fade"
      onRequestClose={stay}
    >
      <View style={styles.layer} testID="loader" aria-busy>
        <View style={styles.badge}>
          <ActivityIndicator size="large" color={Colors.primaryColor} />
        </View>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: Colors.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default Loader;
