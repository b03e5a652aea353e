/*
 * Resets a forgotten password in two stages that share one form and one button. The first submit
 * sends the phone number to request an OTP; a reply moves the page to the second stage, which
 * reveals the OTP and password fields. The stage selects the validation rules, the submit handler
 * and the texts, so these change together. The second submit sends the phone number, the OTP and
 * the encrypted password, then leads to the login page.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useForm } from '../../components/useForm';
import { useState } from 'react';
import * as Yup from 'yup';

import { sendPress } from '../../components/sendPress';
import { useGetRestPassOtp, useRestPass } from '../../api/hooks';
import { PasswordEncryption } from '../../api/passwordEncryption';
import { submitPress, textFieldProps } from '../../components/formFields';
import { SizeBox } from '../../components/SizeBox';
import { TextBox } from '../../components/TextBox';
import { Toast } from '../../components/Toast';
import { useSection, type SectionLookup } from '../../localisation';
import { PasswordFrame } from './PasswordFrame';

/**
 * One shape covers both stages; during the first, the last three fields are still ''.
 */
interface ResetValues {
  phone: string;
  otp: string;
  password: string;
  confirmPassword: string;
}

/**
 * The page moves from 'phone' to 'reset' and has no step back.
 */
type Stage = 'phone' | 'reset';

/** Rules of the reset form; the later fields' rules switch on as the earlier ones fill. */
export function resetSchema(t: SectionLookup, stage: Stage) {
  // While this is false the three later fields carry no required rule, so a phone number alone can
  // be submitted.
  const second = stage === 'reset';
  return Yup.object({
    phone: Yup.string()
      .required(() => t('Phonenumberisrequired'))
      .matches(/^[0-9]{10}$/, () => t('Pleaseentervalidphonenumber')),
    otp: second
      ? Yup.string()
          .required(() => t('OTPisrequired'))
          .matches(/^[0-9]{6}$/, () => t('PleaseentervalidOTP'))
      : Yup.string(),
    password: Yup.string().when('otp', {
      // Looks at the length alone; the digits are checked by the OTP's own rule. With '12345' only
      // the OTP complains, and with '123456' an empty password is reported as well.
      is: (otp: string | undefined) => second && (otp ?? '').length === 6,
      then: (s) =>
        s
          .required(() => t('Passwordisrequired'))
          .min(6, () => t('Passwordmustbeatleast6characters')),
    }),
    confirmPassword: Yup.string().when('password', {
      // Waits for a password of at least 6 characters: 'abcde' brings up the length message only,
      // while 'abcdef' also makes the confirmation required.
      is: (password: string | undefined) => second && (password ?? '').length >= 6,
      then: (s) =>
        s
          .required(() => t('Confirmpasswordisrequired'))
          // A custom rule, not oneOf: yup checks oneOf before required, and an empty
          // confirmation must show only its required message.
          .test(
            'match',
            () => t('Passwordsmustmatch'),
            (v, ctx) => v === ctx.parent.password,
          ),
    }),
  });
}

export default function ForgotPass({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { t } = useSection('forgot_password');
  const [stage, setStage] = useState<Stage>('phone');
  const { getOtpForResetpass, loading: otpLoading } = useGetRestPassOtp();
  const { resetPass, loading: resetLoading } = useRestPass();

  // A refusal shows under the field it concerns; any other failure as one toast.
  const requestOtp = async (values: ResetValues) => {
    const reply = await sendPress(() => getOtpForResetpass({ mobileno: values.phone }), {
      failed: 'Failed to send OTP',
      // The form is declared further down, which works because this callback runs on a submit,
      // after the render has assigned it.
      onRefusal: (text) => form.setFieldError('phone', text),
    });
    // On failure the stage is unchanged, so the phone number can still be corrected.
    if (!reply) return;
    // This also makes the phone field read-only, so the OTP is used with the number it was
    // requested for.
    setStage('reset');
    // Every field counts as touched from now on, so the new fields' messages show at once.
    await form.setTouched({ phone: true, otp: true, password: true, confirmPassword: true }, false);
    Toast(reply.message || 'OTP sent successfully');
  };

  const reset = async (values: ResetValues) => {
    const reply = await sendPress(
      async () => {
        // Only the encrypted form is handed to resetPass, and a failure to encrypt is handled by
        // sendPress like a failed request.
        const password = await PasswordEncryption(values.password);
        return resetPass({ mobileno: values.phone, otp: values.otp, password });
      },
      {
        failed: 'Failed to reset password',
        // A refusal at this stage appears under the OTP field, whatever its text says.
        onRefusal: (text) => form.setFieldError('otp', text),
      },
    );
    if (!reply) return;
    Toast(reply.message || 'Password reset successfully');
    // 'Login' has to match a route name known to the navigator.
    navigation.navigate('Login');
  };

  const form = useForm<ResetValues>({
    initialValues: { phone: '', otp: '', password: '', confirmPassword: '' },
    validationSchema: resetSchema(t, stage),
    // Both stages submit through the same form, and the stage of the current render picks the
    // handler.
    onSubmit: (values) => (stage === 'phone' ? requestOtp(values) : reset(values)),
  });

  // Either request puts the shared button in its loading state. The phone field stays visible in
  // the second stage but can no longer be edited.
  return (
    <PasswordFrame
      testID="forgot-screen"
      title="Forgot Password"
      heading={t('ResetYourPassword')}
      subHeading={t(
        stage === 'phone' ? 'EnteryourphonenumbertoreceiveOTP' : 'EnterOTPandsetyournewpassword',
      )}
      buttonText={t(stage === 'phone' ? 'SendOTP' : 'ResetPassword')}
      loading={otpLoading || resetLoading}
      onBack={() => navigation.goBack()}
      onSubmit={submitPress(form)}
    >
      <TextBox
        label={t('PhoneNumber')}
        placeholder={t('Enteryourphonenumber')}
        keyboardType="number-pad"
        maxLength={10}
        editable={stage === 'phone'}
        testID="forgot-phone"
        {...textFieldProps(form, 'phone')}
      />
      {stage === 'reset' ? (
        <>
          <SizeBox height={15} />
          <TextBox
            label={t('OTP')}
            placeholder={t('Enter6digitOTP')}
            keyboardType="number-pad"
            maxLength={6}
            testID="forgot-otp"
            {...textFieldProps(form, 'otp')}
          />
          <SizeBox height={15} />
          <TextBox
            label={t('NewPassword')}
            placeholder={t('Enternewpassword')}
            secureTextEntry
            testID="forgot-password"
            {...textFieldProps(form, 'password')}
          />
          <SizeBox height={15} />
          <TextBox
            label={t('ConfirmPassword')}
            placeholder={t('Confirmnewpassword')}
            secureTextEntry
            testID="forgot-confirm"
            {...textFieldProps(form, 'confirmPassword')}
          />
        </>
      ) : null}
    </PasswordFrame>
  );
}
