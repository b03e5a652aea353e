/*
 * Gathers the first page's answers in one form and, once they validate, hands them to the wizard
 * key by key before raising the advance. Typing a Latin name also asks for its Gujarati rendering,
 * which comes back through setTwin into the paired field. Typed names and hand edits draw tickets
 * from the same source, so a late reply cannot replace newer text. The pickers sit in sheets with
 * an open flag each, and their choices are written into the same form.
 */
import { useForm } from '../../components/useForm';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import * as Yup from 'yup';

import type { RecordId, SubcasteItem, SurnameItem } from '../../api/records';
import { ASYNC_KEYS, saveValueInAsync } from '../../api/storage';
import { DatePickerModal } from '../../components/DatePickerModal';
import { formatPickedDay } from '../../components/dateText';
import { Dropdown } from '../../components/Dropdown';
import { pickerFieldProps, submitPress, textFieldProps } from '../../components/formFields';
import { SizeBox } from '../../components/SizeBox';
import { TextBox } from '../../components/TextBox';
import { type LatinField, useTwinTranslation } from '../../components/useTwinTranslation';
import { useSection } from '../../localisation';
import { GenderSelector } from './GenderSelector';
import { MaritalStatus } from '../../components/MaritalStatus';
import { RegisterStyles } from './RegisterStyles';
import { PLAIN_TEXT_INPUT, WizardPage } from './WizardPage';
import { type RegistrationPageProps, useAdvanceAfterMerge } from './registrationDraft';
import { Subcaste } from './Subcaste';
import { Surname } from './Surname';
import { describeFailure } from '../../api/failures';

/**
 * Sub-caste and surname are each held twice: the name is what the page shows and the schema
 * checks, the id is what gets submitted. Both halves of a pair must be written together, or the
 * page would show one choice and send another.
 */
export interface BasicDetailsValues {
  name: string;
  nameGuj: string;
  lastname: string;
  lastnameGuj: string;
  subcaste: string;
  subcastId: RecordId;
  surname: string;
  surnameId: RecordId;
  gender: string;
  dob: string;
  maritalstatus: string;
  /**
   * Has no required rule, so it may still be '' on submit. Its field is shown just while
   * maritalstatus is 'Married'.
   */
  dom: string;
}

/**
 * Gender starts filled, which is why the schema has no rule for it. GenderSelector is not passed
 * this value and only reports picks, so a different default here has to be matched against what
 * that selector shows at first.
 */
const INITIAL_VALUES: BasicDetailsValues = {
  name: '',
  nameGuj: '',
  lastname: '',
  lastnameGuj: '',
  subcaste: '',
  subcastId: '',
  surname: '',
  surnameId: '',
  gender: 'Male',
  dob: '',
  maritalstatus: '',
  dom: '',
};

/**
 * Leads from a Latin field to the form field holding its Gujarati twin. Translation replies and
 * hand edits both go through this map.
 */
const TWIN: Record<LatinField, 'nameGuj' | 'lastnameGuj'> = {
  name: 'nameGuj',
  lastname: 'lastnameGuj',
};

/** The wizard's first page: names in both scripts, sub-caste, surname, gender and dates. */
export function BasicDetails({ buttonPress, updateUserData }: RegistrationPageProps) {
  const { t } = useSection('register_screen');
  const { width } = useWindowDimensions();
  // The sheets are rendered all the time and these flags are passed to them as their visibility.
  const [subcasteOpen, setSubcasteOpen] = useState(false);
  const [surnameOpen, setSurnameOpen] = useState(false);
  const [maritalOpen, setMaritalOpen] = useState(false);
  const [dobOpen, setDobOpen] = useState(false);
  const [domOpen, setDomOpen] = useState(false);
  // The day the birth date picker opens on: today at first, then the last confirmed day. The form
  // keeps only formatted text, so the Date itself has to live here. The initialiser is a function
  // so that it runs on the first render alone.
  const [dobStart, setDobStart] = useState(() => new Date());
  const [domStart, setDomStart] = useState(() => new Date());

  // The submit goes through raiseAdvance instead of calling buttonPress itself, so that the wizard
  // moves on after the values have been merged.
  const raiseAdvance = useAdvanceAfterMerge(buttonPress);

  // Runs after validation has passed. The keys are the wizard's names, not the form's: nameGuj
  // goes out as nameGujarati, lastname as lastName and maritalstatus as maritalStatus. Renaming a
  // form field must leave these keys alone.
  const submitBasicDetails = (values: BasicDetailsValues) => {
    updateUserData('name', values.name);
    updateUserData('nameGujarati', values.nameGuj);
    updateUserData('lastName', values.lastname);
    updateUserData('lastNameGujarati', values.lastnameGuj);
    // The id is sent under the plain key, so picking a sub-caste with id 1 passes 1 and not its
    // name. The surname below works the same way.
    updateUserData('subCaste', values.subcastId);
    updateUserData('surname', values.surnameId);
    updateUserData('gender', values.gender);
    updateUserData('dob', values.dob);
    updateUserData('maritalStatus', values.maritalstatus);
    updateUserData('dom', values.dom);
    // Has to stay last: the ten updates above must be issued before the page advances.
    raiseAdvance();
  };

  // The messages are functions, so t is called when a rule fails and not while the schema is
  // built. The Gujarati names have no rule, so a slow or failed translation does not block Next.
  // Sub-caste and surname are checked by name, which works because name and id are set together.
  const form = useForm<BasicDetailsValues>({
    initialValues: INITIAL_VALUES,
    validationSchema: Yup.object({
      name: Yup.string().required(() => t('Firstnameisrequired')),
      lastname: Yup.string().required(() => t('Lastnameisrequired')),
      subcaste: Yup.string().required(() => t('Subcasteisrequired')),
      surname: Yup.string().required(() => t('Surnameisrequired')),
      dob: Yup.string().required(() => t('Dateofbirthisrequired')),
      maritalstatus: Yup.string().required(() => t('Maritalstatusisrequired')),
    }),
    onSubmit: submitBasicDetails,
  });
  // Taken out of the form so that the callback below depends on the setter alone and not on the
  // whole form object.
  const { setFieldValue, setValues } = form;

  // Receives the finished rendering. It is memoised, so useTwinTranslation gets the same function
  // for as long as setFieldValue stays the same.
  const setTwin = useCallback(
    (field: LatinField, text: string) => void setFieldValue(TWIN[field], text),
    [setFieldValue],
  );
  const twins = useTwinTranslation(setTwin);

  const onNameChange = async (text: string) => {
    // The ticket must be drawn before the await below. Saves for 'Ra' and 'Ram' may finish in
    // either order; if the ticket were drawn afterwards, a slow save for 'Ra' could get the newer
    // one and its rendering would win.
    const ticket = twins.nextTicket('name');
    // Set before the storage write, so the typed text does not wait for it.
    void setFieldValue('name', text);
    try {
      // Written on each change, the empty text included. A failure is logged and goes no further:
      // the name stays in the form and the translation is still requested.
      await saveValueInAsync(ASYNC_KEYS.USER_NAME, text);
    } catch (e) {
      console.log('storing the first name failed:', describeFailure(e).logged);
    }
    void twins.translateName('name', text, ticket);
    // This runs only after the storage write. Until then the markup already shows the Gujarati box
    // as empty whenever the Latin name is ''. The ticket drawn above outdates a reply still on its
    // way, so the twin stays empty.
    if (text === '') void setFieldValue('nameGuj', '');
  };

  // Follows the same steps as the first name, but nothing is stored, so there is no await and the
  // twin is cleared in the same pass as the Latin text.
  const onLastnameChange = (text: string) => {
    const ticket = twins.nextTicket('lastname');
    void setFieldValue('lastname', text);
    void twins.translateName('lastname', text, ticket);
    if (text === '') void setFieldValue('lastnameGuj', '');
  };

  // A Gujarati name edited by hand is newer than any rendering still on its way.
  const onTwinChange = (field: LatinField, text: string) => {
    // The returned ticket is not needed; drawing one is enough to outdate the request in flight.
    twins.nextTicket(field);
    void setFieldValue(TWIN[field], text);
  };

  const pickSubcaste = (item: SubcasteItem) => {
    // A surname belongs to its sub-caste: another sub-caste clears it.
    void setValues((values) => {
      // Ids are compared as text, so 1 and '1' count as the same. Picking id 1 again keeps the
      // surname; going from 1 to 2 empties both its name and its id. All four fields change in one
      // update, so no state pairs the new sub-caste with the old surname.
      const changed = String(values.subcastId) !== String(item.id);
      return {
        ...values,
        subcaste: item.name,
        subcastId: item.id,
        ...(changed ? { surname: '', surnameId: '' } : {}),
      };
    });
  };

  // Name and id are written in one update built on the latest values, which keeps the rest of the
  // form as it is.
  const pickSurname = (item: SurnameItem) => {
    void setValues((values) => ({ ...values, surname: item.name, surnameId: item.id }));
  };

  // In the markup these props are spread before onChangeText, so the handlers above take
  // precedence over one that comes with the props. Their isError also marks the Gujarati box,
  // whose own error text is a single space.
  const nameField = textFieldProps(form, 'name');
  const lastnameField = textFieldProps(form, 'lastname');

  // The surname field stays disabled until a sub-caste is chosen, because the surname sheet loads
  // by subcastId. The marriage date depends on the exact text 'Married', so the marital status
  // sheet must hand over that spelling. The birth date picker accepts no day after today.
  return (
    <WizardPage
      width={width}
      title={t('BasicDetails')}
      subtitle={t('Yourname,Surnameandsomebasicdetails.')}
      buttonText={t('Next')}
      onButtonPress={submitPress(form)}
      buttonTestID="basic-next"
      sheets={
        <>
          <Subcaste
            isModalVisible={subcasteOpen}
            closeModal={() => setSubcasteOpen(false)}
            buttonPress={pickSubcaste}
            modelTitle="Sub caste"
          />
          <Surname
            isModalVisible={surnameOpen}
            closeModal={() => setSurnameOpen(false)}
            buttonPress={pickSurname}
            modelTitle={t('Surname')}
            selectedSubcasteid={form.values.subcastId}
          />
          <MaritalStatus
            isModalVisible={maritalOpen}
            closeModal={() => setMaritalOpen(false)}
            buttonPress={(status) => void setFieldValue('maritalstatus', status)}
            modelTitle={t('Maritalstatus')}
          />
          <DatePickerModal
            show={dobOpen}
            date={dobStart}
            mode="date"
            maximumDate={new Date()}
            onConfirm={(date) => {
              // Remembered so that the picker reopens on this day. Cancelling changes neither this
              // nor the form.
              setDobStart(date);
              // The form gets text in the form 2001-05-09, which is also what the submit passes
              // on.
              void setFieldValue('dob', formatPickedDay(date));
              // Besides hiding the picker, the flag turns the field's icon back from the arrow to
              // the calendar.
              setDobOpen(false);
            }}
            onCancel={() => setDobOpen(false)}
          />
          <DatePickerModal
            show={domOpen}
            date={domStart}
            mode="date"
            onConfirm={(date) => {
              // Kept apart from the birth date's start, so confirming one picker does not move the
              // day on which the other opens.
              setDomStart(date);
              void setFieldValue('dom', formatPickedDay(date));
              setDomOpen(false);
            }}
            onCancel={() => setDomOpen(false)}
          />
        </>
      }
    >
      <View style={styles.pair}>
        <View style={styles.half}>
          <TextBox
            label={t('Name')}
            placeholder={t('Tevo')}
            maxLength={20}
            testID="basic-name"
            {...PLAIN_TEXT_INPUT}
            {...nameField}
            onChangeText={(text) => void onNameChange(text)}
          />
        </View>
        <View style={styles.half}>
          <TextBox
            label="નામ"
            placeholder="તેવો"
            maxLength={20}
            testID="basic-nameGuj"
            {...PLAIN_TEXT_INPUT}
            value={form.values.name === '' ? '' : form.values.nameGuj}
            onChangeText={(text) => onTwinChange('name', text)}
            isLoad={twins.loading.name}
            isError={nameField.isError}
            errorText=" "
          />
        </View>
      </View>
      <Text style={RegisterStyles.noteRow}>
        <Text style={RegisterStyles.noteLead}>{`${t('Note')}: `}</Text>
        <Text style={RegisterStyles.noteText}>{t('Pleaseenteryour')}</Text>
      </Text>
      <SizeBox height={15} />

      <View style={styles.pair}>
        <View style={styles.half}>
          <TextBox
            label={t('Father/HusbandName')}
            placeholder="Morelan"
            testID="basic-lastname"
            {...PLAIN_TEXT_INPUT}
            {...lastnameField}
            onChangeText={onLastnameChange}
          />
        </View>
        <View style={styles.half}>
          <TextBox
            label="પિતા / પતિનું નામ"
            placeholder="મોરેલન"
            testID="basic-lastnameGuj"
            {...PLAIN_TEXT_INPUT}
            value={form.values.lastnameGuj}
            onChangeText={(text) => onTwinChange('lastname', text)}
            isLoad={twins.loading.lastname}
            isError={lastnameField.isError}
            errorText=" "
          />
        </View>
      </View>
      <SizeBox height={15} />

      <Dropdown
        label={t('Subcaste')}
        placeholder={t('SelectSubCaste')}
        down
        value={form.values.subcaste}
        onContainerPress={() => setSubcasteOpen(true)}
        testID="basic-subcaste"
        {...pickerFieldProps(form, 'subcaste')}
      />
      <SizeBox height={15} />
      <Dropdown
        label={t('Surname')}
        placeholder={t('SelectSurname')}
        down
        disabled={form.values.subcaste === ''}
        value={form.values.surname}
        onContainerPress={() => setSurnameOpen(true)}
        testID="basic-surname"
        {...pickerFieldProps(form, 'surname')}
      />
      <Text style={[RegisterStyles.noteRow, RegisterStyles.noteText]}>
        {t('Pleaseselectthesurname')}
      </Text>
      <SizeBox height={15} />

      <GenderSelector
        label={t('Gender')}
        onSelect={(value) => void setFieldValue('gender', value)}
      />
      <SizeBox height={15} />

      <Dropdown
        label={t('Dateofbirth')}
        placeholder={t('SelectDateofbirth')}
        calendar={!dobOpen}
        up={dobOpen}
        value={form.values.dob}
        onContainerPress={() => setDobOpen((open) => !open)}
        testID="basic-dob"
        {...pickerFieldProps(form, 'dob')}
      />
      <Text style={[RegisterStyles.noteRow, RegisterStyles.noteText]}>
        {t('Pleaseselectthedateofbirthsameasperyouridentityproof')}
      </Text>
      <SizeBox height={15} />

      <Dropdown
        label={t('Maritalstatus')}
        placeholder={t('SelectMaritalstatus')}
        down
        value={form.values.maritalstatus}
        onContainerPress={() => setMaritalOpen(true)}
        testID="basic-marital"
        {...pickerFieldProps(form, 'maritalstatus')}
      />
      {form.values.maritalstatus === 'Married' ? (
        <>
          <SizeBox height={15} />
          <Dropdown
            label={t('DateofMarriage')}
            placeholder={t('SelectDateofyourMarriage')}
            calendar={!domOpen}
            up={domOpen}
            value={form.values.dom}
            onContainerPress={() => setDomOpen((open) => !open)}
            testID="basic-dom"
            {...pickerFieldProps(form, 'dom')}
          />
        </>
      ) : null}
    </WizardPage>
  );
}

/**
 * Two halves of 48.4% fill 96.8% of the row, and space-between leaves the remaining 3.2% as the
 * gap. Aligning to the end keeps the boxes level when their labels differ in height.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  half: { width: '48.4%' },
});
