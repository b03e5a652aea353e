/*
 * Lets a member replace a password by giving the current one and the new one twice. The schema
 * checks the three fields against each other, then the submit encrypts the current and the new
 * password and sends them through sendPress. With a reply the page shows a message, empties the
 * form and goes back; without one it stays as it was.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Fragment } from 'react';
import { useForm } from '../../components/useForm';
import * as Yup from 'yup';

import { sendPress } from '../../components/sendPress';
import { useChangePass } from '../../api/hooks';
import { PasswordEncryption } from '../../api/passwordEncryption';
import { submitPress, textFieldProps } from '../../components/formFields';
import { SizeBox } from '../../components/SizeBox';
import { TextBox } from '../../components/TextBox';
import { Toast } from '../../components/Toast';
import { useSection, type SectionLookup } from '../../localisation';
import { PasswordFrame } from './PasswordFrame';

interface ChangeValues {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/** The three masked fields, in their order on the page. */
const PASSWORD_FIELDS: {
  /**
   * Typed by the form's keys, so an entry cannot name a field the form lacks.
   */
  name: keyof ChangeValues;
  /**
   * Label and placeholder are lookup keys that are passed to t when rendering, not display text.
   */
  label: string;
  placeholder: string;
  testID: string;
}[] = [
  {
    name: 'currentPassword',
    label: 'CurrentPassword',
    placeholder: 'Entercurrentpassword',
    testID: 'change-current',
  },
  {
    name: 'newPassword',
    label: 'NewPassword',
    placeholder: 'Enternewpassword',
    testID: 'change-new',
  },
  {
    name: 'confirmPassword',
    label: 'ConfirmNewPassword',
    placeholder: 'Confirmnewpassword',
    testID: 'change-confirm',
  },
];

/**
 * Serves both as the starting values and as the state restored after a successful change.
 */
const EMPTY: ChangeValues = { currentPassword: '', newPassword: '', confirmPassword: '' };

/**
 * The comparisons read sibling fields through ctx.parent. With 'abcdef' as the current password,
 * 'abcdef' as the new one fails the difference rule and 'abcde' fails the length rule. The
 * confirmation needs no length rule, since it must equal a new password that has one.
 */
export function changeSchema(t: SectionLookup) {
  return Yup.object({
    currentPassword: Yup.string()
      .required(() => t('Currentpasswordisrequired'))
      .min(6, () => t('Passwordmustbeatleast6characters')),
    // Custom rules rather than notOneOf/oneOf: yup checks those before required, and an empty
    // field must show only its required message.
    newPassword: Yup.string()
      .required(() => t('Newpasswordisrequired'))
      .test(
        'different',
        () => t('Newpasswordmustbedifferent'),
        (v, ctx) => v !== ctx.parent.currentPassword,
      )
      .min(6, () => t('Passwordmustbeatleast6characters')),
    confirmPassword: Yup.string()
      .required(() => t('Confirmpasswordisrequired'))
      .test(
        'match',
        () => t('Passwordsmustmatch'),
        (v, ctx) => v === ctx.parent.newPassword,
      ),
  });
}

export default function ChangePass({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { t } = useSection('change_password');
  const { changePass, loading } = useChangePass();

  const form = useForm<ChangeValues>({
    initialValues: EMPTY,
    validationSchema: changeSchema(t),
    onSubmit: async (values, helpers) => {
      // Encryption happens inside the callback, so a failure there reaches sendPress just as a
      // failed request does.
      const reply = await sendPress(
        async () => {
          const currentpassword = await PasswordEncryption(values.currentPassword);
          const newpassword = await PasswordEncryption(values.newPassword);
          // The confirmation has done its work in the schema and is not sent.
          return changePass({ currentpassword, newpassword });
        },
        { failed: 'Failed to change password' },
      );
      // Without a reply the typed values are kept and the member can try again.
      if (!reply) return;
      Toast(reply.message || 'Password changed successfully');
      // Clears the typed passwords from the form before leaving the page.
      helpers.resetForm({ values: EMPTY });
      navigation.goBack();
    },
  });

  // The spacer is placed before each field except the first, so none trails the last one.
  return (
    <PasswordFrame
      testID="change-password-screen"
      title={t('ChangePassword')}
      heading={t('UpdateYourPassword')}
      subHeading={t('Pleaseenteryourcurrentpasswordandnewpasswordtoupdate')}
      buttonText={t('UpdatePassword')}
      loading={loading}
      onBack={() => navigation.goBack()}
      onSubmit={submitPress(form)}
    >
      {PASSWORD_FIELDS.map(({ name, label, placeholder, testID }, index) => (
        <Fragment key={name}>
          {index > 0 ? <SizeBox height={15} /> : null}
          <TextBox
            label={t(label)}
            placeholder={t(placeholder)}
            isStar
            secureTextEntry
            testID={testID}
            {...textFieldProps(form, name)}
          />
        </Fragment>
      ))}
    </PasswordFrame>
  );
}
