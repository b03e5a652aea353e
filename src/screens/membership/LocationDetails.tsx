/*
 * Asks for two places and merges their ids into the registration draft. Both dropdowns open the
 * same sheet, and the serving state remembers which of them a pick belongs to. A pick fills a
 * label and its id together; the labels are shown and validated, the ids are merged. The wizard is
 * advanced after both merges.
 */
import { useForm } from '../../components/useForm';
import { useState } from 'react';
import { useWindowDimensions } from 'react-native';
import * as Yup from 'yup';

import type { RecordId } from '../../api/records';
import { Dropdown } from '../../components/Dropdown';
import { pickerFieldProps, submitPress } from '../../components/formFields';
import { SizeBox } from '../../components/SizeBox';
import { useSection } from '../../localisation';
import { Location } from '../../components/Location';
import { WizardPage } from './WizardPage';
import { type RegistrationPageProps, useAdvanceAfterMerge } from './registrationDraft';

/**
 * The two string fields are labels for display and validation, and the two ids are what the draft
 * receives.
 */
export interface LocationDetailsValues {
  native: string;
  currlocation: string;
  nativeId: RecordId;
  currentLocId: RecordId;
}

/**
 * These names double as form keys, so pickPlace can write through them directly.
 */
type PlaceField = 'native' | 'currlocation';

/** The wizard's second page: the native place and the current place, one sheet for both. */
export function LocationDetails({ buttonPress, updateUserData }: RegistrationPageProps) {
  const { t } = useSection('register_screen');
  const { width } = useWindowDimensions();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Set when a dropdown opens the sheet and null again after a pick. It also chooses the sheet's
  // title.
  const [serving, setServing] = useState<PlaceField | null>(null);

  const raiseAdvance = useAdvanceAfterMerge(buttonPress);

  // Only the labels have rules. That is enough because pickPlace writes a label and its id in the
  // same update.
  const form = useForm<LocationDetailsValues>({
    initialValues: { native: '', currlocation: '', nativeId: '', currentLocId: '' },
    validationSchema: Yup.object({
      native: Yup.string().required(() => t('Nativedetailsisrequired')),
      currlocation: Yup.string().required(() => t('Currentlocationisrequired')),
    }),
    onSubmit: (values) => {
      updateUserData('nativeVillage', values.nativeId);
      updateUserData('currentCity', values.currentLocId);
      raiseAdvance();
    },
  });

  // Overwrites the field left over from a sheet that was closed without a pick.
  const open = (field: PlaceField) => {
    setServing(field);
    setSheetOpen(true);
  };

  const pickPlace = (label: string, id: RecordId) => {
    // Without a field to serve there is nowhere to put the place, so a repeated pick is ignored.
    if (serving === null) return;
    const idField = serving === 'native' ? 'nativeId' : 'currentLocId';
    // With serving at "native", a pick of label "A" and id 12 sets native to "A" and nativeId to
    // 12, and leaves the current place as it was.
    void form.setValues((values) => ({ ...values, [serving]: label, [idField]: id }));
    // This ends the pick but does not hide the sheet, which happens through closeModal.
    setServing(null);
  };

  return (
    <WizardPage
      width={width}
      title={t('LocationDetails')}
      subtitle={t('Yournativevillage.')}
      buttonText={t('Next')}
      onButtonPress={submitPress(form)}
      buttonTestID="location-next"
      sheets={
        <>
          <Location
            isModalVisible={sheetOpen}
            closeModal={() => setSheetOpen(false)}
            buttonPress={pickPlace}
            modelTitle={serving === 'native' ? t('NativeVillage') : t('CurrentCity/village')}
          />
        </>
      }
    >
      <Dropdown
        label={t('NativeVillage')}
        placeholder={t('SelectNativeVillage')}
        down
        value={form.values.native}
        onContainerPress={() => open('native')}
        testID="location-native"
        {...pickerFieldProps(form, 'native')}
      />
      <SizeBox height={15} />
      <Dropdown
        label={t('CurrentCity/village')}
        placeholder={t('SelectCurrentcity/village')}
        down
        value={form.values.currlocation}
        onContainerPress={() => open('currlocation')}
        testID="location-current"
        {...pickerFieldProps(form, 'currlocation')}
      />
    </WizardPage>
  );
}
