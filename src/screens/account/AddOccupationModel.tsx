import { useState } from 'react';
import * as Yup from 'yup';

import { useAddOccupation, useEditOccupationById } from '../../api/hooks';
import type { OccupationBody, OccupationRecord } from '../../api/records';
import { textFieldProps } from '../../components/formFields';
import { SizeBox } from '../../components/SizeBox';
import { TextBox } from '../../components/TextBox';
import { type SectionLookup, useSection } from '../../localisation';
import {
  endDateRule,
  PLAIN_TEXT,
  RecordDateField,
  RecordFormSheet,
  type RecordSheetProps,
  useOpenings,
  useRecordForm,
  type WheelDay,
} from './recordForms';

export interface OccupationValues {
  designation: string;
  companyname: string;
  startdate: string;
  enddate: string;
  salary: string;
}

export function occupationSchema(t: SectionLookup) {
  return Yup.object({
    designation: Yup.string().required(() => t('Designationrequired')),
    companyname: Yup.string().required(() => t('CompanyNamerequired')),
    startdate: Yup.string().required(() => t('Startyearrequired')),
    enddate: endDateRule(t),
  });
}

export function occupationBody(values: OccupationValues): OccupationBody {
  return {
    startdate: values.startdate,
    enddate: values.enddate,
    designation: values.designation,
    salary: values.salary,
    companyname: values.companyname,
  };
}

const EMPTY: OccupationValues = {
  designation: '',
  companyname: '',
  startdate: '',
  enddate: '',
  salary: '',
};

function startValues(isEdit: boolean, record: OccupationRecord | undefined): OccupationValues {
  if (!isEdit || !record) return EMPTY;
  return {
    designation: record.designation ?? '',
    companyname: record.companyname ?? '',
    startdate: record.startdate ?? '',
    enddate: record.enddate ?? '',
    salary: record.salary ?? '',
  };
}

export type AddOccupationModelProps = RecordSheetProps<OccupationRecord>;

function OccupationForm({
  isModalVisible,
  closeModal,
  initialData,
  isEdit,
  wheel,
}: AddOccupationModelProps & { wheel: WheelDay }) {
  const { t } = useSection('profile_screen');
  const { addOccupation } = useAddOccupation();
  const { editOccupation } = useEditOccupationById();
  const editing = isEdit && initialData ? initialData : null;
  const record = useRecordForm({
    what: 'occupation',
    editing,
    initialValues: startValues(isEdit, initialData ?? undefined),
    validationSchema: occupationSchema(t),
    toBody: occupationBody,
    add: addOccupation,
    edit: editOccupation,
    onSaved: closeModal,
  });

  return (
    <RecordFormSheet
      state={record}
      visible={isModalVisible}
      title={t(editing ? 'EditOccupation' : 'AddOccupation')}
      onClose={closeModal}
      sheet={{ heightShare: 0.65, animationType: 'fade' }}
      submitText={t('Submit')}
      testIDPrefix="occupation"
      startWheel={wheel}
      endWheel={wheel}
    >
      <TextBox
        label={t('Designation')}
        isStar
        placeholder={t('Designation')}
        {...PLAIN_TEXT}
        {...textFieldProps(record.form, 'designation')}
        testID="occupation-designation"
      />
      <SizeBox height={12} />
      <TextBox
        label={t('CompanyName')}
        isStar
        placeholder={t('CompanyName')}
        maxLength={110}
        {...PLAIN_TEXT}
        {...textFieldProps(record.form, 'companyname')}
        testID="occupation-company"
      />
      <SizeBox height={12} />
      <RecordDateField
        state={record}
        field="startdate"
        label={t('Yearofstarting')}
        isStar
        placeholder={t('SelectYearofstarting')}
        testID="occupation-start"
      />
      <SizeBox height={12} />
      <RecordDateField
        state={record}
        field="enddate"
        label={t('Yearofending')}
        placeholder={t('SelectYearofending')}
        testID="occupation-end"
      />
      <SizeBox height={12} />
      <TextBox
        label={t('CurrentSalary(in LPA)')}
        placeholder={t('Ex.8LPA,15LPAetc.')}
        maxLength={110}
        {...PLAIN_TEXT}
        {...textFieldProps(record.form, 'salary')}
        testID="occupation-salary"
      />
    </RecordFormSheet>
  );
}

/**
 * Adds an occupation record or edits the chosen one. Both date wheels open at the day last
 * confirmed in either field while the host lives.
 */
export function AddOccupationModel({
  isModalVisible,
  closeModal,
  initialData,
  isEdit,
}: AddOccupationModelProps) {
  const [wheelDay, setWheelDay] = useState(() => new Date());
  const openings = useOpenings(isModalVisible);
  // Each opening starts a fresh form; its sheet stays drawn while closing.
  return (
    <OccupationForm
      key={openings}
      isModalVisible={isModalVisible}
      closeModal={closeModal}
      initialData={initialData}
      isEdit={isEdit}
      wheel={{ day: wheelDay, setDay: setWheelDay }}
    />
  );
}

export default AddOccupationModel;
