import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useSection } from '../localisation';
import { Colors } from '../theme/Colors';
import { Images } from '../theme/Images';

// The frame shared by the profile's record cards and empty-section cards: a bordered card with
// a badge on its top border holding the section's icon and the card's label.

function namesSection(label: string, sectionText: string): boolean {
  return label === sectionText || label.startsWith(`${sectionText} `);
}

/** The card's icon: education or occupation when the label names that section, else business. */
function useCardIcon(label: string | undefined) {
  const { t } = useSection('profile_screen');
  const text = label ?? '';
  if (namesSection(text, t('Education'))) return Images.education;
  if (namesSection(text, t('Occupation'))) return Images.occupation;
  return Images.business;
}

type SectionCardProps = { label?: string; style?: StyleProp<ViewStyle>; children: ReactNode };

export function SectionCard({ label, style, children }: SectionCardProps) {
  const icon = useCardIcon(label);
  return (
    <View style={[styles.card, style]}>
      <View style={styles.badge}>
        <Image source={icon} style={styles.icon} testID="card-icon" />
        <Text style={cardTextStyles.badgeText}>{label}</Text>
      </View>
      {children}
    </View>
  );
}

export const cardTextStyles = StyleSheet.create({
  badgeText: { fontSize: 14, fontWeight: '400', color: Colors.subTextColor, marginLeft: 6 },
});

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: Colors.borderColor,
    borderRadius: 10,
    marginTop: 12,
    paddingHorizontal: 15,
    paddingTop: 22,
    paddingBottom: 15,
  },
  badge: {
    position: 'absolute',
    top: -12,
    left: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    backgroundColor: Colors.whiteColor,
  },
  icon: { width: 20, height: 20 },
});
