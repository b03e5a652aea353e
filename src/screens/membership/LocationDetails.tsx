import { useFormik } from 'formik';
import { useState } from 'react';
import { ScrollView, Text, View, useWindowDimensions } from 'react-native';
import * as Yup from 'yup';

import type { RecordId } from '../../api/records';
import { Button } from '../../components/Button';
import { Dropdown } from '../../components/Dropdown';
import { fieldError } from '../../components/formFields';
import { SizeBox } from '../../components/SizeBox';
import { useSection } from '../../localisation';
import { Colors } from '../../theme/Colors';
import { Location } from './Location';
import { RegisterStyles } from './RegisterStyles';
import { type RegistrationPageProps, useAdvanceAfterMerge } from './registrationDraft';

export interface LocationDetailsValues {
  native: string;
  currlocation: string;
  nativeId: RecordId;
  currentLocId: RecordId;
}

type PlaceField = 'native' | 'currlocation';

/** The wizard's second page: the native place and the current place, one sheet for both. */
export function LocationDetails({ buttonPress, updateUserData }: RegistrationPageProps) {
  const { t } = useSection('register_screen');
  const { width } = useWindowDimensions();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [serving, setServing] = useState<PlaceField | null>(null);

  const raiseAdvance = useAdvanceAfterMerge(buttonPress);

  const form = useFormik<LocationDetailsValues>({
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

  const open = (field: PlaceField) => {
    setServing(field);
    setSheetOpen(true);
  };

  const pickPlace = (label: string, id: RecordId) => {
    if (serving === null) return;
    const idField = serving === 'native' ? 'nativeId' : 'currentLocId';
    void form.setValues((values) => ({ ...values, [serving]: label, [idField]: id }));
    setServing(null);
  };

  return (
    <View style={{ width }}>
      <ScrollView contentContainerStyle={RegisterStyles.page} showsVerticalScrollIndicator={false}>
        <Text style={RegisterStyles.title}>{t('LocationDetails')}</Text>
        <Text style={RegisterStyles.subtitle}>{t('Yournativevillage.')}</Text>
        <SizeBox height={20} />
        <Dropdown
          label={t('NativeVillage')}
          placeholder={t('SelectNativeVillage')}
          down
          value={form.values.native}
          onContainerPress={() => open('native')}
          testID="location-native"
          {...fieldError(form, 'native')}
        />
        <SizeBox height={15} />
        <Dropdown
          label={t('CurrentCity/village')}
          placeholder={t('SelectCurrentcity/village')}
          down
          value={form.values.currlocation}
          onContainerPress={() => open('currlocation')}
          testID="location-current"
          {...fieldError(form, 'currlocation')}
        />
        <SizeBox height={30} />
        <Button
          text={t('Next')}
          color={Colors.whiteColor}
          backgroundColor={Colors.primaryColor}
          onPress={() => form.handleSubmit()}
          testID="location-next"
        />
      </ScrollView>
      <Location
        isModalVisible={sheetOpen}
        closeModal={() => setSheetOpen(false)}
        buttonPress={pickPlace}
        modelTitle={serving === 'native' ? t('NativeVillage') : t('CurrentCity/village')}
      />
    </View>
  );
}

export default LocationDetails;
