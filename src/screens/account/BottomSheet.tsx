import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ModelHeader } from '../../components/ModelHeader';
import { Colors } from '../../theme/Colors';

// The bottom sheet of the profile's forms and choosers: a panel over a darkened backdrop with
// the sheet header and scrolling content.

export type BottomSheetProps = {
  visible: boolean;
  title?: string;
  /** The close button and the system back. */
  onClose: () => void;
  /** A press on the backdrop; null: the backdrop ignores presses. Defaults to `onClose`. */
  onBackdropPress?: (() => void) | null;
  /** The panel's height as a share of the window; without it the panel grows to `maxShare`. */
  heightShare?: number;
  maxShare?: number;
  animation?: 'slide' | 'fade';
  testID: string;
  children: ReactNode;
};

export function BottomSheet({
  visible,
  title,
  onClose,
  onBackdropPress,
  heightShare,
  maxShare = 0.9,
  animation = 'slide',
  testID,
  children,
}: BottomSheetProps) {
  const { height } = useWindowDimensions();
  const backdrop = onBackdropPress === undefined ? onClose : onBackdropPress;
  const size = heightShare ? { height: height * heightShare } : { maxHeight: height * maxShare };
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animation}
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.layer}>
        <Pressable
          style={styles.backdrop}
          onPress={backdrop ?? undefined}
          disabled={backdrop === null}
          accessibilityLabel="Close"
          testID={`${testID}-backdrop`}
        />
        <View style={[styles.panel, size]} testID={testID}>
          <ModelHeader title={title} onClosePress={onClose} />
          <ScrollView
            style={heightShare ? styles.fill : styles.shrink}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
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
  },
  fill: { flex: 1 },
  shrink: { flexGrow: 0, flexShrink: 1 },
  content: { paddingTop: 14, paddingBottom: 30 },
});

export default BottomSheet;
