import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { subscribeToToasts, toastShowTime, type ToastMessage } from './Toast.web';

/**
 * Draws the browser's toasts at the bottom of the page, above every sheet. Mount it once.
 *
 * The live region that screen readers listen to is drawn from the start, empty: a region made
 * together with its text is not announced. Each toast comes into it as a new element, so that a
 * text shown twice in a row is announced twice, and each toast once.
 */
export function ToastHost() {
  const [message, setMessage] = useState<ToastMessage | null>(null);

  useEffect(() => subscribeToToasts(setMessage), []);

  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => setMessage(null), toastShowTime(message.text));
    return () => clearTimeout(timer);
  }, [message]);

  return (
    <View
      style={styles.layer}
      pointerEvents="none"
      role="status"
      aria-live="polite"
      testID="toast-region"
    >
      {message ? (
        <View key={message.id} style={styles.bar} testID="toast">
          <Text style={styles.text}>{message.text}</Text>
        </View>
      ) : null}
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
