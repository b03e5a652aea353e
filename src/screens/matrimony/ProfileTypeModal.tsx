/*
 * Offers the choice that starts a new profile, as one or two tappable cards in a bottom sheet.
 * Both cards are drawn by the local Option component, which receives finished texts and a callback
 * and knows nothing of the choice it stands for. Whether the first card appears is decided by the
 * caller through showSelfOption; the family card is there in either case. Choosing a card runs
 * just its own callback, so closing the sheet afterwards is the caller's task.
 */
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { useSection } from '../../localisation';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { Images } from '../../theme/Images';
import { BottomSheet } from '../../components/BottomSheet';

export type ProfileTypeModalProps = {
  isVisible: boolean;
  /**
   * Handed to the sheet for its own dismissal; neither card calls it.
   */
  onClose: () => void;
  onCreateForSelf: () => void;
  onCreateForFamily: () => void;
  /** False once the member has a profile of their own. */
  showSelfOption: boolean;
};

/**
 * One card: picture, two lines of text and an arrow, all inside a single touch area so that a
 * press anywhere on it counts.
 */
function Option({
  picture,
  title,
  subtitle,
  onPress,
  testID,
}: {
  picture: ImageSourcePropType;
  /**
   * Already translated by the caller, since Option does no text lookup of its own.
   */
  title: string;
  subtitle: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      style={styles.option}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Image source={picture} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={styles.optionTitle}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <Image source={Images.next} style={styles.next} />
    </TouchableOpacity>
  );
}

/** Whom a new matrimonial profile is for: the member (while they have none) or a relative. */
export function ProfileTypeModal({
  isVisible,
  onClose,
  onCreateForSelf,
  onCreateForFamily,
  showSelfOption,
}: ProfileTypeModalProps) {
  const { t } = useSection('add_matrimony_profile');
  // The same title text is used twice, once as the sheet's dialogTitle and once as the heading
  // drawn in its body, so a change of key has to be made in both places.
  return (
    <BottomSheet
      visible={isVisible}
      dialogTitle={t('CreateMatrimonyProfile')}
      onClose={onClose}
      testID="profile-type-sheet"
    >
      <View style={styles.handle} />
      <Text style={styles.title}>{t('CreateMatrimonyProfile')}</Text>
      {showSelfOption ? (
        <Option
          picture={Images.img3}
          title={t('CreateforMyself')}
          subtitle={t('Createyourownmatrimonyprofile')}
          onPress={onCreateForSelf}
          testID="profile-type-self"
        />
      ) : null}
      <Option
        picture={Images.img1}
        title={t('CreateforFamilyMember')}
        subtitle={t('Createprofileforyourfamilymember')}
        onPress={onCreateForFamily}
        testID="profile-type-family"
      />
    </BottomSheet>
  );
}

/**
 * Texts has flex 1, which pushes the arrow to the right edge and lets long titles wrap within the
 * space between picture and arrow.
 */
const styles = StyleSheet.create({
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.borderColor,
    marginBottom: 12,
  },
  title: { fontSize: 18, fontFamily: Fonts.Bold, color: Colors.blackColor, marginBottom: 12 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginBottom: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.borderColor,
    backgroundColor: Colors.mainBgColor,
  },
  picture: { width: 48, height: 48, borderRadius: 24 },
  texts: { flex: 1, marginLeft: 12 },
  optionTitle: { fontSize: 15, fontFamily: Fonts.Semibold, color: Colors.blackColor },
  subtitle: { marginTop: 2, fontSize: 13, fontFamily: Fonts.Regular, color: Colors.stoneGrayColor },
  next: { width: 16, height: 16, tintColor: Colors.primaryColor },
});
