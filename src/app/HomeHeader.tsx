import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { headingRole } from '../components/Heading';
import { Colors } from '../theme/Colors';
import { useSection } from '../localisation';
import { Images } from '../theme/Images';
import { touchTarget } from '../theme/Touch';

/** The brand band above the Home tab, with the button to the conversation list. */
export default function HomeHeader({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { t } = useSection('accessibility');
  return (
    <View style={styles.band} testID="home-header">
      <Text style={styles.brand} {...headingRole(1)}>
        Velmora
      </Text>
      <Pressable
        accessibilityRole="button"
        aria-label={t('Messages')}
        testID="home-header-chat"
        style={styles.chatButton}
        onPress={() => navigation.navigate('MessagesList')}
      >
        <Image source={Images.chat} style={styles.chatIcon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: Colors.whiteColor,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  brand: { color: Colors.primaryColor, fontSize: 26, fontWeight: 'bold' },
  // The 30-wide icon stays 20 from the edge inside its 44-wide target.
  chatButton: { ...touchTarget, position: 'absolute', right: 13 },
  chatIcon: { width: 30, height: 30, tintColor: Colors.primaryColor },
});
