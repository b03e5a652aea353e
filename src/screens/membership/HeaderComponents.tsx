import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useSection } from '../../localisation';
import { fillSlots } from '../../localisation/joins';
import { Colors } from '../../theme/Colors';
import { Images } from '../../theme/Images';
import { RegisterStyles } from './RegisterStyles';

const BAR_WIDTH = 180;

export type HeaderComponentsProps = {
  /** Share of the wizard done, from 0 to 1. */
  progress?: number;
  /** How many pages the wizard has: the bar is read as "Step n of steps". */
  steps?: number;
  onPress?: () => void;
};

/** The wizard's header: the back button and the animated progress bar. */
export function HeaderComponents({ progress = 0, steps = 3, onPress }: HeaderComponentsProps) {
  const { t } = useSection('accessibility');
  const share = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  const step = Math.max(1, Math.round(share * steps));
  const [filled] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(filled, { toValue: share, duration: 400, useNativeDriver: false }).start();
  }, [filled, share]);

  return (
    <View style={RegisterStyles.headerRow}>
      <TouchableOpacity
        style={RegisterStyles.backButton}
        onPress={onPress}
        accessibilityRole="button"
        aria-label={t('Back')}
        testID="register-back"
      >
        <Image source={Images.back} style={RegisterStyles.backIcon} />
      </TouchableOpacity>
      <View style={styles.gap} />
      <View
        style={styles.bar}
        testID="register-progress"
        role="progressbar"
        aria-label={fillSlots(t('StepOf'), { step, total: steps })}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(share * 100)}
      >
        <Animated.View
          style={[
            styles.fill,
            { width: filled.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) },
          ]}
        />
      </View>
      <View style={styles.gap} />
      <View style={RegisterStyles.headerBalance} />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { flex: 1 },
  // As wide as it was drawn, narrower in a narrow window (a large zoom): the header never runs
  // past the window's side.
  bar: {
    width: BAR_WIDTH,
    flexShrink: 1,
    height: 9,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: `${Colors.primaryColor}20`,
  },
  fill: { height: '100%', backgroundColor: Colors.primaryColor },
});
