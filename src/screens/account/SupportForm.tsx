/*
 * Draws a form with a subject, a message and an optional phone number, and sends it through a
 * function given by the calling screen. A press on the button runs the validation schema, then the
 * request; success shows a toast, empties the form and goes back, while failure leaves the typed
 * text in place. The calling screen also supplies the texts and the loading flag, so this code
 * knows nothing of the particular request.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useForm } from '../../components/useForm';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import * as Yup from 'yup';

import { sendPress } from '../../components/sendPress';
import type { ServerReply } from '../../api/records';
import { Button } from '../../components/Button';
import { CustomHeader } from '../../components/CustomHeader';
import { submitPress, textFieldProps } from '../../components/formFields';
import { SizeBox } from '../../components/SizeBox';
import { TextBox } from '../../components/TextBox';
import { Toast } from '../../components/Toast';
import { type SectionLookup, useSection } from '../../localisation';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';

/**
 * The phone is present even when its field is hidden; it then stays the empty string, and the
 * calling screen decides whether to send it.
 */
export interface SupportValues {
  phone: string;
  subject: string;
  message: string;
}

/** Texts of one support form: keys of "cms_screen", and fixed English toast fall-backs. */
export interface SupportTexts {
  title: string;
  heading: string;
  explanation: string;
  subjectLabel: string;
  subjectPlaceholder: string;
  messageLabel: string;
  messagePlaceholder: string;
  button: string;
  /**
   * Shown only when a successful reply carries no message of its own.
   */
  sentFallback: string;
  /**
   * Given to sendPress as the failure text, without a lookup in the section.
   */
  failedFallback: string;
}

/**
 * The messages are functions, so each text is looked up when a check fails and not when the schema
 * is built. The limits are inclusive: the subject "abc" passes with 3 characters and "ab" doesn't.
 * A hidden phone field must not be required, or the form could never be submitted.
 */
function supportSchema(t: SectionLookup, withPhone: boolean) {
  return Yup.object({
    phone: withPhone ? Yup.string().required(() => t('Phoneisrequired')) : Yup.string(),
    subject: Yup.string()
      .required(() => t('Subjectisrequired'))
      .min(3, () => t('Subjectmustbeatleast3characters')),
    message: Yup.string()
      .required(() => t('Messageisrequired'))
      .min(10, () => t('Messagemustbeatleast10characters')),
  });
}

export interface SupportFormProps {
  navigation: NavigationProp<ParamListBase>;
  texts: SupportTexts;
  withPhone: boolean;
  /**
   * Receives all three values, whichever fields are shown.
   */
  send: (values: SupportValues) => Promise<ServerReply>;
  loading: boolean;
  testID: string;
}

/**
 * Serves both as the starting values and as the values after a successful submission.
 */
const EMPTY: SupportValues = { phone: '', subject: '', message: '' };

/** The feedback and help forms: a subject and a message (and for help, a phone number). */
export function SupportForm({
  navigation,
  texts,
  withPhone,
  send,
  loading,
  testID,
}: SupportFormProps) {
  const { t } = useSection('cms_screen');
  const insets = useSafeAreaInsets();
  const form = useForm<SupportValues>({
    initialValues: EMPTY,
    validationSchema: supportSchema(t, withPhone),
    onSubmit: async (values, helpers) => {
      const reply = await sendPress(() => send(values), { failed: texts.failedFallback });
      // Without a reply the screen stays open and keeps the typed text, so the member can try
      // again.
      if (!reply) return;
      // The server's message comes first; an empty one also gives way to the fixed text because of
      // the || operator.
      Toast(reply.message || texts.sentFallback);
      helpers.resetForm({ values: EMPTY });
      navigation.goBack();
    },
  });

  // The top space is the full inset on Android and 15 less elsewhere, with 0 as the floor. Taps
  // are let through while the keyboard is open, so the button reacts to the first press.
  return (
    <View style={styles.screen} testID={testID}>
      <SizeBox height={Math.max(0, insets.top - (Platform.OS === 'android' ? 0 : 15))} />
      <CustomHeader title={t(texts.title)} onBackPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{t(texts.heading)}</Text>
        <SizeBox height={6} />
        <Text style={styles.explanation}>{t(texts.explanation)}</Text>
        <SizeBox height={20} />
        {withPhone ? (
          <>
            <TextBox
              label={t('Phone')}
              placeholder={t('EnterYourPhone')}
              keyboardType="number-pad"
              autoCapitalize="none"
              autoCorrect={false}
              testID="support-phone"
              {...textFieldProps(form, 'phone')}
            />
            <SizeBox height={15} />
          </>
        ) : null}
        <TextBox
          label={t(texts.subjectLabel)}
          placeholder={t(texts.subjectPlaceholder)}
          testID="support-subject"
          {...textFieldProps(form, 'subject')}
        />
        <SizeBox height={15} />
        <TextBox
          label={t(texts.messageLabel)}
          placeholder={t(texts.messagePlaceholder)}
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          testID="support-message"
          {...textFieldProps(form, 'message')}
        />
        <SizeBox height={25} />
        <Button
          text={t(texts.button)}
          color={Colors.whiteColor}
          loading={loading}
          onPress={submitPress(form)}
          testID="support-submit"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.whiteColor },
  page: { paddingHorizontal: 16, paddingVertical: 20 },
  heading: { fontSize: 25, fontFamily: Fonts.Heavy, color: Colors.charcoalBorder },
  explanation: { fontSize: 14, fontFamily: Fonts.Regular, color: Colors.darkGray },
});
