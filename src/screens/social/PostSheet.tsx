import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { DialogModal } from '../../components/DialogModal';

import { ModelHeader } from '../../components/ModelHeader';
import { Colors } from '../../theme/Colors';

// The bottom sheet that the post lists open over themselves: full width, rounded top corners,
// over a darkened backdrop; the backdrop and the header's close button close it.

type PostSheetProps = {
  visible: boolean;
  onClose: () => void;
  title?: string;
  /** Share of the window's height that the sheet takes. */
  heightShare: number;
  testID: string;
  children: ReactNode;
};

export function PostSheet({
  visible,
  onClose,
  title,
  heightShare,
  testID,
  children,
}: PostSheetProps) {
  const { height } = useWindowDimensions();
  return (
    <DialogModal
      title={title ?? ''}
      visible={visible}
      transparent
      animationType="fade"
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
        <View style={[styles.sheet, { height: height * heightShare }]} testID={testID}>
          <ModelHeader title={title} onClosePress={onClose} />
          {children}
        </View>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  sheet: {
    width: '100%',
    backgroundColor: Colors.whiteColor,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 10,
  },
});
