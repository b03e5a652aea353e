import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { Images } from '../theme/Images';
import { SizeBox } from './SizeBox';

export type CustomHeaderProps = { onBackPress?: () => void; title?: string };

/** The head of a pushed screen: back button and title. It does not navigate by itself. */
export function CustomHeader({ onBackPress, title }: CustomHeaderProps) {
  return (
    <View style={styles.bar}>
      <TouchableOpacity
        onPress={onBackPress}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="custom-header-back"
      >
        <Image source={Images.back} style={styles.back} />
      </TouchableOpacity>
      <SizeBox width={15} />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 55,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: Colors.whiteColor,
    borderBottomWidth: 1,
    borderBottomColor: Colors.grey,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  back: { width: 20, height: 20, tintColor: Colors.blackColor },
  title: { flexShrink: 1, fontSize: 20, fontWeight: '400', color: Colors.charcoalBorder },
});

export default CustomHeader;
