// The fields of the weight forms, their check, and the record they make.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { NumberTextField } from '../../components/form/NumberTextField';
import { TextFieldNotes } from '../../components/form/TextFieldNotes';
import { useAppValue } from '../../shell/useAppValue';
import { appValues } from '../../utils/appValues';
import type { WeightUnit } from '../../utils/appValues';
import { WeightModel } from '../../storage/models';
import { weightField, weightMeasure } from '../../measures/weight';
import type { FormMeasure } from '../form/measureCheck';
import { checkByMeasure, storedByMeasure } from '../form/measureCheck';
import type { LogForm, LogFormFieldsProps } from '../form/logForm';
import { saveMessage, updateMessage } from '../form/messages';

export interface WeightValues {
  weight: string;
  notes: string;
  /** The unit of a stored reading being edited; empty: the unit chosen in the app. */
  unit: string;
}

/** The unit the weight is typed and saved in: an edited reading keeps its own, never relabelled. */
const unitOf = (values: WeightValues, chosen: WeightUnit): WeightUnit =>
  values.unit === 'Kg' || values.unit === 'lb' ? values.unit : chosen;

function WeightFields({ values, errors, onChange }: LogFormFieldsProps<WeightValues>): ReactNode {
  const unit = unitOf(values, useAppValue('weightUnitGlobal'));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '25px', mt: '15px' }}>
      {/* Scales show one decimal: 72.5 is typed, and stored, as 72.5. */}
      <NumberTextField
        label={`Weight (${unit})`}
        hint="70.5"
        filter={weightField.filter(unit)}
        value={values.weight}
        error={errors.weight}
        onChange={(weight) => onChange({ weight })}
      />
      <TextFieldNotes value={values.notes} onChange={(notes) => onChange({ notes })} />
    </Box>
  );
}

const weight: FormMeasure<WeightValues> = {
  measure: weightMeasure,
  fields: { weight: 'weight' },
  units: (values) => ({ weight: unitOf(values, appValues.get().weightUnitGlobal) }),
};

export const weightForm: LogForm<WeightModel, WeightValues> = {
  texts: {
    addTitle: 'Add Weight Log',
    updateTitle: 'Update Weight Log',
    saved: saveMessage('Weight Log saved successfully.'),
    updated: updateMessage('Weight Log updated successfully.'),
  },
  initialValues: (record) => ({
    weight: record?.weight ?? '',
    notes: record?.notes ?? '',
    unit: record?.unit ?? '',
  }),
  validate: checkByMeasure(weight),
  toRecord: (values, moment, id) =>
    new WeightModel({
      id,
      ...moment,
      weight: values.weight,
      notes: values.notes,
      ...storedByMeasure(weight, values),
      // An edit is typed anew, so what a conversion kept of the reading goes.
      unit: unitOf(values, appValues.get().weightUnitGlobal),
    }),
  Fields: WeightFields,
};
