/*
 * Draws a single record as a card whose title is followed by the lines that have text. One flag
 * governs the menu button and the room kept for it beside the title, so the two appear and vanish
 * together.
 */
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Colors } from '../theme/Colors';
import { Images } from '../theme/Images';
import { SectionCard } from './SectionCard';
import { SizeBox } from './SizeBox';
import { useSection } from '../localisation';

export type DetailsContainersProps = {
  label?: string;
  title?: string;
  /**
   * An empty or missing line is left out but its spacer stays: without subTitle, two spacers part
   * the title from subTitle1.
   */
  subTitle?: string;
  subTitle1?: string;
  subTitle2?: string;
  onDotPress?: () => void;
  isDot?: boolean;
};

/** One education or occupation record: a labelled card with up to three lines and a menu button. */
export function DetailsContainers({
  label,
  title,
  subTitle,
  subTitle1,
  subTitle2,
  onDotPress,
  isDot = true,
}: DetailsContainersProps) {
  const { t: a11y } = useSection('accessibility');
  return (
    <SectionCard label={label}>
      <Text style={[styles.title, isDot ? styles.clearOfDots : null]}>{title}</Text>
      <SizeBox height={3} />
      {subTitle ? <Text style={styles.line}>{subTitle}</Text> : null}
      <SizeBox height={3} />
      {subTitle1 ? <Text style={styles.line}>{subTitle1}</Text> : null}
      <SizeBox height={3} />
      {subTitle2 ? <Text style={styles.line}>{subTitle2}</Text> : null}
      {isDot ? (
        <TouchableOpacity
          style={styles.dots}
          onPress={onDotPress}
          accessibilityRole="button"
          accessibilityLabel={a11y('More')}
          testID="details-dots"
        >
          <Image source={Images.dots} style={styles.dotsImage} />
        </TouchableOpacity>
      ) : null}
    </SectionCard>
  );
}

/**
 * The button is placed absolutely and takes no room in the layout, so the title's right margin of
 * 28 keeps long text from running under the 20-wide icon.
 */
const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '500', color: Colors.blackColor },
  clearOfDots: { marginRight: 28 },
  line: { fontSize: 13, color: Colors.subTextColor },
  dots: { position: 'absolute', top: 12, right: 10 },
  dotsImage: { width: 20, height: 20 },
});
