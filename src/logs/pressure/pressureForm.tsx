// The fields of the blood pressure forms, their checks, and the record they make.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { NumberTextField } from '../../components/form/NumberTextField';
import { DropDownField } from '../../components/form/DropDownField';
import { TextFieldNotes } from '../../components/form/TextFieldNotes';
import { BloodPressureModel } from '../../storage/models';
import { bpPlaceItems, bpPositionItems } from '../../utils/choiceLists';
import { bloodPressureMeasure } from '../../measures/bloodPressure';
import type { FormMeasure } from '../form/measureCheck';
import { checkByMeasure, storedByMeasure } from '../form/measureCheck';
import type { LogForm, LogFormFieldsProps } from '../form/logForm';
import { saveMessage, updateMessage } from '../form/messages';

/**
 * Carries a reading through the form as plain strings: initialValues fills them from a record or
 * from defaults, the fields component reports each edit as an object holding just the changed key,
 * and toRecord builds a new BloodPressureModel from the result. The checks and the stored texts
 * both go through the one measure mapping, so a change to that mapping affects what is accepted
 * and what is written alike.
 */
export interface BPValues {
  place: string;
  position: string;
  systolic: string;
  diastolic: string;
  pulse: string;
  notes: string;
}

/**
 * Each key must name a field of BPValues, since it picks the value, the error and the key of the
 * edit; `as const` keeps the keys literal so that lookup type-checks.
 */
const digitFields = [
  { key: 'systolic', label: 'Systolic (mmHg)', hint: '120' },
  { key: 'diastolic', label: 'Diastolic (mmHg)', hint: '80' },
  { key: 'pulse', label: 'Pulse (BPM)', hint: '72' },
] as const;

function BPFields({ values, errors, onChange }: LogFormFieldsProps<BPValues>): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px', mt: '10px' }}>
      <DropDownField
        label="Place of Measurement"
        value={values.place}
        options={bpPlaceItems}
        onChange={(place) => onChange({ place })}
      />
      <DropDownField
        label="Measurement Position"
        value={values.position}
        options={bpPositionItems}
        onChange={(position) => onChange({ position })}
      />
      {digitFields.map(({ key, label, hint }) => (
        <NumberTextField
          key={key}
          label={label}
          hint={hint}
          value={values[key]}
          error={errors[key]}
          onChange={(text) => onChange({ [key]: text })}
        />
      ))}
      <TextFieldNotes value={values.notes} onChange={(notes) => onChange({ notes })} />
    </Box>
  );
}

const pressure: FormMeasure<BPValues> = {
  measure: bloodPressureMeasure,
  fields: { systolic: 'systolic', diastolic: 'diastolic', pulse: 'pulse' },
};

export const bpForm: LogForm<BloodPressureModel, BPValues> = {
  texts: {
    addTitle: 'Add BP Log',
    updateTitle: 'Update BP Log',
    saved: saveMessage('Blood Pressure Log saved successfully.'),
    updated: updateMessage('Blood Pressure Log updated successfully.'),
  },
  // Only a new entry gets the first item of each list. An edited record with no place or position
  // opens with an empty choice, so saving it does not fill in a default.
  initialValues: (record) => ({
    place: record ? (record.place ?? '') : bpPlaceItems[0],
    position: record ? (record.position ?? '') : bpPositionItems[0],
    systolic: record?.systolic ?? '',
    diastolic: record?.diastolic ?? '',
    pulse: record?.pulse ?? '',
    notes: record?.notes ?? '',
  }),
  validate: checkByMeasure(pressure),
  // The order of the spreads matters: the measure's texts come last and replace the typed ones,
  // while the place, position and notes come from the form values.
  toRecord: (values, moment, id) =>
    new BloodPressureModel({
      id,
      ...moment,
      ...values,
      ...storedByMeasure(pressure, values),
    }),
  Fields: BPFields,
};
