/*
 * Draws the account tab: a profile card, a grid of menu tiles and a sign-out button. The profile
 * in the store supplies the name, picture and user id, while the member record in storage only
 * decides whether the admin tile is shown. Entries pass from menuEntries through rowsOfTwo into
 * rows, and pressing a tile dispatches a navigation action carrying the user id. Until the stored
 * record has been read, and also when reading fails, the ordinary menu is shown. Signing out
 * leaves the screen only after signOut has succeeded.
 */
import { type NavigationProp, type ParamListBase, StackActions } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headingRole } from '../../components/Heading';
import { RemoteImage } from '../../components/RemoteImage';
import { navigateAction } from '../../services/navigationRef';
import type { RouteName } from '../../services/routes';
import { signOut } from '../../services/session';
import type { SignedInMember } from '../../api/records';
import { ASYNC_KEYS, getValueFromAsync } from '../../api/storage';
import { SizeBox } from '../../components/SizeBox';
import { Toast } from '../../components/Toast';
import { useSection } from '../../localisation';
import { useAppSelector } from '../../store';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { Images } from '../../theme/Images';
import { describeFailure } from '../../api/failures';

/**
 * The key is both the text looked up in account_screen and the React key. The route is the
 * destination and also forms the test ID, so the two may differ, as with 'Follower' and
 * 'Followers'.
 */
interface MenuEntry {
  key: string;
  image: ImageSourcePropType;
  route: RouteName;
}

/**
 * Kept out of MENU so that the ordinary list never contains it.
 */
const ADMIN_ENTRY: MenuEntry = { key: 'AdminPanel', image: Images.admin, route: 'Admin' };

/**
 * Array order is screen order, left to right and then down. Keys must stay unique, because they
 * serve as React keys for tiles and the first key of a pair identifies its row.
 */
const MENU: MenuEntry[] = [
  { key: 'FamilyTree', image: Images.familyTree, route: 'FamilyTree' },
  { key: 'MyPosts', image: Images.posts, route: 'MyPosts' },
  { key: 'Follower', image: Images.followers, route: 'Followers' },
  { key: 'Following', image: Images.followings, route: 'Followings' },
  { key: 'ChangePassword', image: Images.myProfile, route: 'ChangePass' },
  { key: 'Language', image: Images.language, route: 'Language' },
  { key: 'Feedback', image: Images.feedback, route: 'Feedback' },
  { key: 'AboutUs', image: Images.aboutUs, route: 'AboutUs' },
  { key: 'ContactUs', image: Images.contactUs, route: 'ContactUs' },
  { key: 'PrivacyPolicy', image: Images.policy, route: 'PrivacyPolicy' },
  { key: 'Terms&Conditions', image: Images.tearms, route: 'TermsAndConditions' },
];

/** The menu's tiles: "Admin Panel" first for a sub-administrator. */
function menuEntries(isSubadmin: boolean): MenuEntry[] {
  // An ordinary member gets the MENU array itself, not a copy, so callers must not change the
  // result. With the admin tile in front, the pairs shift: the first row becomes AdminPanel and
  // FamilyTree instead of FamilyTree and MyPosts.
  return isSubadmin ? [ADMIN_ENTRY, ...MENU] : MENU;
}

/** Pairs tiles into rows of two; an odd last tile stands alone. */
function rowsOfTwo<T>(items: T[]): T[][] {
  const rows: T[][] = [];
  // slice stops at the end of the array, so 11 entries give five pairs and a single tile, and 12
  // give six pairs. An empty list gives no rows, so a row always has a first item.
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/** The stored member record, read once when the tab is created. */
function useStoredMember(): SignedInMember | null {
  const [member, setMember] = useState<SignedInMember | null>(null);
  // The empty dependency list runs the read once per mount; a record stored later is not noticed
  // until the component is mounted again.
  useEffect(() => {
    getValueFromAsync(ASYNC_KEYS.LOGGEDIN_USER)
      .then((text) => {
        // Stored text may itself be "null", which parses to null, hence the nullable cast.
        // Malformed JSON throws and ends in the catch below, leaving the member null.
        const record = text ? (JSON.parse(text) as SignedInMember | null) : null;
        // Compared with undefined and null explicitly, so an id of 0 or an empty string would
        // still count as present.
        if (record && record.id !== undefined && record.id !== null) setMember(record);
        else console.log('no stored member record');
      })
      .catch((e: unknown) =>
        console.log('reading the stored member failed:', describeFailure(e).logged),
      );
  }, []);
  return member;
}

export default function Account({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { t } = useSection('account_screen');
  const insets = useSafeAreaInsets();
  const profile = useAppSelector((state) => state.user.profile);
  const stored = useStoredMember();
  // No record and a record without the flag both become false. The list is rebuilt only when the
  // stored record changes, not on other redraws.
  const entries = useMemo(() => menuEntries(Boolean(stored?.issubadmin)), [stored]);
  // Taken from the store and not from the stored record; without a profile, routes receive an
  // empty string.
  const userId = profile?.id ?? '';

  const onLogout = async () => {
    try {
      // Awaited before navigating, so a rejected sign-out skips the replace and the member stays
      // on this screen.
      await signOut();
      // Replacing, unlike pushing, removes the present route from the stack, so going back does
      // not return to it.
      navigation.dispatch(StackActions.replace('Login'));
    } catch (e) {
      // The detail of the failure goes to the log only; the member sees a fixed message.
      console.log('sign-out failed:', describeFailure(e).logged);
      Toast('Could not sign out. Please try again.');
    }
  };

  // The space at the top adds a fixed height to the safe-area inset: with an inset of 47 it is 112
  // on iOS and 97 elsewhere. A row with one tile gets an empty view as its second half. The grey
  // fallback takes the avatar style first, so it fills the same circle as a picture.
  return (
    <View style={styles.screen} testID="account-screen">
      <SizeBox height={insets.top + (Platform.OS === 'ios' ? 65 : 50)} />
      <ScrollView contentContainerStyle={styles.page} showsVerticalScrollIndicator={false}>
        <Text style={styles.heading} {...headingRole(1)}>
          {t('Menu')}
        </Text>
        <Pressable
          accessibilityRole="button"
          testID="account-profile-card"
          style={styles.card}
          onPress={() => navigation.navigate('Profile')}
        >
          <RemoteImage
            uri={profile?.profileimg}
            style={styles.avatar}
            resizeMode="cover"
            fallback={<View style={[styles.avatar, styles.avatarEmpty]} />}
          />
          <Text style={styles.name} testID="account-name">
            {profile?.name ?? ''}
          </Text>
          <Image source={Images.next} style={styles.next} />
        </Pressable>

        {rowsOfTwo(entries).map((row) => (
          <View key={row[0].key} style={styles.row}>
            {row.map((entry) => (
              <Pressable
                key={entry.key}
                accessibilityRole="button"
                testID={`account-tile-${entry.route}`}
                style={styles.tile}
                onPress={() => navigation.dispatch(navigateAction(entry.route, { userId }))}
              >
                <Image source={entry.image} style={styles.tileIcon} />
                <Text style={styles.tileTitle}>{t(entry.key)}</Text>
              </Pressable>
            ))}
            {row.length === 1 ? <View style={styles.tileSpace} /> : null}
          </View>
        ))}

        <Pressable
          accessibilityRole="button"
          testID="account-logout"
          style={styles.logout}
          onPress={onLogout}
        >
          <Image source={Images.logout} style={styles.logoutIcon} />
          <Text style={styles.logoutText}>{t('Logout')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Two tiles of 48.5% take up 97% of a row, and space-between turns the remaining 3% into the gap.
 * tileSpace has to keep the same width as tile. The avatar radius of 27.5 is half its side of 55,
 * which makes it round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.mainBgColor },
  page: { padding: 16, paddingBottom: 40 },
  heading: {
    fontSize: 22,
    fontFamily: Fonts.Bold,
    fontWeight: '700',
    color: Colors.charcoalBorder,
    marginBottom: 12,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.whiteColor,
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
  },
  avatar: { width: 55, height: 55, borderRadius: 27.5 },
  avatarEmpty: { backgroundColor: Colors.grey },
  name: {
    flex: 1,
    marginLeft: 12,
    fontSize: 17,
    fontFamily: Fonts.Semibold,
    fontWeight: '600',
    color: Colors.blackColor,
  },
  next: { width: 20, height: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  tile: {
    width: '48.5%',
    backgroundColor: Colors.whiteColor,
    borderRadius: 12,
    paddingVertical: 16,
    paddingHorizontal: 12,
  },
  tileSpace: { width: '48.5%' },
  tileIcon: { width: 23, height: 23, tintColor: Colors.blackColor },
  tileTitle: {
    marginTop: 10,
    fontSize: 15,
    fontFamily: Fonts.Medium,
    fontWeight: '500',
    color: Colors.blackColor,
  },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.whiteColor,
    borderRadius: 12,
    padding: 16,
    marginTop: 4,
  },
  logoutIcon: { width: 23, height: 23, tintColor: Colors.error },
  logoutText: {
    marginLeft: 12,
    fontSize: 16,
    fontFamily: Fonts.Semibold,
    fontWeight: '600',
    color: Colors.error,
  },
});
