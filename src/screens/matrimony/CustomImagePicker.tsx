/*
 * Shows a horizontal strip of photographs and lets the user add or remove them within a limit.
 * Saved addresses and newly picked files arrive as two separate lists owned by the host, and this
 * component only reports changes through callbacks. The two lists share one limit and one tile
 * drawing, but each keeps its own indexes, so a removal reaches the right list.
 */
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { PickedPhoto } from '../../api/records';
import { Toast } from '../../components/Toast';
import { useSection } from '../../localisation';
import { photoLimitHint } from '../../localisation/joins';
import { isPickerCancelled, photoPicker } from '../../services/platform/photoPicker';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { Images } from '../../theme/Images';
import { describeFailure } from '../../api/failures';

/**
 * The index given to a remove callback counts within its own list, not along the strip. With three
 * saved photographs and two new ones, removing the fourth tile calls onNewImageRemove(0).
 */
export type CustomImagePickerProps = {
  existingImages: readonly string[];
  newImages: readonly PickedPhoto[];
  maxImages?: number;
  onNewImageSelected: (photo: PickedPhoto) => void;
  onExistingImageRemove: (index: number) => void;
  onNewImageRemove: (index: number) => void;
};

/** The profile's photographs, saved ones first, with remove buttons and an add tile. */
export function CustomImagePicker({
  existingImages,
  newImages,
  maxImages = 5,
  onNewImageSelected,
  onExistingImageRemove,
  onNewImageRemove,
}: CustomImagePickerProps) {
  const { t: a11y } = useSection('accessibility');
  const { t } = useSection('add_matrimony_profile');
  // Saved and new photographs count together: three saved plus two new reach the default limit of
  // 5, and the add tile disappears.
  const count = existingImages.length + newImages.length;

  // Opens the picker and hands at most one photograph to the host. Failures of the picker are
  // caught inside, which lets the add tile start it without waiting for the promise.
  const pickImages = async () => {
    if (count >= maxImages) {
      Toast(t('Uploadupto5photo'));
      return;
    }
    try {
      const [asset] = await photoPicker.openPicker({ compressImageQuality: 1 });
      // An empty result leaves asset undefined, and the host is then not called.
      if (asset) {
        // Renames the picker's fields to those of PickedPhoto. A null filename becomes undefined,
        // so fileName is either a string or absent.
        onNewImageSelected({
          uri: asset.path,
          type: asset.mime,
          fileName: asset.filename ?? undefined,
        });
      }
    } catch (e) {
      // Closing the picker without a choice arrives here as an error too, but it is a normal
      // outcome and is passed over. Other errors are logged and the lists stay as they were.
      if (!isPickerCancelled(e))
        console.log('Error picking a photograph:', describeFailure(e).logged);
    }
  };

  // Draws a photograph with its remove button for both lists. The caller's key carries an old or
  // new prefix and the index, so the same address appearing twice still gets two distinct keys.
  const tile = (uri: string, key: string, onRemove: () => void, testID: string) => (
    <View key={key} style={styles.tile} testID={testID}>
      <Image source={{ uri }} style={styles.photo} />
      <TouchableOpacity
        style={styles.remove}
        onPress={onRemove}
        accessibilityRole="button"
        accessibilityLabel={a11y('RemovePhoto')}
        hitSlop={10}
        testID={`${testID}-remove`}
      >
        <Image source={Images.close} style={styles.removeIcon} />
      </TouchableOpacity>
    </View>
  );

  return (
    <View>
      <Text style={styles.title}>{t('UploadPhotos')}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        focusable
        role="region"
        accessibilityLabel={t('UploadPhotos')}
        testID="photo-strip"
      >
        {existingImages.map((address, i) =>
          tile(address, `old-${address}-${i}`, () => onExistingImageRemove(i), `photo-old-${i}`),
        )}
        {newImages.map((photo, i) =>
          tile(photo.uri, `new-${photo.uri}-${i}`, () => onNewImageRemove(i), `photo-new-${i}`),
        )}
        {count < maxImages ? (
          <TouchableOpacity
            style={[styles.tile, styles.add]}
            onPress={() => void pickImages()}
            accessibilityRole="button"
            testID="photo-add"
          >
            <Image source={Images.camera} style={styles.camera} />
            <Text style={styles.addText}>{t('AddPhoto')}</Text>
          </TouchableOpacity>
        ) : null}
      </ScrollView>
      <Text style={styles.hint}>{photoLimitHint(t, maxImages)}</Text>
    </View>
  );
}

/**
 * The remove button sticks out 8 above and to the right of its tile. The strip's top and right
 * padding of 8 leaves room for that, as a scroll view would otherwise cut the overhang off.
 */
const styles = StyleSheet.create({
  title: { fontSize: 15, fontFamily: Fonts.Semibold, color: Colors.blackColor, marginBottom: 8 },
  strip: { paddingTop: 8, paddingRight: 8 },
  tile: { width: 100, height: 100, borderRadius: 12, marginRight: 12 },
  photo: { width: 100, height: 100, borderRadius: 12, backgroundColor: Colors.grey },
  remove: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.errorText,
  },
  removeIcon: { width: 12, height: 12, tintColor: Colors.whiteColor },
  add: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Colors.primaryColor,
    backgroundColor: Colors.mainBgColor,
  },
  camera: { width: 28, height: 28, tintColor: Colors.primaryColor },
  addText: { marginTop: 6, fontSize: 13, fontFamily: Fonts.Medium, color: Colors.primaryColor },
  hint: { marginTop: 6, fontSize: 12, fontFamily: Fonts.Regular, color: Colors.stoneGrayColor },
});
