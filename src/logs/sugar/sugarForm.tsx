// The fields of the blood sugar forms, their checks, and the record they make.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppValue } from '../../shell/useAppValue';
import { DropDownField } from '../../components/form/DropDownField';
import { SugarGlucoseTextField } from '../../components/form/SugarGlucoseTextField';
import { TextFieldNotes } from '../../components/form/TextFieldNotes';
import { BloodSugarModel } from '../../storage/models';
import { appValues } from '../../utils/appValues';
import type { GlucoseUnit } from '../../utils/appValues';
import { measuredListGlobal } from '../../utils/choiceLists';
import { bloodSugarMeasure } from '../../measures/bloodSugar';
import type { FormMeasure } from '../form/measureCheck';
import { checkByMeasure, storedByMeasure } from '../form/measureCheck';
import type { LogForm, LogFormFieldsProps } from '../form/logForm';
import { updateMessage } from '../form/messages';

export interface SugarValues {
  measured: string;
  glucose: string;
  notes: string;
  /** The unit of a stored reading being edited; empty: the unit chosen in the app. */
  unit: string;
}

/** The unit the value is typed and saved in: an edited reading keeps its own, never relabelled. */
const unitOf = (values: SugarValues, chosen: GlucoseUnit): GlucoseUnit =>
  values.unit === 'mg/dL' || values.unit === 'mmol/L' ? values.unit : chosen;

function SugarFields({ values, errors, onChange }: LogFormFieldsProps<SugarValues>): ReactNode {
  const unit = unitOf(values, useAppValue('sugarGlucoseUnitGlobal'));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px', mt: '10px' }}>
      <DropDownField
        label="Measured"
        value={values.measured}
        options={measuredListGlobal}
        onChange={(measured) => onChange({ measured })}
      />
      <SugarGlucoseTextField
        value={values.glucose}
        unit={unit}
        error={errors.glucose}
        onChange={(glucose) => onChange({ glucose })}
      />
      <TextFieldNotes value={values.notes} onChange={(notes) => onChange({ notes })} />
    </Box>
  );
}

// A new value is taken in the unit chosen now; an edited one in its own.
const glucose: FormMeasure<SugarValues> = {
  measure: bloodSugarMeasure,
  fields: { glucose: 'concentration' },
  units: (values) => ({
    concentration: unitOf(values, appValues.get().sugarGlucoseUnitGlobal),
  }),
};

export const sugarForm: LogForm<BloodSugarModel, SugarValues> = {
  texts: {
    addTitle: 'Add Sugar Log',
    updateTitle: 'Update Sugar Log',
    saved: { text: 'Blood Sugar Log saved successfully.' },
    updated: updateMessage('Blood Sugar Log updated successfully.'),
  },
  initialValues: (record) => ({
    measured: record?.measured ?? measuredListGlobal[0],
    glucose: record?.concentration ?? '',
    notes: record?.notes ?? '',
    unit: record?.unit ?? '',
  }),
  validate: checkByMeasure(glucose),
  toRecord: (values, moment, id) =>
    new BloodSugarModel({
      id,
      ...moment,
      measured: values.measured,
      concentration: storedByMeasure(glucose, values).glucose,
      notes: values.notes,
      // Saved in the unit it was typed in; an edit is typed anew, so what a conversion kept goes.
      unit: unitOf(values, appValues.get().sugarGlucoseUnitGlobal),
    }),
  Fields: SugarFields,
};
