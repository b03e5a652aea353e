import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet } from '../../components/BottomSheet';

// The bottom sheet that the post lists open over themselves: the shared sheet at a fixed share
// of the window, fading in, with its header always drawn; the children lay themselves out (the
// lists scroll on their own).

type PostSheetProps = {
  visible: boolean;
  onClose: () => void;
  title?: string;
  /** Share of the window's height that the sheet takes. */
  heightShare: number;
  testID: string;
  children: ReactNode;
};

export function PostSheet({ title, children, ...sheet }: PostSheetProps) {
  return (
    <BottomSheet {...sheet} title={title ?? ''} animationType="fade" scroll={false}>
      <View style={styles.content}>{children}</View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingBottom: 10 },
});
