/*
 * Draws a section of the matrimonial form where contact persons are edited as a list of cards. It
 * keeps no state: the entries, error texts and touched marks come in from the host form, and
 * typing, adding and removing go back out through setFieldValue. The typed text is written to one
 * field by its path, while adding and removing replace the whole contactdetails array. The new
 * value shows once the host passes it down again.
 */
import type { FormErrors, FormTouched } from '../../components/useForm';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ContactEntry } from '../../api/records';
import type { FieldPath } from '../../components/formFields';
import { TextBox } from '../../components/TextBox';
import { headingRole } from '../../components/Heading';
import { useSection } from '../../localisation';
import { joinPiece } from '../../localisation/joins';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { Images } from '../../theme/Images';
import { newContact, type MatrimonialFormValues } from './matrimonyForm';

/**
 * The host owns values, errors and touched, and the three are read by the same contact index.
 * setFieldValue must accept both the plain name contactdetails and dotted paths into it such as
 * contactdetails.0.name.
 */
export type ContactDetailsProps = {
  values: MatrimonialFormValues;
  errors: FormErrors<MatrimonialFormValues>;
  touched: FormTouched<MatrimonialFormValues>;
  setFieldValue: (field: string, value: unknown) => unknown;
  /** Ref of a field, for the form to move focus to the first one in error. */
  fieldRef?: (name: FieldPath<MatrimonialFormValues>) => (node: unknown) => void;
};

type Member = keyof ContactEntry;

/** The profile's contact persons: one card each, the first always there, more added below. */
export function ContactDetails({
  values,
  errors,
  touched,
  setFieldValue,
  fieldRef,
}: ContactDetailsProps) {
  const { t } = useSection('add_matrimony_profile');
  const { t: a11y } = useSection('accessibility');
  const contacts = values.contactdetails;

  // Gives the text to show under one field, or undefined when there is none. Both conditions must
  // hold: the field was touched and its error is a string, so an untouched card stays free of
  // messages.
  const messageOf = (index: number, member: Member) => {
    const wasTouched = (touched.contactdetails as FormTouched<ContactEntry>[] | undefined)?.[
      index
    ]?.[member];
    const error = (errors.contactdetails as FormErrors<ContactEntry>[] | string | undefined)?.[
      index
    ];
    // The errors entry may be one string for the whole list, and indexing a string yields a single
    // character. The object check drops that case: for the text 'Required', index 0 gives 'R',
    // which is no object, so no field message results.
    const text = typeof error === 'object' && error ? error[member] : undefined;
    return wasTouched && typeof text === 'string' ? text : undefined;
  };

  // Writes a new array without the entry and leaves the held one unchanged. Later entries move up:
  // removing index 1 of three makes the former index 2 the new index 1.
  const removeContact = (index: number) =>
    setFieldValue(
      'contactdetails',
      contacts.filter((_, i) => i !== index),
    );
  const addContact = () => setFieldValue('contactdetails', [...contacts, newContact()]);

  // A plain function that returns an element, not a component. A component declared in here would
  // be a new type on each render, so its text box would be remounted and lose focus while typing.
  // The index and member also build the path, so the phone number of the second card is written to
  // contactdetails.1.mobileno.
  const field = (index: number, member: Member, label: string, placeholder: string) => {
    const message = messageOf(index, member);
    return (
      <TextBox
        label={t(label)}
        placeholder={t(placeholder)}
        value={contacts[index][member]}
        onChangeText={(text) => setFieldValue(`contactdetails.${index}.${member}`, text)}
        isError={message !== undefined}
        errorText={message}
        keyboardType={member === 'mobileno' ? 'phone-pad' : 'default'}
        maxLength={member === 'mobileno' ? 10 : undefined}
        fieldRef={fieldRef?.(`contactdetails.${index}.${member}`)}
        testID={`contact-${index}-${member}`}
      />
    );
  };

  // Cards are numbered from 1 while the paths and test ids count from 0. The remove button is
  // drawn from index 1 on, so removing cards here cannot take away the first one.
  return (
    <View>
      <Text style={styles.title} {...headingRole(2)}>
        {t('ContactDetails')}
      </Text>
      {contacts.map((_, index) => (
        <View key={index} style={styles.card} testID={`contact-card-${index}`}>
          <View style={styles.heading}>
            <Text style={styles.headingText}>{`${t('Contact')} ${index + 1}`}</Text>
            {index > 0 ? (
              <TouchableOpacity
                onPress={() => removeContact(index)}
                accessibilityRole="button"
                accessibilityLabel={joinPiece(a11y('DeleteNamed'), `${t('Contact')} ${index + 1}`)}
                hitSlop={12}
                testID={`contact-remove-${index}`}
              >
                <Image source={Images.close} style={styles.close} />
              </TouchableOpacity>
            ) : null}
          </View>
          {field(index, 'relationship', 'Relation', 'Entercontactpersonrelation')}
          {field(index, 'name', 'ContactPersonName', 'Entercontactpersonname')}
          {field(index, 'mobileno', 'Mobilenumber', 'Entermobilenumber')}
        </View>
      ))}
      <TouchableOpacity
        style={styles.add}
        onPress={addContact}
        accessibilityRole="button"
        testID="contact-add"
      >
        <Text style={styles.addText}>{t('AddAnotherContact')}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontFamily: Fonts.Bold, color: Colors.blackColor, marginBottom: 10 },
  card: {
    padding: 12,
    marginBottom: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.borderColor,
    gap: 10,
  },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headingText: { fontSize: 15, fontFamily: Fonts.Semibold, color: Colors.primaryColor },
  close: { width: 18, height: 18, tintColor: Colors.blackColor },
  add: {
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Colors.primaryColor,
  },
  addText: { fontSize: 15, fontFamily: Fonts.Semibold, color: Colors.primaryColor },
});
