/*
 * Lays out a back arrow and a heading in one row, handing each press on the arrow to
 * `onBackPress`.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useSection } from '../localisation';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { Images } from '../theme/Images';
import { touchTarget } from '../theme/Touch';
import { headingRole } from './Heading';
import { SizeBox } from './SizeBox';

/**
 * Both are optional: without a handler the arrow is still drawn but a press does nothing, and
 * without a title the heading is empty.
 */
export type CustomHeaderProps = { onBackPress?: () => void; title?: string };

/** The head of a pushed screen: back button and title. It does not navigate by itself. */
export function CustomHeader({ onBackPress, title }: CustomHeaderProps) {
  // The button holds only a picture, so the translated 'Back' is the name a screen reader has for
  // it.
  const { t } = useSection('accessibility');
  return (
    <View style={styles.bar}>
      <TouchableOpacity
        onPress={onBackPress}
        accessibilityRole="button"
        aria-label={t('Back')}
        testID="custom-header-back"
        style={styles.backTarget}
      >
        <Image source={Images.back} style={styles.back} />
      </TouchableOpacity>
      <SizeBox width={3} />
      <Text style={styles.title} {...headingRole(1)}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The height is a minimum, so a title that wraps makes the bar taller; `flexShrink` lets the title
 * wrap instead of running out of the row. The `shadow` settings draw the shadow on iOS and
 * `elevation` on Android.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: 55,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 3,
    paddingRight: 15,
    backgroundColor: Colors.whiteColor,
    borderBottomWidth: 1,
    borderBottomColor: Colors.grey,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  // The 20-wide arrow stays where it was drawn: 3 + (44 - 20) / 2 = 15 from the edge.
  backTarget: touchTarget,
  back: { width: 20, height: 20, tintColor: Colors.blackColor },
  title: { flexShrink: 1, fontSize: 20, fontFamily: Fonts.Regular, color: Colors.charcoalBorder },
});
