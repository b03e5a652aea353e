/*
 * Draws a picture over a dark layer inside a modal, with a zoomable box in the middle and a close
 * button in the corner. The parent owns the visibility: the system's close request, a press on the
 * backdrop and the close button all just call onClose, and the viewer goes away when the parent
 * passes visible as false.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DialogModal } from '../../components/DialogModal';
import { RemoteImage } from '../../components/RemoteImage';
import { SizeBox } from '../../components/SizeBox';
import { useSection } from '../../localisation';
import { ZoomView } from '../../services/platform/zoomView';
import { Colors } from '../../theme/Colors';
import { Images } from '../../theme/Images';
import { SheetBackdrop } from '../../components/SheetBackdrop';

/**
 * Everything is optional; with no props the viewer stays hidden. Without onClose, none of the ways
 * to close has an effect.
 */
export type ViewDocsModelProps = {
  visible?: boolean;
  onClose?: () => void;
  /** Address of the picture shown; "" shows an empty picture. */
  docImg?: string;
};

/** A full-screen viewer of one document picture, which zooms and pans. */
export function ViewDocsModel({ visible = false, onClose, docImg = '' }: ViewDocsModelProps) {
  // The modal draws under a translucent status bar, so the top inset is added as a spacer to keep
  // the close button below it.
  const insets = useSafeAreaInsets();
  const { t } = useSection('accessibility');
  // Order matters inside the layer, as later siblings lie on top: the backdrop comes first so that
  // it gets only presses outside the picture box, and the close button last so that the picture
  // can't cover it.
  return (
    <DialogModal
      title={t('Document')}
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.screen} testID="docs-viewer">
        <SizeBox height={insets.top} />
        <View style={styles.layer}>
          <SheetBackdrop style={StyleSheet.absoluteFill} onPress={onClose} testID="docs-backdrop" />
          <View style={styles.pictureBox}>
            <ZoomView minZoom={1} maxZoom={4} initialZoom={1} bindToBorders testID="docs-zoom">
              <RemoteImage
                uri={docImg}
                style={styles.picture}
                resizeMode="cover"
                testID="docs-image"
              />
            </ZoomView>
          </View>
          <TouchableOpacity
            style={styles.close}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('Close')}
            testID="docs-close"
          >
            <Image source={Images.close} style={styles.closeIcon} />
          </TouchableOpacity>
        </View>
      </View>
    </DialogModal>
  );
}

/**
 * The two blacks add up: 0.6 under 0.8 lets 0.4 × 0.2 = 0.08 of the screen behind show through,
 * while the inset strip at the top has only the 0.6. The box and the picture share the height of
 * 400 and must change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  pictureBox: { width: '100%', height: 400, backgroundColor: Colors.whiteColor },
  picture: { width: '100%', height: 400 },
  close: { position: 'absolute', top: 20, right: 20, padding: 4 },
  closeIcon: { width: 20, height: 20, tintColor: Colors.whiteColor },
});
