import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../theme/Colors';
import { DialogModal } from './DialogModal';
import { ModelHeader } from './ModelHeader';
import { SheetBackdrop } from './SheetBackdrop';

// The app's bottom sheet: a panel at the bottom of the window over a darkened backdrop. With a
// title it carries the sheet header (handle, title, close button); its content scrolls unless
// the caller lays it out itself.

/** Every sheet is a dialog with a name: its header's title, or the title it draws itself. */
type SheetName =
  | {
      /** The sheet header's title; without one the sheet has no header. */
      title: string;
      dialogTitle?: undefined;
    }
  | {
      title?: undefined;
      /** The dialog's name when the sheet has no header (it draws its own title). */
      dialogTitle: string;
    };

export type BottomSheetProps = SheetName & {
  visible: boolean;
  /** The close button and the system back. */
  onClose: () => void;
  /** A press on the backdrop; null: the backdrop ignores presses. Defaults to `onClose`. */
  onBackdropPress?: (() => void) | null;
  /** Fixed height as a share of the window. */
  heightShare?: number;
  /** Without `heightShare`: the panel grows with its content up to this share of the window. */
  maxHeightShare?: number;
  animationType?: 'slide' | 'fade';
  /** False: the children are laid out as they stand, without the scrolling frame. */
  scroll?: boolean;
  /** Added to the panel's own look (more room at its foot). */
  panelStyle?: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
};

export function BottomSheet({
  visible,
  title,
  dialogTitle,
  onClose,
  onBackdropPress,
  heightShare,
  maxHeightShare = 0.9,
  animationType = 'slide',
  scroll = true,
  panelStyle,
  testID,
  children,
}: BottomSheetProps) {
  const { height } = useWindowDimensions();
  const backdrop = onBackdropPress === undefined ? onClose : onBackdropPress;
  const size =
    heightShare !== undefined
      ? { height: height * heightShare }
      : { maxHeight: height * maxHeightShare };
  return (
    <DialogModal
      title={title ?? dialogTitle ?? ''}
      visible={visible}
      transparent
      animationType={animationType}
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.layer}>
        <SheetBackdrop style={styles.backdrop} onPress={backdrop} testID={`${testID}-backdrop`} />
        <View style={[styles.panel, size, panelStyle]} testID={testID}>
          {title !== undefined ? <ModelHeader title={title} onClosePress={onClose} /> : null}
          {scroll ? (
            <ScrollView
              style={heightShare !== undefined ? styles.fill : styles.shrink}
              contentContainerStyle={styles.content}
              keyboardShouldPersistTaps="handled"
              showsVerticalScrollIndicator={false}
            >
              {children}
            </ScrollView>
          ) : (
            children
          )}
        </View>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  panel: {
    width: '100%',
    backgroundColor: Colors.whiteColor,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    paddingHorizontal: 20,
    paddingTop: 12,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  shrink: { flexGrow: 0, flexShrink: 1 },
  content: { paddingTop: 14, paddingBottom: 30 },
});
