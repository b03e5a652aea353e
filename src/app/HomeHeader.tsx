/*
 * Draws one row with the brand text and, pinned over its right side, a button that opens the
 * MessagesList route. It keeps no state of its own: the button's label comes from the
 * accessibility texts, and the navigation object from the parent, which has to pass one that can
 * reach MessagesList.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';

import { headingRole } from '../components/Heading';
import { PictureBox } from '../components/PictureBox';
import { PlainBox, PlainButton } from '../components/PlainBox';
import { Colors } from '../theme/Colors';
import { useSection } from '../localisation';
import { Images } from '../theme/Images';
import { touchTarget } from '../theme/Touch';

/** The brand band above the Home tab, with the button to the conversation list. */
export default function HomeHeader({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { t } = useSection('accessibility');
  return (
    <PlainBox style={styles.band} testID="home-header">
      <Text style={styles.brand} {...headingRole(1)}>
        Velmora
      </Text>
      <PlainButton
        feedback="pointer"
        label={t('Messages')}
        testID="home-header-chat"
        style={styles.chatButton}
        onPress={() => navigation.navigate('MessagesList')}
      >
        <PictureBox fallback={Images.chat} style={styles.chatIcon} />
      </PlainButton>
    </PlainBox>
  );
}

/**
 * With the icon centred, the spare width in the target is (44 - 30) / 2 = 7 a side, and 7 + 13
 * gives the 20. The absolute position takes the button out of the row, so it does not shift the
 * brand text.
 */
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
