import { useFormik } from 'formik';
import { useState } from 'react';
import * as Yup from 'yup';

import { useAddOccupation, useEditOccupationById } from '../../api/hooks';
import type { OccupationBody, OccupationRecord } from '../../api/records';
import { BottomSheet } from '../../components/BottomSheet';
import { Button } from '../../components/Button';
import { submitPress, textFieldProps } from '../../components/formFields';
import { SizeBox } from '../../components/SizeBox';
import { TextBox } from '../../components/TextBox';
import { type SectionLookup, useSection } from '../../localisation';
import {
  dayOfText,
  endDateRule,
  PLAIN_TEXT,
  RecordDateField,
  RecordDateSheet,
  storedMemberId,
  todayStart,
  useOpenings,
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

export type AddOccupationModelProps = {
  isModalVisible: boolean;
  closeModal: () => void;
  initialData?: OccupationRecord | null;
  isEdit: boolean;
};

function OccupationForm({
  isModalVisible,
  closeModal,
  initialData,
  isEdit,
  wheelDay,
  setWheelDay,
}: AddOccupationModelProps & {
  wheelDay: Date;
  setWheelDay: (day: Date) => void;
}) {
  const { t } = useSection('profile_screen');
  const { addOccupation } = useAddOccupation();
  const { editOccupation } = useEditOccupationById();
  const [open, setOpen] = useState<'startdate' | 'enddate' | null>(null);
  const editing = isEdit && Boolean(initialData);

  const save = async (values: OccupationValues) => {
    const memberId = await storedMemberId();
    if (memberId === null) return;
    const body = occupationBody(values);
    try {
      const reply =
        editing && initialData
          ? await editOccupation(initialData.id, memberId, body)
          : await addOccupation(memberId, body);
      if (reply?.success) closeModal();
      else console.log('saving the occupation refused:', reply?.message ?? '');
    } catch (e) {
      console.log('saving the occupation failed:', (e as Error)?.message);
    }
  };

  const form = useFormik<OccupationValues>({
    initialValues: startValues(isEdit, initialData ?? undefined),
    validationSchema: occupationSchema(t),
    onSubmit: save,
  });
  const toggle = (which: 'startdate' | 'enddate') =>
    setOpen((now) => (now === which ? null : which));

  return (
    <>
      <BottomSheet
        visible={isModalVisible}
        title={t(editing ? 'EditOccupation' : 'AddOccupation')}
        onClose={closeModal}
        heightShare={0.65}
        animationType="fade"
        testID="occupation-sheet"
      >
        <TextBox
          label={t('Designation')}
          isStar
          placeholder={t('Designation')}
          {...PLAIN_TEXT}
          {...textFieldProps(form, 'designation')}
          testID="occupation-designation"
        />
        <SizeBox height={12} />
        <TextBox
          label={t('CompanyName')}
          isStar
          placeholder={t('CompanyName')}
          maxLength={110}
          {...PLAIN_TEXT}
          {...textFieldProps(form, 'companyname')}
          testID="occupation-company"
        />
        <SizeBox height={12} />
        <RecordDateField
          form={form}
          field="startdate"
          label={t('Yearofstarting')}
          isStar
          placeholder={t('SelectYearofstarting')}
          open={open === 'startdate'}
          onToggle={() => toggle('startdate')}
          testID="occupation-start"
        />
        <SizeBox height={12} />
        <RecordDateField
          form={form}
          field="enddate"
          label={t('Yearofending')}
          placeholder={t('SelectYearofending')}
          open={open === 'enddate'}
          onToggle={() => toggle('enddate')}
          testID="occupation-end"
        />
        <SizeBox height={12} />
        <TextBox
          label={t('CurrentSalary(in LPA)')}
          placeholder={t('Ex.8LPA,15LPAetc.')}
          maxLength={110}
          {...PLAIN_TEXT}
          {...textFieldProps(form, 'salary')}
          testID="occupation-salary"
        />
        <SizeBox height={20} />
        <Button
          text={t('Submit')}
          onPress={submitPress(form)}
          loading={form.isSubmitting}
          testID="occupation-submit"
        />
      </BottomSheet>
      <RecordDateSheet
        form={form}
        field="startdate"
        open={isModalVisible && open === 'startdate'}
        onClose={() => setOpen(null)}
        wheelDay={wheelDay}
        onConfirmed={setWheelDay}
        maximumDate={todayStart()}
      />
      <RecordDateSheet
        form={form}
        field="enddate"
        open={isModalVisible && open === 'enddate'}
        onClose={() => setOpen(null)}
        wheelDay={wheelDay}
        onConfirmed={setWheelDay}
        minimumDate={dayOfText(form.values.startdate)}
      />
    </>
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
      wheelDay={wheelDay}
      setWheelDay={setWheelDay}
    />
  );
}

export default AddOccupationModel;
