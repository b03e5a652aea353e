import { type NavigationProp, type ParamListBase, StackActions } from '@react-navigation/native';
import { type FormErrors, useForm } from '../../components/useForm';
import { useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { describeFailure } from '../../api/failures';
import { sendPress } from '../../components/sendPress';
import { useLogin } from '../../api/hooks';
import { navigateAction } from '../../services/navigationRef';
import { PasswordEncryption, prepareCipher } from '../../api/passwordEncryption';
import type { SignedInMember } from '../../api/records';
import { ASYNC_KEYS, getValueFromAsync, saveValueInAsync } from '../../api/storage';
import { Button } from '../../components/Button';
import { submitPress, textFieldProps } from '../../components/formFields';
import { inlineLink } from '../../components/keyPress';
import { SizeBox } from '../../components/SizeBox';
import { TextBox } from '../../components/TextBox';
import { Toast } from '../../components/Toast';
import { useHasOpened } from '../../components/useHasOpened';
import { currentLanguage, type LanguageCode, useSection } from '../../localisation';
import NotificationService from '../../services/NotificationService';
import { useAppDispatch } from '../../store';
import { setToken, setUserInfo } from '../../store/userSlice';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { Images } from '../../theme/Images';
import { feedAheadAnswered, loadFeedAhead } from '../../api/feedAhead';
import { SettingsModal } from './SettingsModal';
import { headingRole } from '../../components/Heading';

type RegistrationTarget = 'Register' | 'ProfileVerification';

/** Where Register leads: the wizard, unless a registration made here awaits approval. */
export function registrationTarget(stored: string | null): RegistrationTarget {
  return stored === null || stored === 'true' ? 'Register' : 'ProfileVerification';
}

export interface LoginValues {
  phone: string;
  password: string;
}

/**
 * The sign-in's two checks: a phone number, and a password of at least 6 characters. Plain
 * checks rather than a schema, so that the sign-in screen's code carries no schema library.
 */
function loginErrors(
  { phone, password }: LoginValues,
  t: (key: string) => string,
): FormErrors<LoginValues> {
  const errors: FormErrors<LoginValues> = {};
  if (phone === '') errors.phone = t('Phoneisrequired');
  if (password === '') errors.password = t('Passwordisrequired');
  else if (password.length < 6) errors.password = t('Passwordmustbeatleast6characters');
  return errors;
}

/** The page's margin at either side. */
const PAGE_MARGIN = 20;
/** The room the settings button takes from the window's right edge: 17, 44 across, 4 clear. */
const SETTINGS_ROOM = 65;
/** A logo narrower than this leaves the settings button its own line above it. */
const SMALLEST_LOGO = 120;

/**
 * The logo's size and whether the settings button sits beside it: in a window too narrow for
 * both (a large zoom), the button takes a line of its own, so that it never lies on the logo.
 */
function logoLayout(windowWidth: number): { size: number; buttonBeside: boolean } {
  const besideButton = windowWidth - 2 * SETTINGS_ROOM;
  if (besideButton >= SMALLEST_LOGO)
    return { size: Math.min(200, besideButton), buttonBeside: true };
  return { size: Math.min(200, windowWidth - 2 * PAGE_MARGIN), buttonBeside: false };
}

/** How long the sign-in waits for the feed's first page before Home is drawn without it. */
const FEED_WAIT_MS = 500;

export default function Login({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { t } = useSection('login_screen');
  const { t: a11y } = useSection('accessibility');
  const { t: failures } = useSection('failures');
  const insets = useSafeAreaInsets();
  // 200 across, less in a window narrower than the logo and the settings button (a large zoom).
  const logo = logoLayout(useWindowDimensions().width);
  const dispatch = useAppDispatch();
  const { login, loading } = useLogin();
  const [target, setTarget] = useState<RegistrationTarget>('Register');
  const [sheetVisible, setSheetVisible] = useState(false);
  // The quick-links sheet is drawn from its first opening on.
  const settingsOpened = useHasOpened(sheetVisible);
  const [language, setLanguage] = useState<LanguageCode>(currentLanguage);

  useEffect(prepareCipher, []);

  useEffect(() => {
    getValueFromAsync(ASYNC_KEYS.IS_VERIFIED)
      .then((stored) => setTarget(registrationTarget(stored)))
      .catch((e: unknown) =>
        console.log('reading the verification flag failed:', describeFailure(e).logged),
      );
  }, []);

  // A press while a sign-in is under way sends nothing (submitPress below).
  const submitUserData = async ({ phone, password }: LoginValues) => {
    // A member whose password is wrong must learn why nothing happened: a refusal shows too.
    const reply = await sendPress(
      async () => {
        const deviceToken = await NotificationService.getFCMToken();
        const encrypted = await PasswordEncryption(password);
        return login({ mobileno: phone, password: encrypted, deviceToken: deviceToken ?? '' });
      },
      { failed: failures('Notdone'), logLine: 'login failed' },
    );
    if (!reply) return;
    try {
      Toast(t('UserLoginSuccessful!'));
      dispatch(setUserInfo(reply.data as SignedInMember));
      dispatch(setToken(String(reply.token)));
      await saveValueInAsync(ASYNC_KEYS.TOKEN, String(reply.token));
      await saveValueInAsync(ASYNC_KEYS.LOGGEDIN_USER, JSON.stringify(reply.data));
      await loadFeedAhead();
      // Home drawn once the feed's first page has come draws its posts with the frame, in one
      // go; a slow reply holds the sign-in screen no longer than this.
      await feedAheadAnswered(FEED_WAIT_MS);
      navigation.dispatch(StackActions.replace('TopNavigationBar'));
    } catch (e) {
      console.log('login failed:', describeFailure(e).logged);
    }
  };

  // Checked as the member types and at the press, not as a field is left: the press on "Login"
  // takes the focus from the password field first, and the sign-in should not wait for a check
  // and a redraw there.
  const form = useForm<LoginValues>({
    initialValues: { phone: '', password: '' },
    validate: (values) => loginErrors(values, t),
    validateOnBlur: false,
    onSubmit: submitUserData,
  });

  const openPrivacy = () => navigation.navigate('PrivacyPolicy');
  const openTerms = () => navigation.navigate('TermsAndConditions');

  return (
    <View style={styles.screen} testID="login-screen">
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <SizeBox height={insets.top} />
        <Pressable
          accessibilityRole="button"
          aria-label={a11y('Settings')}
          testID="login-settings"
          style={
            logo.buttonBeside
              ? [styles.settings, styles.settingsBeside, { top: insets.top + 7 }]
              : [styles.settings, styles.settingsAbove]
          }
          onPress={() => setSheetVisible(true)}
        >
          <Image source={Images.settings} style={styles.settingsIcon} />
        </Pressable>
        <Image
          source={Images.logo}
          style={[styles.logo, { width: logo.size, height: logo.size }]}
          testID="login-logo"
        />

        <View style={styles.switch}>
          <View style={[styles.segment, styles.segmentSelected]} testID="segment-login">
            <Text style={[styles.segmentText, styles.segmentTextSelected]}>{t('login')}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            testID="segment-register"
            style={styles.segment}
            onPress={() => navigation.dispatch(navigateAction(target))}
          >
            <Text style={styles.segmentText}>{t('register')}</Text>
          </Pressable>
        </View>

        <Text style={styles.welcome} {...headingRole(1)}>
          {t('Welcome!')}
        </Text>

        <View style={styles.form}>
          <TextBox
            label={t('Phone')}
            placeholder={t('EnterYourPhone')}
            keyboardType="number-pad"
            autoCapitalize="none"
            autoCorrect={false}
            testID="login-phone"
            required
            {...textFieldProps(form, 'phone')}
          />
          <SizeBox height={15} />
          <TextBox
            label={t('Password')}
            placeholder={t('EnterYourPassword')}
            secureTextEntry
            testID="login-password"
            required
            returnKeyType="go"
            onSubmitEditing={submitPress(form)}
            {...textFieldProps(form, 'password')}
          />
          <Pressable
            accessibilityRole="link"
            testID="login-forgot"
            style={styles.forgot}
            onPress={() => navigation.navigate('ForgotPass')}
          >
            <Text style={styles.link}>{t('ForgotPassword')}</Text>
          </Pressable>
          <Button
            text={t('login')}
            color={Colors.whiteColor}
            backgroundColor={Colors.primaryColor}
            loading={loading}
            onPress={submitPress(form)}
            testID="login-submit"
          />
        </View>

        <Text style={styles.terms}>
          {t('ByregisteringinVelmora,youagreetoour')}{' '}
          <Text style={styles.link} onPress={openPrivacy} {...inlineLink(openPrivacy)}>
            {t('PrivacyPolicy')}
          </Text>{' '}
          {t('and')}{' '}
          <Text style={styles.link} onPress={openTerms} {...inlineLink(openTerms)}>
            {t('Terms&Conditions')}
          </Text>
        </Text>
      </ScrollView>

      {settingsOpened ? (
        <SettingsModal
          visible={sheetVisible}
          language={language}
          onLanguage={setLanguage}
          onClose={() => setSheetVisible(false)}
          onLink={(route) => navigation.dispatch(navigateAction(route))}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.whiteColor },
  page: { flexGrow: 1, paddingHorizontal: PAGE_MARGIN, paddingBottom: 30 },
  logo: { alignSelf: 'center' },
  // 28 + 2 x 8 = 44 across, the icon where it was with 5 around it.
  settings: { padding: 8 },
  settingsBeside: { position: 'absolute', right: 17 },
  settingsAbove: { alignSelf: 'flex-end', marginTop: 7, marginRight: 17 - PAGE_MARGIN },
  settingsIcon: { width: 28, height: 28 },
  // 300 across, or the window's width when that is less; taller when its texts wrap.
  switch: {
    width: '100%',
    maxWidth: 300,
    minHeight: 46,
    alignSelf: 'center',
    flexDirection: 'row',
    borderRadius: 23,
    borderWidth: 1,
    borderColor: Colors.primaryColor,
    overflow: 'hidden',
  },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  segmentSelected: { backgroundColor: Colors.primaryColor, borderRadius: 23 },
  segmentText: {
    textAlign: 'center',
    fontSize: 16,
    fontFamily: Fonts.Semibold,
    fontWeight: '600',
    color: Colors.primaryColor,
  },
  segmentTextSelected: { color: Colors.whiteColor },
  welcome: {
    marginTop: 25,
    fontSize: 24,
    fontFamily: Fonts.Bold,
    fontWeight: '700',
    color: Colors.charcoalBorder,
  },
  form: { marginTop: 15 },
  forgot: { alignSelf: 'flex-end', marginTop: 10, marginBottom: 20 },
  link: { color: Colors.primaryColor, fontFamily: Fonts.Semibold, fontWeight: '600' },
  terms: {
    marginTop: 25,
    textAlign: 'center',
    fontSize: 13,
    fontFamily: Fonts.Regular,
    color: Colors.darkGray,
    lineHeight: 20,
  },
});
