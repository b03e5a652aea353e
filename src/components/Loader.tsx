import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { useSection } from '../localisation';
import { Colors } from '../theme/Colors';

export type LoaderProps = { loading?: unknown };

const FADE_MS = 200;

/**
 * A spinner over the whole screen that takes every touch while `loading` is truthy. It is a layer
 * of the screen, not a dialog: it never takes the focus, so a field the member is typing in keeps
 * every key (a dialog would move the focus into itself on opening and back after it).
 */
export function Loader({ loading }: LoaderProps) {
  const { t } = useSection('accessibility');
  const shown = Boolean(loading);
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!shown) {
      opacity.setValue(0);
      return;
    }
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [shown, opacity]);
  if (!shown) return null;
  return (
    <Animated.View
      style={[styles.layer, { opacity }]}
      testID="loader"
      aria-busy
      aria-label={t('Loading')}
      role="progressbar"
    >
      <View style={styles.badge}>
        <ActivityIndicator size="large" color={Colors.primaryColor} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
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
