import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { Images } from '../theme/Images';

/** The brand band above the Home tab, with the button to the conversation list. */
export default function HomeHeader({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  return (
    <View style={styles.band}>
      <Text style={styles.brand}>Velmora</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="MessagesList"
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
  chatButton: { position: 'absolute', right: 20 },
  chatIcon: { width: 30, height: 30, tintColor: Colors.primaryColor },
});
