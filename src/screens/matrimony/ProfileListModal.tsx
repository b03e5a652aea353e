/*
 * Draws a bottom sheet with a row for each profile it is given, then a last row for adding
 * another. The component keeps no state: visibility and the list come from the caller, and each
 * press goes straight back out through a callback. Opening, editing and deleting hand over the
 * whole item, so the caller needs no lookup by id. The row presses do not call onClose, so a
 * caller that wants the sheet gone after a choice has to turn isVisible off itself.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { CreatedProfileItem } from '../../api/records';
import { RemoteImage } from '../../components/RemoteImage';
import { useSection } from '../../localisation';
import { joinPiece } from '../../localisation/joins';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { Images } from '../../theme/Images';
import { BottomSheet } from '../../components/BottomSheet';

export type ProfileListModalProps = {
  isVisible: boolean;
  onClose: () => void;
  /**
   * Rows follow the order of this array, and an empty array leaves just the add row. Each _id must
   * be unique, because it is the React key of the row and part of its three test ids.
   */
  profiles: CreatedProfileItem[];
  onProfileSelect: (item: CreatedProfileItem) => void;
  onAddNewProfile: () => void;
  onEditProfile: (item: CreatedProfileItem) => void;
  /**
   * Runs on the press itself with no question asked first, so any confirmation belongs to the
   * caller.
   */
  onDeleteProfile: (item: CreatedProfileItem) => void;
};

/** The matrimonial profiles the member made: open, edit or delete one, or start a new one. */
export function ProfileListModal({
  isVisible,
  onClose,
  profiles,
  onProfileSelect,
  onAddNewProfile,
  onEditProfile,
  onDeleteProfile,
}: ProfileListModalProps) {
  const { t } = useSection('add_matrimony_profile');
  // Spoken labels come from another text section than the visible ones, so the two lookups need
  // separate names.
  const { t: a11y } = useSection('accessibility');
  // The three touch areas of a row are siblings, not nested, so a press on edit or delete does not
  // also open the profile. Those two show just an icon, so their spoken label carries the
  // profile's name to tell the rows apart. A missing name or relationship becomes an empty text.
  return (
    <BottomSheet
      visible={isVisible}
      onClose={onClose}
      title={t('YourProfiles')}
      maxHeightShare={0.7}
      testID="profile-list-sheet"
    >
      {profiles.map((item) => (
        <View key={item._id} style={styles.row}>
          <TouchableOpacity
            style={styles.open}
            onPress={() => onProfileSelect(item)}
            accessibilityRole="button"
            testID={`own-profile-${item._id}`}
          >
            <RemoteImage uri={item.profileimgurl} fallback={Images.boy} style={styles.picture} />
            <View style={styles.texts}>
              <Text style={styles.name} numberOfLines={1}>
                {item.fullname ?? ''}
              </Text>
              <Text style={styles.relation} numberOfLines={1}>
                {item.relationship ?? ''}
              </Text>
            </View>
          </TouchableOpacity>
          <TouchableOpacity
            onPress={() => onEditProfile(item)}
            style={styles.action}
            accessibilityRole="button"
            accessibilityLabel={joinPiece(a11y('EditNamed'), item.fullname ?? '')}
            testID={`own-profile-edit-${item._id}`}
          >
            <Image source={Images.edit} style={styles.actionIcon} />
          </TouchableOpacity>
          <TouchableOpacity
            onPress={() => onDeleteProfile(item)}
            style={styles.action}
            accessibilityRole="button"
            accessibilityLabel={joinPiece(a11y('DeleteNamed'), item.fullname ?? '')}
            testID={`own-profile-delete-${item._id}`}
          >
            <Image source={Images.deleteAcc} style={[styles.actionIcon, styles.deleteIcon]} />
          </TouchableOpacity>
        </View>
      ))}
      <TouchableOpacity
        style={styles.row}
        onPress={onAddNewProfile}
        accessibilityRole="button"
        testID="own-profile-add"
      >
        <View style={[styles.picture, styles.addCircle]}>
          <Image source={Images.add} style={styles.addIcon} />
        </View>
        <Text style={[styles.name, styles.addText]}>{t('AddNewProfile')}</Text>
      </TouchableOpacity>
    </BottomSheet>
  );
}

/**
 * In a style array the later entry wins: deleteIcon replaces the tint of actionIcon, and addCircle
 * replaces the grey of picture. The open area takes the width the two 44-wide actions leave, so a
 * row 360 wide gives it 360 - 88 = 272. Picture's radius of 24 is half its side of 48, which makes
 * it a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderColor,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  picture: { width: 48, height: 48, borderRadius: 24, backgroundColor: Colors.grey },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, fontFamily: Fonts.Semibold, color: Colors.blackColor },
  relation: { marginTop: 2, fontSize: 13, fontFamily: Fonts.Regular, color: Colors.stoneGrayColor },
  action: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  actionIcon: { width: 20, height: 20, tintColor: Colors.primaryColor },
  deleteIcon: { tintColor: Colors.errorText },
  addCircle: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primaryColor,
  },
  addIcon: { width: 20, height: 20, tintColor: Colors.whiteColor },
  addText: { marginLeft: 12, color: Colors.primaryColor },
});
