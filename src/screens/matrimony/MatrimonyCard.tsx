/*
 * Draws one profile as a card with two separate press areas: the picture and text call onPress,
 * and the heart calls onShortlist. The card keeps no state, so what it shows, the heart included,
 * follows from the item it is handed and changes only when the parent renders it with new data.
 * Values go through textOrEmpty before they are shown or compared with the empty string.
 * UnseenText puts words beside the bare numbers for photos, age, height and weight.
 */
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { MatrimonialListItem } from '../../api/records';
import { pictureAddress, RemoteImage } from '../../components/RemoteImage';
import { UnseenText } from '../../components/UnseenText';
import { useSection } from '../../localisation';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { Images } from '../../theme/Images';
import { textOrEmpty } from '../../components/valueText';

/**
 * Both callbacks are optional and neither is handed the item, so the parent has to bind the
 * profile itself when it builds them for each card.
 */
export type MatrimonyCardProps = {
  /**
   * The _id becomes part of the test ids of the card and its heart, so it should differ between
   * cards shown together. A missing shortlisted counts as false: Boolean() turns it into an
   * unpressed state and the plain heart is drawn.
   */
  item: MatrimonialListItem;
  onPress?: () => void;
  /**
   * Runs for the heart alone. The heart is a sibling of the large Pressable and not its child, so
   * pressing it does not also run onPress.
   */
  onShortlist?: () => void;
};

/** One profile of the matrimonial grid: picture with heart and photo count, name and details. */
export function MatrimonyCard({ item, onPress, onShortlist }: MatrimonyCardProps) {
  // Words the label of the heart. That label stays the same in both states; aria-pressed is what
  // tells them apart.
  const { t } = useSection('add_matrimony_profile');
  const { t: a11y } = useSection('accessibility');
  // Anything but an array counts as no pictures, so reading the first entry and the length cannot
  // throw. The count badge needs more than one picture: a list of 1 shows none, a list of 3 shows
  // "3".
  const images = Array.isArray(item.images) ? item.images : [];
  // The first entry of images decides whether there is a picture, while the address drawn is
  // profileimgurl. Both fields therefore matter to what appears in the picture area.
  const hasPicture = pictureAddress(images[0]) !== null;
  // Designation and education are worked out up front because each is used twice: to decide
  // whether its row exists and as the row's text. An empty one drops the whole row with its icon,
  // whereas the city row is kept even when empty.
  const designation = textOrEmpty(item.lastDesignation);
  const education = textOrEmpty(item.lastEducation);
  return (
    <View style={styles.card} testID={`profile-card-${item._id}`}>
      <Pressable
        onPress={onPress}
        style={({ pressed }) => (pressed ? styles.pressed : null)}
        accessibilityRole="button"
      >
        <View style={styles.pictureArea}>
          <RemoteImage
            uri={hasPicture ? item.profileimgurl : ''}
            style={styles.picture}
            resizeMode="cover"
            testID="profile-card-picture"
            fallback={
              <View style={styles.noPicture} testID="profile-card-no-picture">
                <Image source={Images.imgNotFound} style={styles.notFound} resizeMode="contain" />
              </View>
            }
          />
          {images.length > 1 ? (
            <View style={styles.count} testID="profile-card-photo-count">
              <Image source={Images.camera} style={styles.countIcon} />
              <Text style={styles.countText}>{images.length}</Text>
              <UnseenText>{a11y('PhotosWord')}</UnseenText>
            </View>
          ) : null}
        </View>
        <View style={styles.body}>
          <Text style={styles.name} testID="profile-card-name">
            {textOrEmpty(item.fullname)}
            <Text style={styles.age}>, {textOrEmpty(item.age)}</Text>
          </Text>
          {textOrEmpty(item.age) !== '' ? <UnseenText>{a11y('YearsWord')}</UnseenText> : null}
          {designation !== '' ? (
            <View style={styles.row}>
              <Image source={Images.occupation} style={styles.rowIcon} />
              <Text style={styles.rowText} numberOfLines={1} ellipsizeMode="tail">
                {designation}
              </Text>
            </View>
          ) : null}
          {education !== '' ? (
            <View style={styles.row}>
              <Image source={Images.education} style={styles.rowIcon} />
              <Text style={styles.rowText} numberOfLines={1} ellipsizeMode="tail">
                {education}
              </Text>
            </View>
          ) : null}
          <View style={styles.row}>
            <Image source={Images.livesAt} style={styles.rowIcon} />
            <Text style={styles.rowText} numberOfLines={1} ellipsizeMode="tail">
              {textOrEmpty(item.currentcity)}
            </Text>
          </View>
          {/* The numbers are read with their words: "height 5.4 feet, weight 78 kg". */}
          <View style={styles.tags}>
            <UnseenText>{a11y('HeightWord')}</UnseenText>
            <Text style={styles.tag} numberOfLines={1}>
              {textOrEmpty(item.height)}
            </Text>
            <UnseenText>{`${a11y('FeetWord')},`}</UnseenText>
            <UnseenText>{a11y('WeightWord')}</UnseenText>
            <Text style={styles.tag} numberOfLines={1}>
              {textOrEmpty(item.weight)}
            </Text>
            <UnseenText>{a11y('KgWord')}</UnseenText>
          </View>
        </View>
      </Pressable>
      <TouchableOpacity
        style={styles.heart}
        onPress={onShortlist}
        accessibilityRole="button"
        accessibilityLabel={t('Shortlisted')}
        aria-pressed={Boolean(item.shortlisted)}
        testID={`profile-heart-${item._id}`}
      >
        <View style={styles.heartCircle}>
          <Image
            source={item.shortlisted ? Images.liked : Images.like}
            style={styles.heartIcon}
            testID={item.shortlisted ? 'heart-on' : 'heart-off'}
          />
        </View>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The heart and the count badge line up through these numbers. The 32-point circle is centred in
 * its 44-point target, leaving 6 on each side, and the target sits 2 from the corner, so the
 * circle lies 8 from the top and right, the same distance the badge keeps from the right and
 * bottom. The hidden overflow on the card clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: 5,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: Colors.whiteColor,
    borderWidth: 1,
    borderColor: Colors.grey,
  },
  pressed: { opacity: 0.7 },
  pictureArea: { height: 180, width: '100%' },
  picture: { width: '100%', height: '100%' },
  noPicture: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.grey,
  },
  notFound: { width: 60, height: 60 },
  // A 44-point target around the 32-point circle.
  heart: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heartCircle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  heartIcon: { width: 18, height: 18, tintColor: Colors.whiteColor },
  count: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  countIcon: { width: 14, height: 14, tintColor: Colors.whiteColor, marginRight: 4 },
  countText: { color: Colors.whiteColor, fontSize: 12, fontFamily: Fonts.Semibold },
  body: { padding: 8 },
  name: { fontSize: 15, fontFamily: Fonts.Bold, color: Colors.blackColor },
  age: { fontFamily: Fonts.Regular, color: Colors.stoneGrayColor },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  rowIcon: { width: 14, height: 14, marginRight: 6, tintColor: Colors.stoneGrayColor },
  rowText: { flex: 1, fontSize: 12, fontFamily: Fonts.Regular, color: Colors.subTextColor },
  tags: { flexDirection: 'row', marginTop: 6 },
  tag: {
    marginRight: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
    fontSize: 12,
    fontFamily: Fonts.Medium,
    color: Colors.whiteColor,
    backgroundColor: Colors.primaryColor,
  },
});
