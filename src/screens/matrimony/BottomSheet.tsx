import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Colors } from '../../theme/Colors';

type BottomSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** Share of the window's height the sheet may take at most. */
  maxHeightShare?: number;
  /** Fixed share of the window's height. */
  heightShare?: number;
  animationType?: 'slide' | 'fade';
  testID: string;
  children: ReactNode;
};

/** A sheet at the bottom of the window over a darkened backdrop; a tap on the backdrop closes it. */
export function BottomSheet({
  visible,
  onClose,
  maxHeightShare,
  heightShare,
  animationType = 'slide',
  testID,
  children,
}: BottomSheetProps) {
  const { height } = useWindowDimensions();
  const size =
    heightShare !== undefined
      ? { height: height * heightShare }
      : maxHeightShare !== undefined
        ? { maxHeight: height * maxHeightShare }
        : null;
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.layer}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityLabel="Close"
          testID={`${testID}-backdrop`}
        />
        <View style={[styles.sheet, size]} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: {
    backgroundColor: Colors.whiteColor,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 15,
    paddingTop: 10,
    paddingBottom: 20,
    overflow: 'hidden',
  },
});

export default BottomSheet;
