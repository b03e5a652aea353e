import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { PictureBox } from '../../components/PictureBox';
import { PlainBox, PlainButton, PlainText } from '../../components/PlainBox';
import { rovingItem } from '../../components/rovingFocus';
import { LinearGradient } from '../../services/platform/gradient';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { Images } from '../../theme/Images';
import { useSection } from '../../localisation';

// One bubble of the stories strip: the picture, a darkening gradient over its lower part and
// the name. A create cell invites the member to publish a story; a story not yet seen has a
// border in the primary colour. A strip holds many of them: each is drawn with the plain parts.

export interface StoreContainerProps {
  storeImg?: string;
  username?: string;
  /** The cell invites the member to create a story. */
  isAddStore?: boolean;
  /** The story was seen. */
  isSeen?: unknown;
  onPressContainer?: () => void;
  /** Tab enters the strip at this bubble (the strip is one stop; arrow keys move inside it). */
  tabStop?: boolean;
  /** The bubble took the focus. */
  onFocus?: () => void;
  testID?: string;
}

function StoreContainerView({
  storeImg,
  username,
  isAddStore = false,
  isSeen,
  onPressContainer,
  tabStop = true,
  onFocus,
  testID,
}: StoreContainerProps) {
  const { t: a11y } = useSection('accessibility');
  const unseen = !isAddStore && !isSeen;
  return (
    <PlainButton
      style={[styles.bubble, unseen && styles.unseen]}
      onPress={onPressContainer ?? NO_PRESS}
      label={(isAddStore ? a11y('CreateStory') : username) ?? ''}
      feedback="dim"
      focusProps={rovingItem(tabStop, onFocus)}
      testID={testID}
    >
      <PictureBox uri={storeImg} fallback={Images.userProfile1} style={styles.picture} />
      <LinearGradient
        colors={['transparent', 'rgba(0, 0, 0, 0.6)']}
        style={styles.shade}
        pointerEvents="none"
      />
      {isAddStore ? (
        <PlainBox style={styles.createBand}>
          <PlainBox style={styles.badge}>
            <PictureBox fallback={Images.add} style={styles.badgeIcon} />
          </PlainBox>
          <PlainText style={styles.createText} numberOfLines={1}>
            Create Story
          </PlainText>
        </PlainBox>
      ) : (
        <PlainText style={styles.name} numberOfLines={2}>
          {username ?? ''}
        </PlainText>
      )}
    </PlainButton>
  );
}

const NO_PRESS = () => undefined;

export const StoreContainer = memo(StoreContainerView);

const styles = StyleSheet.create({
  bubble: {
    width: 100,
    height: 140,
    borderRadius: 12,
    overflow: 'hidden',
    marginLeft: 10,
    backgroundColor: Colors.grey,
  },
  unseen: { borderWidth: 2, borderColor: Colors.primaryColor },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.9 },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '40%' },
  name: {
    position: 'absolute',
    left: 8,
    right: 6,
    bottom: 8,
    color: Colors.whiteColor,
    fontFamily: Fonts.Bold,
    fontSize: 13,
  },
  createBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    backgroundColor: Colors.grey,
    justifyContent: 'flex-end',
  },
  badge: {
    position: 'absolute',
    top: -14,
    alignSelf: 'center',
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: Colors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: Colors.whiteColor,
  },
  badgeIcon: { width: 14, height: 14, tintColor: Colors.whiteColor },
  createText: {
    marginLeft: 8,
    marginBottom: 8,
    color: Colors.blackColor,
    fontFamily: Fonts.Semibold,
    fontSize: 13,
  },
});
