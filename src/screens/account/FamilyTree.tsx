/*
 * Loads the family tree of the member named in the route and draws it, or a short notice while
 * there is none to draw. Each focus starts a request under a new ticket number, and a reply is
 * used only if its ticket is still the latest. An accepted tree goes into state and on to
 * FamilyTreeComponent, where pressing a person opens that profile.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGetFullFamily } from '../../api/hooks';
import type { FamilyNode, MemberId } from '../../api/records';
import type { ScreenProps } from '../../services/routes';
import { CustomHeader } from '../../components/CustomHeader';
import { Loader } from '../../components/Loader';
import { useSection } from '../../localisation';
import { Colors } from '../../theme/Colors';
import { FamilyTreeComponent } from '../../components/FamilyTreeComponent';
import { describeFailure } from '../../api/failures';

/**
 * The whole family tree of one member, full screen (the route is registered in landscape). It
 * reloads each time it comes to the front; the tree already shown stays under the spinner until
 * the new one arrives.
 */
export default function FamilyTree(_props: ScreenProps) {
  const { t } = useSection('directory_screen');
  const navigation = useNavigation();
  const route = useRoute();
  const insets = useSafeAreaInsets();
  const userId = ((route.params ?? {}) as { userId?: MemberId }).userId ?? '';
  const { getFullFamily, loading } = useGetFullFamily();
  // Holds one root at most, wrapped in a list for FamilyTreeComponent; it stays empty until a
  // successful reply brings data.
  const [tree, setTree] = useState<FamilyNode[]>([]);
  // A ref, so raising it causes no render and replies still under way read its current value.
  const ticket = useRef(0);

  // The effect runs again whenever its callback changes identity, so without useCallback each
  // render while focused would start another load.
  useFocusEffect(
    useCallback(() => {
      // If the first load takes ticket 1 and a second focus takes 2, a late first reply finds 1
      // !== 2 and can't overwrite the newer tree.
      ticket.current += 1;
      const mine = ticket.current;
      getFullFamily(userId).then(
        (reply) => {
          // Comes before the success test, so an outdated refusal isn't logged either.
          if (mine !== ticket.current) return;
          // A refusal, or a success without data, leaves the tree already shown in place.
          if (reply?.success) {
            if (reply.data) setTree([reply.data]);
          } else console.log('loading the whole family tree refused:', reply?.message ?? '');
        },
        (e: unknown) =>
          console.log('loading the whole family tree failed:', describeFailure(e).logged),
      );
    }, [getFullFamily, userId]),
  );

  // Keeps the same function between renders as long as navigation is the same.
  const openPerson = useCallback(
    (id: MemberId) => navigation.navigate('UserProfile', { userId: id, isFollowing: true }),
    [navigation],
  );

  // The side insets matter in landscape, where a display cutout lies at the left or right edge.
  return (
    <View
      style={[styles.screen, { paddingLeft: insets.left, paddingRight: insets.right }]}
      testID="family-tree-screen"
    >
      <CustomHeader title={t('FamilyTree')} onBackPress={() => navigation.goBack()} />
      <Loader loading={loading} />
      {tree.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No Data found.</Text>
        </View>
      ) : (
        <FamilyTreeComponent
          data={tree}
          onPress={openPerson}
          memberId={userId === '' ? undefined : userId}
          testID="full-tree"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.whiteColor },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: Colors.subTextColor },
});
