/*
 * Shows a panel at the bottom of the screen with one tile per kind of media and reports the tile
 * pressed. The caller owns the visibility: a press on the backdrop and the modal's own close
 * request both end in `onClose`. The tiles come from one constant table, whose `choice` serves as
 * list key, reported value and test ID suffix.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { DialogModal } from '../../components/DialogModal';
import { SheetBackdrop } from '../../components/SheetBackdrop';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { Images } from '../../theme/Images';

export type MediaChoice = 'IMAGE' | 'CAMERA';

export type MediaPickerModalProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Called without `onClose`, so the panel stays up after a choice until the caller sets `visible`
   * to false.
   */
  onPick: (choice: MediaChoice) => void;
};

/**
 * `as const` keeps each `choice` a literal type; widened to string it would not be accepted by
 * `onPick`. A further tile needs its value in `MediaChoice` as well.
 */
const TILES = [
  { choice: 'IMAGE', picture: Images.gallery, label: 'Image' },
  { choice: 'CAMERA', picture: Images.camera, label: 'Camera' },
] as const;

/** The chooser between the photo library and the camera (its texts are fixed English). */
export const MediaPickerModal = memo(function MediaPickerModal({
  visible,
  onClose,
  onPick,
}: MediaPickerModalProps) {
  return (
    <DialogModal
      title={'Select Media Type'}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
    >
      <View style={styles.layer}>
        <SheetBackdrop style={styles.backdrop} onPress={onClose} testID="media-picker-backdrop" />
        <View style={styles.panel} testID="media-picker">
          <Text style={styles.title} accessibilityRole="header">
            Select Media Type
          </Text>
          <View style={styles.tiles}>
            {TILES.map((tile) => (
              <TouchableOpacity
                key={tile.choice}
                accessibilityRole="button"
                accessibilityLabel={tile.label}
                style={styles.tile}
                onPress={() => onPick(tile.choice)}
                testID={`media-pick-${tile.choice}`}
              >
                <Image source={tile.picture} style={styles.tileImage} />
                <Text style={styles.tileText}>{tile.label}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </View>
    </DialogModal>
  );
});

/**
 * The backdrop is positioned absolutely, so it takes no part in the layer's flex layout, and
 * `flex-end` pushes just the panel down. Being drawn before the panel, it lies under it.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: {
    paddingTop: 18,
    paddingBottom: 30,
    paddingHorizontal: 20,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: Colors.whiteColor,
  },
  title: {
    fontSize: 17,
    fontFamily: Fonts.Semibold,
    color: Colors.blackColor,
    textAlign: 'center',
  },
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 20 },
  tile: {
    width: 110,
    height: 100,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileImage: { width: 36, height: 36, tintColor: Colors.primaryColor },
  tileText: { marginTop: 8, fontSize: 14, fontFamily: Fonts.Medium, color: Colors.blackColor },
});
