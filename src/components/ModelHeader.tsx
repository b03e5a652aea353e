import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useSection } from '../localisation';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { Images } from '../theme/Images';
import { touchTarget } from '../theme/Touch';
import { SizeBox } from './SizeBox';

export type ModelHeaderProps = { title?: string; onClosePress?: () => void };

/** The head of a bottom sheet: a drawn drag handle, the title and a close button. */
export function ModelHeader({ title, onClosePress }: ModelHeaderProps) {
  const { t } = useSection('accessibility');
  return (
    <View>
      <View style={styles.handle} />
      <SizeBox height={10} />
      <View style={styles.row}>
        <Text style={styles.title} role="heading">
          {title}
        </Text>
        <TouchableOpacity
          onPress={onClosePress}
          accessibilityRole="button"
          aria-label={t('Close')}
          testID="model-header-close"
          style={styles.closeTarget}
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
  title: { flexShrink: 1, fontSize: 20, fontFamily: Fonts.Semibold, color: Colors.blackColor },
  // The icon stays where it was drawn and the row keeps its height: the target reaches
  // (44 - 20) / 2 past the row's end and above and below it.
  closeTarget: { ...touchTarget, marginRight: -12, marginVertical: -10 },
  close: { width: 20, height: 20, tintColor: Colors.blackColor },
});
