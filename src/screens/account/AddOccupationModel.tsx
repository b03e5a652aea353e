/*
 * Draws the sheet that adds or edits one occupation record. AddOccupationModel is the lasting host
 * that owns the wheel state and remounts OccupationForm under a new key for each opening.
 * OccupationForm passes its start values, schema, body builder and the add and edit calls to
 * useRecordForm, then hands the resulting state to the sheet and its fields.
 */
import * as Yup from 'yup';

import { useAddOccupation, useEditOccupationById } from '../../api/hooks';
import type { OccupationBody, OccupationRecord } from '../../api/records';
import { SizeBox } from '../../components/SizeBox';
import { type SectionLookup, useSection } from '../../localisation';
import {
  dateRules,
  RecordDateField,
  RecordFormSheet,
  type RecordSheetProps,
  RecordTextField,
  recordTexts,
  type RecordWheels,
  useRecordForm,
  useRecordHost,
} from './recordForms';

interface OccupationValues {
  designation: string;
  companyname: string;
  startdate: string;
  enddate: string;
  salary: string;
}

/**
 * Designation and company must be non-empty, since Yup's required() rejects ''. The date rules
 * come from the shared dateRules with this form's own message key, and salary has no rule here.
 */
export function occupationSchema(t: SectionLookup) {
  return Yup.object({
    designation: Yup.string().required(() => t('Designationrequired')),
    companyname: Yup.string().required(() => t('CompanyNamerequired')),
    ...dateRules(t, 'Startyearrequired'),
  });
}

/**
 * Copies all five values across unchanged; an end date left blank goes out as ''.
 */
function occupationBody(values: OccupationValues): OccupationBody {
  return {
    startdate: values.startdate,
    enddate: values.enddate,
    designation: values.designation,
    salary: values.salary,
    companyname: values.companyname,
  };
}

/**
 * Covers every key of OccupationValues, so recordTexts alone can supply the form's start. A field
 * added to the interface must be added here and to occupationBody too.
 */
const FIELDS = ['designation', 'companyname', 'startdate', 'enddate', 'salary'] as const;

export type AddOccupationModelProps = RecordSheetProps<OccupationRecord>;

/**
 * Takes wheels out first, so that sheet holds just the props the caller gave.
 */
function OccupationForm({ wheels, ...sheet }: AddOccupationModelProps & { wheels: RecordWheels }) {
  const { t } = useSection('profile_screen');
  const { addOccupation } = useAddOccupation();
  const { editOccupation } = useEditOccupationById();
  const record = useRecordForm({
    what: 'occupation',
    sheet,
    // The return type makes the compiler reject a FIELDS list that misses one of the form's
    // values.
    initialValues: (editing): OccupationValues => recordTexts(editing, FIELDS),
    validationSchema: occupationSchema(t),
    toBody: occupationBody,
    add: addOccupation,
    edit: editOccupation,
  });

  return (
    <RecordFormSheet
      state={record}
      title={t(record.editing ? 'EditOccupation' : 'AddOccupation')}
      sheet={{ heightShare: 0.65, animationType: 'fade' }}
      wheels={wheels}
    >
      <RecordTextField
        state={record}
        field="designation"
        label={t('Designation')}
        isStar
        placeholder={t('Designation')}
        testID="occupation-designation"
      />
      <SizeBox height={12} />
      <RecordTextField
        state={record}
        field="companyname"
        label={t('CompanyName')}
        isStar
        placeholder={t('CompanyName')}
        maxLength={110}
        testID="occupation-company"
      />
      <SizeBox height={12} />
      <RecordDateField state={record} field="startdate" />
      <SizeBox height={12} />
      <RecordDateField state={record} field="enddate" />
      <SizeBox height={12} />
      <RecordTextField
        state={record}
        field="salary"
        label={t('CurrentSalary(in LPA)')}
        placeholder={t('Ex.8LPA,15LPAetc.')}
        maxLength={110}
        testID="occupation-salary"
      />
    </RecordFormSheet>
  );
}

/**
 * Adds an occupation record or edits the chosen one. Both date wheels open at the day last
 * confirmed in either field while the host lives.
 */
export function AddOccupationModel(props: AddOccupationModelProps) {
  // Called here rather than in the form, so the wheel state outlives the remount that each new key
  // causes.
  const host = useRecordHost(props.isModalVisible, 'shared');
  // Each opening starts a fresh form; its sheet stays drawn while closing.
  return <OccupationForm key={host.openings} {...props} wheels={host.wheels} />;
}
