import { NavigationContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { Animated, BackHandler, StyleSheet, View } from 'react-native';

import { Spinner } from './Spinner';
import { useSection } from '../localisation';
import { Colors } from '../theme/Colors';
import { holdKeys } from './heldKeys';

export type LoaderProps = { loading?: unknown };

const FADE_MS = 200;

// The screens that ask for the loading layer now. The layer is one, drawn by `LoaderHost` over
// the whole app (the brand header and the tab bar included), while any screen in front asks.
const asking = new Set<symbol>();
const listeners = new Set<() => void>();

function setAsking(id: symbol, on: boolean) {
  if (asking.has(id) === on) return;
  if (on) asking.add(id);
  else asking.delete(id);
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const anyAsking = () => asking.size > 0;

/** Whether the screen this sits in is the one in front (always, outside a navigator). */
function useInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribeFocus = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const inFront = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribeFocus, inFront, inFront);
}

/**
 * Asks for the loading layer while `loading` is truthy and the screen is in front: a spinner over
 * the whole app that takes every touch and key and Android's back. A screen left behind does not
 * cover the one in front.
 */
export function Loader({ loading }: LoaderProps) {
  const [id] = useState(() => Symbol('loader'));
  const inFront = useInFront();
  const on = Boolean(loading) && inFront;
  // Told before the browser paints: the layer comes and goes in the same frame as the screen's
  // own change (the posts it waited for drawn uncovered at once), not a frame or more later,
  // after the screen's other effects have run.
  useLayoutEffect(() => {
    setAsking(id, on);
    return () => setAsking(id, false);
  }, [id, on]);
  return null;
}

/**
 * The loading layer, drawn above the screens (and under dialogs and sheets) while a screen in
 * front asks for it. It is a layer, not a dialog: it never takes the focus, so a field the
 * member is typing in keeps every key that types (a dialog would move the focus into itself on
 * opening and back after it). Presses of the controls under it, by touch or by key, do nothing,
 * and neither does Android's back.
 */
export function LoaderHost() {
  const { t } = useSection('accessibility');
  const shown = useSyncExternalStore(subscribe, anyAsking, anyAsking);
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
    const releaseKeys = holdKeys();
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => {
      fade.stop();
      releaseKeys();
      back.remove();
    };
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
      {/* The layer is the named progress bar; the spinner inside is only its picture. */}
      <View style={styles.badge} aria-hidden>
        <Spinner size="large" />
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
