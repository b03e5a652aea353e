/*
 * Holds the draft and page index of the registration wizard and sends the finished draft to the
 * server. The pages hand their values up through updateUserData and ask to move on through
 * buttonPress, which submits instead once the last page is showing. Submission encrypts the
 * password, builds the body, sends it, stores the reply and then replaces the wizard with the
 * verification screen. The pager cannot be swiped, so the index alone decides which page shows,
 * and the scroll position, progress bar and concealed pages follow it.
 */
import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { describeFailure } from '../../api/failures';
import { sendPress } from '../../components/sendPress';
import { useRegister } from '../../api/hooks';
import { PasswordEncryption } from '../../api/passwordEncryption';
import { ASYNC_KEYS, saveValueInAsync } from '../../api/storage';
import type { ScreenProps } from '../../services/routes';
import { Concealed } from '../../components/Concealed';
import { SizeBox } from '../../components/SizeBox';
import { Toast } from '../../components/Toast';
import { useSection } from '../../localisation';
import { useNotifications } from '../../services/NotificationService';
import { BasicDetails } from './BasicDetails';
import { HeaderComponents } from './HeaderComponents';
import { IndentityProof } from './IndentityProof';
import { LocationDetails } from './LocationDetails';
import { RegisterStyles } from './RegisterStyles';
import {
  EMPTY_DRAFT,
  registrationBody,
  type RegistrationDraft,
  type UpdateUserData,
} from './registrationDraft';

/**
 * Zero-based, so it must stay one less than the number of pages in the pager and agree with the
 * division by 3 in the progress.
 */
const LAST_PAGE = 2;

/** The registration wizard: three pages side by side, one draft, one registration request. */
export default function Register({ navigation }: ScreenProps) {
  const { t } = useSection('register_screen');
  const { t: failures } = useSection('failures');
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { registerUser, loading } = useRegister();
  const { fcmToken } = useNotifications();
  const [index, setIndex] = useState(0);
  const [draft, setDraft] = useState<RegistrationDraft>(EMPTY_DRAFT);
  const pager = useRef<ScrollView>(null);
  // A ref and not state, because it changes at once: a second press before the next render would
  // still see an old state value.
  const sending = useRef(false);

  // One third, two thirds, full: the bar fills from empty to the first third as it opens.
  const progress = (index + 1) / 3;

  const showPage = useCallback(
    (page: number) => {
      setIndex(page);
      // Each page is taken to be one window wide, so in a window of 390 page 2 starts at x = 780.
      pager.current?.scrollTo({ x: page * width, y: 0, animated: true });
    },
    [width],
  );

  // The pager follows a change of the window's width.
  useEffect(() => {
    // Only a new width runs this. Adding the index to the dependencies would make this unanimated
    // jump compete with the glide that showPage starts.
    pager.current?.scrollTo({ x: index * width, y: 0, animated: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  const updateUserData: UpdateUserData = useCallback((key, value) => {
    // Building on the current draft lets several updates in one press add up; spreading the draft
    // of the render would keep just the last of them.
    setDraft((current) => ({ ...current, [key]: value }));
  }, []);

  const submitUserData = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      // The applicant must learn why it failed, for example a wrong OTP or a number already
      // registered; what was entered stays for another try (sending it again is safe).
      const reply = await sendPress(
        async () => {
          // The draft keeps the password as entered, so another try encrypts it afresh and does
          // not encrypt an encrypted value.
          const encrypted = await PasswordEncryption(draft.password);
          return registerUser(registrationBody(draft, encrypted, fcmToken));
        },
        { failed: failures('Notsent'), logLine: 'registration failed' },
      );
      // Without a reply nothing is stored and the wizard stays on its last page with the draft
      // intact.
      if (!reply) return;
      Toast(t('UserRegistrationSuccessful!'));
      // Both writes are awaited before the replacement, so the next screen finds them in storage.
      await saveValueInAsync(ASYNC_KEYS.IS_VERIFIED, 'false');
      await saveValueInAsync(ASYNC_KEYS.USER_DATA, JSON.stringify(reply.data));
      navigation?.dispatch(StackActions.replace('ProfileVerification'));
    } catch (e) {
      console.log('registration failed:', describeFailure(e).logged);
    } finally {
      // Runs after success, after the early return and after an error alike; otherwise one failed
      // attempt would block every later press.
      sending.current = false;
    }
  };

  const goToNextPage = () => {
    if (index < LAST_PAGE) showPage(index + 1);
    else void submitUserData();
  };

  const goToPreviousPage = () => {
    if (index > 0) showPage(index - 1);
  };

  const onBack = () => {
    if (index === 0) navigation?.goBack();
    else goToPreviousPage();
  };

  return (
    <View style={RegisterStyles.container} testID="register-screen">
      <SizeBox height={Platform.OS === 'ios' ? insets.top : 20} />
      <HeaderComponents progress={progress} onPress={onBack} />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        style={{ flex: 1 }}
        testID="register-pager"
      >
        {/* The pages beside the shown one take no focus, so Tab cannot leave a page unchecked. */}
        <Concealed hidden={index !== 0}>
          <BasicDetails buttonPress={goToNextPage} updateUserData={updateUserData} />
        </Concealed>
        <Concealed hidden={index !== 1}>
          <LocationDetails buttonPress={goToNextPage} updateUserData={updateUserData} />
        </Concealed>
        <Concealed hidden={index !== 2}>
          <IndentityProof
            buttonPress={goToNextPage}
            updateUserData={updateUserData}
            loading={loading}
          />
        </Concealed>
      </ScrollView>
    </View>
  );
}
