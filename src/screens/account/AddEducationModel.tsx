/*
 * Draws the sheet that adds or edits one education record, and exports the validation schema and
 * the request body it uses. AddEducationModel is the lasting host: it holds the Pursuing tick and
 * the wheel state, and gives EducationForm a key that changes with each opening. EducationForm
 * builds its start values from the record or the kept tick and hands schema, body builder and both
 * API calls to useRecordForm. The state that comes back feeds every field and the sheet itself.
 */
import { useState } from 'react';
import * as Yup from 'yup';

import { useAddEducation, useEditEducationById } from '../../api/hooks';
import type { EducationBody, EducationRecord } from '../../api/records';
import { CustomCheckbox } from '../../components/CustomCheckbox';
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

export interface EducationValues {
  category: string;
  description: string;
  institute: string;
  startdate: string;
  enddate: string;
  ispursing: boolean;
  cgpa: string;
}

/**
 * Only the category has its own rule here; the date rules come from the shared dateRules, which
 * gets this form's message key for the start date. Yup's required() also rejects an empty string,
 * so a blank category fails. Messages are functions, so each text is looked up when an error is
 * made.
 */
export function educationSchema(t: SectionLookup) {
  return Yup.object({
    category: Yup.string().required(() => t('Educationisrequired')),
    ...dateRules(t, 'Startyearisrequired'),
  });
}

/** The body sent: no end date while pursuing. */
export function educationBody(values: EducationValues): EducationBody {
  // The end date is blanked here as well as in togglePursuing and startValues, so the body keeps
  // the rule whatever the form holds: ispursing true always goes out with enddate ''.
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

/**
 * Names the text fields that recordTexts reads. The boolean ispursing is left out, and startValues
 * adds it separately.
 */
const TEXTS = ['category', 'description', 'institute', 'startdate', 'enddate', 'cgpa'] as const;

/** The record's values, or empty ones with the kept Pursuing tick; no end date while pursuing. */
function startValues(record: EducationRecord | null, keptTick: boolean): EducationValues {
  const texts = recordTexts(record, TEXTS);
  // An edit takes the record's own tick, with a missing one read as false; the kept tick counts
  // only when there is no record.
  const ispursing = record ? Boolean(record.ispursing) : keptTick;
  return { ...texts, enddate: ispursing ? '' : texts.enddate, ispursing };
}

export type AddEducationModelProps = RecordSheetProps<EducationRecord>;

/**
 * State owned by AddEducationModel and lent to the form, because anything the form holds itself is
 * lost when its key changes.
 */
type Kept = {
  /** The Pursuing tick of new records, kept between openings (an edit's tick is its own). */
  tick: boolean;
  setTick: (tick: boolean) => void;
  wheels: RecordWheels;
};

function EducationForm({ kept, ...sheet }: AddEducationModelProps & { kept: Kept }) {
  const { t } = useSection('profile_screen');
  const { addEducation } = useAddEducation();
  const { editEducation } = useEditEducationById();
  const record = useRecordForm({
    what: 'education',
    sheet,
    initialValues: (editing) => startValues(editing, kept.tick),
    validationSchema: educationSchema(t),
    toBody: educationBody,
    add: addEducation,
    edit: editEducation,
  });
  const { form } = record;
  const { values } = form;

  const togglePursuing = () => {
    const tick = !values.ispursing;
    // Editing must not change the tick that the next new record starts with.
    if (!record.editing) kept.setTick(tick);
    // Tick and date change in one setValues call, so no state pairs a ticked box with an end date.
    // The date is emptied in both directions: ticking and unticking again leaves it blank.
    void form.setValues({ ...values, ispursing: tick, enddate: '' });
  };

  return (
    <RecordFormSheet
      state={record}
      title={t(record.editing ? 'EditEducation' : 'AddEducation')}
      sheet={{ onBackdropPress: null, maxHeightShare: 0.8 }}
      wheels={kept.wheels}
    >
      <RecordTextField
        state={record}
        field="category"
        label={t('Education')}
        isStar
        placeholder="Ex. B.E., B.Ed, Deploma, SSC, etc."
        maxLength={20}
        testID="education-category"
      />
      <SizeBox height={12} />
      <RecordTextField
        state={record}
        field="description"
        label={t('Description')}
        placeholder="Ex. Bachelor in Engineering"
        maxLength={60}
        multiline
        testID="education-description"
      />
      <SizeBox height={12} />
      <RecordTextField
        state={record}
        field="institute"
        label={t('School/University/Institute')}
        placeholder={t('School/University/Institute')}
        maxLength={110}
        multiline
        testID="education-institute"
      />
      <SizeBox height={12} />
      <RecordDateField state={record} field="startdate" />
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
          <RecordDateField state={record} field="enddate" />
        </>
      ) : null}
      <SizeBox height={12} />
      <RecordTextField
        state={record}
        field="cgpa"
        label={t('Percentage/CGPA')}
        placeholder="Ex. 90% / 8.98 CGPA"
        maxLength={5}
        testID="education-cgpa"
      />
    </RecordFormSheet>
  );
}

/**
 * Adds an education record or edits the chosen one. Each opening starts its fields afresh; the
 * Pursuing tick of new records and the days the two wheels open at stay while the host lives.
 */
export function AddEducationModel(props: AddEducationModelProps) {
  // Must stay above the keyed form, or every opening would start unticked.
  const [tick, setTick] = useState(false);
  const { openings, wheels } = useRecordHost(props.isModalVisible, 'separate');
  // Each opening starts a fresh form; its sheet stays drawn while closing.
  return <EducationForm key={openings} {...props} kept={{ tick, setTick, wheels }} />;
}
