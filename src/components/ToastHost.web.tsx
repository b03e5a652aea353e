import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { subscribeToToasts, type ToastMessage } from './Toast.web';
import { TOAST_SHORT_MS } from './Toast.types';

/** Draws the browser's toasts at the bottom of the page, above every sheet. Mount it once. */
export function ToastHost() {
  const [message, setMessage] = useState<ToastMessage | null>(null);

  useEffect(() => subscribeToToasts(setMessage), []);

  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => setMessage(null), TOAST_SHORT_MS);
    return () => clearTimeout(timer);
  }, [message]);

  if (!message) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.bar} testID="toast" role="status" aria-live="polite">
        <Text style={styles.text} numberOfLines={2}>
          {message.text}
        </Text>
      </View>
    </View>
  );
}

// "fixed" keeps the toast at the bottom of the window over modal sheets, which the browser
// layer draws as fixed layers too.
const fixedLayer = { position: 'fixed', zIndex: 100000 } as unknown as ViewStyle;

const styles = StyleSheet.create({
  layer: {
    ...fixedLayer,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  bar: {
    width: '100%',
    maxWidth: 560,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 4,
    backgroundColor: Colors.primaryColor,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  text: { color: Colors.whiteColor, fontSize: 14, fontFamily: Fonts.Regular },
});

export default ToastHost;
