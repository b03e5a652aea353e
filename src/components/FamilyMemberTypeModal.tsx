/*
 * Offers the kinds of relative a member can add, as cards in a bottom sheet. A fixed table
 * describes the kinds; the flags passed in as props decide which are shown and which are greyed
 * out, and a press hands the chosen id to the caller. The sheet holds no state of its own, so the
 * cards follow the flags on every render.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RelationshipType } from '../api/records';
import { useSection } from '../localisation';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { BottomSheet } from './BottomSheet';

/**
 * Label and description are translation keys of the profile_screen section, not texts to show. A
 * kind without a recorded flag, such as brother, can be added any number of times.
 */
interface RelationType {
  id: RelationshipType;
  label: string;
  description: string;
  /** Offered only to a married member. */
  marriedOnly: boolean;
  /** The flag that says this relative is already recorded. */
  recorded?: 'haveFather' | 'haveMother' | 'haveSpouse';
}

/**
 * The order here is the order on screen, as filtering keeps it. The id goes to onSelect and also
 * forms the card's key and test id, so it must stay unique.
 */
const RELATION_TYPES: readonly RelationType[] = [
  {
    id: 'father',
    label: 'Father',
    description: 'Addyourfathersdetails',
    marriedOnly: false,
    recorded: 'haveFather',
  },
  {
    id: 'mother',
    label: 'Mother',
    description: 'Addyourmothersdetails',
    marriedOnly: false,
    recorded: 'haveMother',
  },
  {
    id: 'spouse',
    label: 'Spouse',
    description: 'Addyourspousesdetails',
    marriedOnly: true,
    recorded: 'haveSpouse',
  },
  { id: 'brother', label: 'Brother', description: 'Addyourbrothersdetails', marriedOnly: false },
  { id: 'sister', label: 'Sister', description: 'Addyoursistersdetails', marriedOnly: false },
  { id: 'son', label: 'Son', description: 'Addyoursonsdetails', marriedOnly: true },
  { id: 'daughter', label: 'Daughter', description: 'Addyourdaughtersdetails', marriedOnly: true },
];

/**
 * Values may be of any type: the three have-flags count by truthiness, while maritalStatus is
 * compared with one exact text.
 */
export type FamilyFlags = {
  haveFather?: unknown;
  haveMother?: unknown;
  haveSpouse?: unknown;
  maritalStatus?: unknown;
};

/** The relation cards offered, in order, each with whether it is already taken. */
export function relationCards(flags: FamilyFlags) {
  // Any other value, including a missing one or "married" in lower case, counts as not married.
  const married = flags.maritalStatus === 'Married';
  // An unmarried member with haveFather set gets father (disabled), mother, brother and sister. A
  // set haveSpouse changes nothing for that member, because the spouse card is filtered out first.
  return RELATION_TYPES.filter((type) => married || !type.marriedOnly).map((type) => ({
    ...type,
    disabled: type.recorded ? Boolean(flags[type.recorded]) : false,
  }));
}

export type FamilyMemberTypeModalProps = FamilyFlags & {
  isVisible: boolean;
  onClose: () => void;
  /**
   * Called for enabled cards only. Choosing does not call onClose, so the caller hides the sheet
   * through isVisible.
   */
  onSelect: (relation: RelationshipType) => void;
};

/** Asks which kind of relative to add: four cards, seven for a married member. */
export function FamilyMemberTypeModal({
  isVisible,
  onClose,
  onSelect,
  ...flags
}: FamilyMemberTypeModalProps) {
  const { t } = useSection('profile_screen');
  const cards = relationCards(flags);
  return (
    <BottomSheet
      visible={isVisible}
      title={t('AddFamilyMember')}
      onClose={onClose}
      testID="relation-sheet"
    >
      <Text style={styles.intro}>{t('Selectfamilymembertypetoadd')}</Text>
      <View style={styles.grid}>
        {cards.map((card) => (
          <Pressable
            key={card.id}
            accessibilityRole="button"
            aria-disabled={card.disabled}
            disabled={card.disabled}
            onPress={() => onSelect(card.id)}
            style={[styles.card, card.disabled ? styles.cardDisabled : null]}
            testID={`relation-card-${card.id}`}
          >
            {card.disabled ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{t('AlreadyAdded')}</Text>
              </View>
            ) : null}
            <Text style={[styles.label, card.disabled ? styles.greyText : null]}>
              {t(card.label)}
            </Text>
            <Text style={[styles.description, card.disabled ? styles.greyText : null]}>
              {t(card.description)}
            </Text>
          </Pressable>
        ))}
      </View>
    </BottomSheet>
  );
}

/**
 * Two cards of 48% fit in a row and space-between leaves the remaining 4% as the gap, so a wider
 * card would break the pairs. The card's top padding of 26 keeps its label below the badge, which
 * is placed absolutely and pushes nothing down.
 */
const styles = StyleSheet.create({
  intro: { fontSize: 15, color: Colors.subTextColor, marginBottom: 14, fontFamily: Fonts.Medium },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  card: {
    width: '48%',
    minHeight: 96,
    marginBottom: 12,
    padding: 12,
    paddingTop: 26,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.primaryColor,
    backgroundColor: Colors.whiteColor,
  },
  cardDisabled: { opacity: 0.55, borderColor: Colors.borderColor, backgroundColor: Colors.grey },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: Colors.charcoalBorder,
  },
  badgeText: { fontSize: 10, color: Colors.whiteColor, fontFamily: Fonts.Semibold },
  label: { fontSize: 16, color: Colors.primaryColor, fontFamily: Fonts.Bold, fontWeight: '700' },
  description: { marginTop: 4, fontSize: 13, color: Colors.subTextColor },
  greyText: { color: Colors.stoneGrayColor },
});
