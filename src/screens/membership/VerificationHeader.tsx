/*
 * Draws a title bar whose refresh button hands each press straight to the caller's onRefresh; the
 * bar keeps no state and loads nothing itself.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useSection } from '../../localisation';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { Images } from '../../theme/Images';
import { touchTarget } from '../../theme/Touch';
import { headingRole } from '../../components/Heading';

/**
 * Without onRefresh the button is still drawn, but a press does nothing.
 */
export type HeaderProps = { onRefresh?: () => void };

/** The verification screen's title bar: its title and the refresh button. */
export function Header({ onRefresh }: HeaderProps) {
  const { t } = useSection('profile_verification');
  // Named a11y so that it doesn't clash with t: the visible title and the spoken label of the icon
  // come from different sections.
  const { t: a11y } = useSection('accessibility');
  return (
    <View style={styles.bar}>
      <Text style={styles.title} {...headingRole(1)}>
        {t('ProfileRegistrationDetails')}
      </Text>
      <TouchableOpacity
        onPress={onRefresh}
        accessibilityRole="button"
        aria-label={a11y('Refresh')}
        testID="verification-refresh"
        style={styles.refreshTarget}
      >
        <Image source={Images.refresh} style={styles.refresh} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * With the icon centred in its target, (44 - 24) / 2 = 10 points lie on each side of it, which the
 * margin of -10 takes back from the bar's padding of 15. The title may shrink, so a long
 * translation wraps instead of pushing the button out, and minHeight lets the bar grow with it.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: 55,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: Colors.whiteColor,
  },
  title: { flexShrink: 1, fontSize: 20, fontFamily: Fonts.Bold, color: Colors.primaryColor },
  // The icon keeps its place 15 from the edge inside its 44-point target.
  refreshTarget: { ...touchTarget, marginRight: -10 },
  refresh: { width: 24, height: 24, tintColor: Colors.primaryColor },
});
