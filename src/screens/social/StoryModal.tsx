/*
 * Draws a dialog with a dimmed backdrop, a progress bar, a close button and the picture, and asks
 * its parent to close it. It never hides itself: the timer, the button, the backdrop and the
 * system's close request all end in onClose, and the parent must then turn visible off. The bar
 * and the timer start in one effect and share one duration, but they run independently, and only
 * the timer closes the story.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DialogModal } from '../../components/DialogModal';
import { RemoteImage } from '../../components/RemoteImage';
import { Colors } from '../../theme/Colors';
import { Images } from '../../theme/Images';
import { SheetBackdrop } from '../../components/SheetBackdrop';
import { useSection } from '../../localisation';
import { joinPiece } from '../../localisation/joins';

// The full-screen story viewer. Each time it is shown its progress bar fills over the story's
// time and one timer closes it when that time runs out; hiding or removing it cancels the timer.

/** How long a story stays open by itself. */
export const STORY_TIME_MS = 25000;

export interface StoryModalProps {
  visible?: boolean;
  onClose: () => void;
  /**
   * Also decides when the time restarts: a different address while the viewer is visible begins
   * again from zero, while the same address leaves the timer running.
   */
  storeImg?: string;
  /** The story's name; not drawn, it names the viewer for screen readers. */
  username?: string;
}

export function StoryModal({ visible = false, onClose, storeImg, username }: StoryModalProps) {
  const { t: a11y } = useSection('accessibility');
  const insets = useSafeAreaInsets();
  // One animated value serves every showing; it is changed in place, so the state setter is not
  // needed.
  const [fill] = useState(() => new Animated.Value(0));
  const closeRef = useRef(onClose);
  // Runs after every commit, so the timer calls the newest onClose. With onClose among the timer
  // effect's dependencies instead, a parent passing an inline function would restart the story on
  // each of its renders.
  useLayoutEffect(() => {
    closeRef.current = onClose;
  });

  // A fresh timer and an empty bar for every showing, and for every story shown.
  useEffect(() => {
    if (!visible) return undefined;
    // The value outlives a showing, so without this the bar would start where the last one
    // stopped.
    fill.setValue(0);
    const growth = Animated.timing(fill, {
      toValue: 1,
      duration: STORY_TIME_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    growth.start();
    const timer = setTimeout(() => closeRef.current(), STORY_TIME_MS);
    // Runs on hiding, on a change of picture and on unmounting, before the effect's next run, so
    // two timers are never pending together.
    return () => {
      clearTimeout(timer);
      growth.stop();
    };
  }, [visible, storeImg, fill]);

  // Growth is linear: after 12500 ms the value is 0.5 and the bar covers 50% of its track. Width
  // is a layout property, which the native driver cannot animate, hence useNativeDriver false
  // above.
  const width = fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });

  return (
    <DialogModal
      title={username ? joinPiece(a11y('StoryOf'), username) : a11y('Story')}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
    >
      <View style={styles.layer} testID="story-viewer">
        <SheetBackdrop style={styles.backdrop} onPress={onClose} testID="story-backdrop" />
        <View style={[styles.top, { top: insets.top + 20 }]} pointerEvents="box-none">
          <View style={styles.track}>
            <Animated.View style={[styles.fill, { width }]} testID="story-progress" />
          </View>
          <TouchableOpacity
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={a11y('Close')}
            hitSlop={12}
            testID="story-close"
          >
            <Image source={Images.close} style={styles.close} />
          </TouchableOpacity>
        </View>
        <View style={styles.pictureBox} pointerEvents="none">
          <RemoteImage
            uri={storeImg}
            fallback={Images.imgNotFound}
            style={styles.picture}
            resizeMode="contain"
            testID="story-picture"
          />
        </View>
      </View>
    </DialogModal>
  );
}

/**
 * The backdrop and the top strip are positioned absolutely, so the layer's centring acts on the
 * picture box alone.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  top: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: {
    width: '88%',
    height: 5,
    borderRadius: 3,
    backgroundColor: Colors.grey,
    overflow: 'hidden',
    marginRight: 10,
  },
  fill: { height: 5, backgroundColor: Colors.primaryColor },
  close: { width: 20, height: 20, tintColor: Colors.whiteColor },
  pictureBox: { width: '100%', height: 400, backgroundColor: Colors.whiteColor },
  picture: { width: '100%', height: '100%' },
});
