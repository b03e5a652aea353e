import { useState } from 'react';
import * as Yup from 'yup';

import { useAddEducation, useEditEducationById } from '../../api/hooks';
import type { EducationBody, EducationRecord } from '../../api/records';
import { CustomCheckbox } from '../../components/CustomCheckbox';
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

export interface EducationValues {
  category: string;
  description: string;
  institute: string;
  startdate: string;
  enddate: string;
  ispursing: boolean;
  cgpa: string;
}

export function educationSchema(t: SectionLookup) {
  return Yup.object({
    category: Yup.string().required(() => t('Educationisrequired')),
    startdate: Yup.string().required(() => t('Startyearisrequired')),
    enddate: endDateRule(t),
  });
}

/** The body sent: no end date while pursuing. */
export function educationBody(values: EducationValues): EducationBody {
  return {
    category: values.category,
    description: values.description,
    institute: values.institute,
    startdate: values.startdate,
    ispursing: values.ispursing,
    enddate: values.ispursing ? '' : values.enddate,
    cgpa: values.cgpa,
  };
}

function startValues(
  isEdit: boolean,
  record: EducationRecord | undefined,
  keptTick: boolean,
): EducationValues {
  if (isEdit && record) {
    return {
      category: record.category ?? '',
      description: record.description ?? '',
      institute: record.institute ?? '',
      startdate: record.startdate ?? '',
      enddate: record.ispursing ? '' : (record.enddate ?? ''),
      ispursing: Boolean(record.ispursing),
      cgpa: record.cgpa ?? '',
    };
  }
  return {
    category: '',
    description: '',
    institute: '',
    startdate: '',
    enddate: '',
    ispursing: keptTick,
    cgpa: '',
  };
}

export type AddEducationModelProps = RecordSheetProps<EducationRecord>;

type Kept = {
  /** The Pursuing tick of new records, kept between openings (an edit's tick is its own). */
  tick: boolean;
  setTick: (tick: boolean) => void;
  startWheel: WheelDay;
  endWheel: WheelDay;
};

function EducationForm({
  isModalVisible,
  closeModal,
  initialData,
  isEdit,
  kept,
}: AddEducationModelProps & { kept: Kept }) {
  const { t } = useSection('profile_screen');
  const { addEducation } = useAddEducation();
  const { editEducation } = useEditEducationById();
  const editing = isEdit && initialData ? initialData : null;
  const record = useRecordForm({
    what: 'education',
    editing,
    initialValues: startValues(isEdit, initialData ?? undefined, kept.tick),
    validationSchema: educationSchema(t),
    toBody: educationBody,
    add: addEducation,
    edit: editEducation,
    onSaved: closeModal,
  });
  const { form } = record;
  const { values } = form;

  const togglePursuing = () => {
    const tick = !values.ispursing;
    if (!editing) kept.setTick(tick);
    void form.setValues({ ...values, ispursing: tick, enddate: '' });
  };

  return (
    <RecordFormSheet
      state={record}
      visible={isModalVisible}
      title={t(editing ? 'EditEducation' : 'AddEducation')}
      onClose={closeModal}
      sheet={{ onBackdropPress: null, maxHeightShare: 0.8 }}
      submitText={t('Submit')}
      testIDPrefix="education"
      startWheel={kept.startWheel}
      endWheel={kept.endWheel}
    >
      <TextBox
        label={t('Education')}
        isStar
        placeholder="Ex. B.E., B.Ed, Deploma, SSC, etc."
        maxLength={20}
        {...PLAIN_TEXT}
        {...textFieldProps(form, 'category')}
        testID="education-category"
      />
      <SizeBox height={12} />
      <TextBox
        label={t('Description')}
        placeholder="Ex. Bachelor in Engineering"
        maxLength={60}
        multiline
        {...PLAIN_TEXT}
        {...textFieldProps(form, 'description')}
        testID="education-description"
      />
      <SizeBox height={12} />
      <TextBox
        label={t('School/University/Institute')}
        placeholder={t('School/University/Institute')}
        maxLength={110}
        multiline
        {...PLAIN_TEXT}
        {...textFieldProps(form, 'institute')}
        testID="education-institute"
      />
      <SizeBox height={12} />
      <RecordDateField
        state={record}
        field="startdate"
        label={t('Yearofstarting')}
        isStar
        placeholder={t('SelectYearofstarting')}
        testID="education-start"
      />
      <SizeBox height={8} />
      <CustomCheckbox
        label={t('Pursuing')}
        isChecked={values.ispursing}
        onToggle={togglePursuing}
        testID="education-pursuing"
      />
      {!values.ispursing ? (
        <>
          <SizeBox height={8} />
          <RecordDateField
            state={record}
            field="enddate"
            label={t('Yearofending')}
            placeholder={t('SelectYearofending')}
            testID="education-end"
          />
        </>
      ) : null}
      <SizeBox height={12} />
      <TextBox
        label={t('Percentage/CGPA')}
        placeholder="Ex. 90% / 8.98 CGPA"
        maxLength={5}
        {...PLAIN_TEXT}
        {...textFieldProps(form, 'cgpa')}
        testID="education-cgpa"
      />
    </RecordFormSheet>
  );
}

/**
 * Adds an education record or edits the chosen one. Each opening starts its fields afresh; the
 * Pursuing tick of new records and the days the two wheels open at stay while the host lives.
 */
export function AddEducationModel({
  isModalVisible,
  closeModal,
  initialData,
  isEdit,
}: AddEducationModelProps) {
  const [tick, setTick] = useState(false);
  const [startDay, setStartDay] = useState(() => new Date());
  const [endDay, setEndDay] = useState(() => new Date());
  const openings = useOpenings(isModalVisible);
  // Each opening starts a fresh form; its sheet stays drawn while closing.
  return (
    <EducationForm
      key={openings}
      isModalVisible={isModalVisible}
      closeModal={closeModal}
      initialData={initialData}
      isEdit={isEdit}
      kept={{
        tick,
        setTick,
        startWheel: { day: startDay, setDay: setStartDay },
        endWheel: { day: endDay, setDay: setEndDay },
      }}
    />
  );
}

export default AddEducationModel;
