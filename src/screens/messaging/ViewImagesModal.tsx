/*
 * Shows one chat picture in a modal as large as the window. The caller holds the address and the
 * visibility; the close button and the modal's close request both call `onClose`, and nothing is
 * remembered here between openings.
 */
import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { DialogModal } from '../../components/DialogModal';
import { RemoteImage } from '../../components/RemoteImage';
import { useSection } from '../../localisation';
import { Colors } from '../../theme/Colors';
import { Images } from '../../theme/Images';
import { IconButton } from './IconButton';

export type ViewImagesModalProps = {
  visible: boolean;
  /**
   * May be undefined. The fallback handed to `RemoteImage` is an empty fragment, so no other
   * picture is put in its place.
   */
  imageUrl?: string;
  onClose: () => void;
};

/** A picture of the chat shown whole over a dark backdrop, with a close button. */
export const ViewImagesModal = memo(function ViewImagesModal({
  visible,
  imageUrl,
  onClose,
}: ViewImagesModalProps) {
  // The hook renders again when the window turns or is resized. The height is capped: a window 800
  // high gives a picture box of 600, one 390 high gives 390, and `contain` fits the whole picture
  // into that box.
  const { width, height } = useWindowDimensions();
  const { t: a11y } = useSection('accessibility');
  return (
    <DialogModal
      title={a11y('Picture')}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
    >
      <View style={styles.backdrop} testID="image-viewer">
        <View style={[styles.area, { width, height }]}>
          <RemoteImage
            uri={imageUrl}
            style={[styles.picture, { width, height: Math.min(600, height) }]}
            resizeMode="contain"
            testID="image-viewer-picture"
            fallback={<></>}
          />
        </View>
        <IconButton
          icon={Images.close}
          label={a11y('Close')}
          onPress={onClose}
          style={styles.close}
          iconStyle={styles.closeIcon}
          testID="image-viewer-close"
        />
      </View>
    </DialogModal>
  );
});

/**
 * The close button is positioned absolutely and drawn after the picture area, so it lies above the
 * picture. Its 44 by 44 box gives the 22 by 22 icon a larger area to press.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  area: { alignItems: 'center', justifyContent: 'center' },
  picture: { borderRadius: 12 },
  close: {
    position: 'absolute',
    top: 30,
    right: 14,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 22, height: 22, tintColor: Colors.whiteColor },
});
