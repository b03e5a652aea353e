import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { Images } from '../theme/Images';
import { SizeBox } from './SizeBox';

export type ModelHeaderProps = { title?: string; onClosePress?: () => void };

/** The head of a bottom sheet: a drawn drag handle, the title and a close button. */
export function ModelHeader({ title, onClosePress }: ModelHeaderProps) {
  return (
    <View>
      <View style={styles.handle} />
      <SizeBox height={10} />
      <View style={styles.row}>
        <Text style={styles.title}>{title}</Text>
        <TouchableOpacity
          onPress={onClosePress}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="model-header-close"
        >
          <Image source={Images.close} style={styles.close} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  handle: {
    alignSelf: 'center',
    width: 110,
    height: 6,
    borderRadius: 3,
    backgroundColor: Colors.lightGray,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1, fontSize: 20, fontWeight: '600', color: Colors.blackColor },
  close: { width: 20, height: 20, tintColor: Colors.blackColor },
});

export default ModelHeader;
