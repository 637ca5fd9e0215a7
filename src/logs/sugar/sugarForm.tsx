// The fields of the blood sugar forms, their checks, and the record they make.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppValue } from '../../shell/useAppValue';
import { DropDownField } from '../../components/form/DropDownField';
import { SugarGlucoseTextField } from '../../components/form/SugarGlucoseTextField';
import { TextFieldNotes } from '../../components/form/TextFieldNotes';
import { BloodSugarModel } from '../../storage/models';
import { appValues } from '../../utils/appValues';
import { measuredListGlobal } from '../../utils/choiceLists';
import { normaliseGlucose, validateGlucose } from '../../utils/glucose';
import type { LogForm, LogFormFieldsProps } from '../form/logForm';
import { updateMessage } from '../form/messages';

/**
 * Glucose is the text as typed. The record calls it concentration, so initialValues and toRecord
 * map between the two names by hand.
 */
export interface SugarValues {
  measured: string;
  glucose: string;
  notes: string;
}

function SugarFields({ values, errors, onChange }: LogFormFieldsProps<SugarValues>): ReactNode {
  // Read through the hook because this is a component; validate and toRecord below are plain
  // functions and ask appValues for the same setting directly.
  const unit = useAppValue('sugarGlucoseUnitGlobal');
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

export const sugarForm: LogForm<BloodSugarModel, SugarValues> = {
  texts: {
    addTitle: 'Add Sugar Log',
    updateTitle: 'Update Sugar Log',
    saved: { text: 'Blood Sugar Log saved successfully.' },
    updated: updateMessage('Blood Sugar Log updated successfully.'),
  },
  // The first choice is used for a new entry and also for a record that has no measured value, so
  // saving an edit of such a record stores that choice. An empty string is kept as it is, since ??
  // replaces only null and undefined.
  initialValues: (record) => ({
    measured: record?.measured ?? measuredListGlobal[0],
    glucose: record?.concentration ?? '',
    notes: record?.notes ?? '',
  }),
  // An empty object means that nothing is wrong. A message goes under the key glucose, the one
  // SugarFields passes to its text field.
  validate(values) {
    // The unit is looked up at the moment of the check, so the text is judged by the setting in
    // force then, not by the one the form was opened with.
    const message = validateGlucose(values.glucose, appValues.get().sugarGlucoseUnitGlobal);
    return message === null ? {} : { glucose: message };
  },
  // The typed text is normalised with the unit set at this moment, the same source validate uses.
  // The fields are named one by one rather than spread, because glucose has to land in
  // concentration.
  toRecord: (values, moment, id) =>
    new BloodSugarModel({
      id,
      ...moment,
      measured: values.measured,
      concentration: normaliseGlucose(values.glucose, appValues.get().sugarGlucoseUnitGlobal),
      notes: values.notes,
    }),
  Fields: SugarFields,
};
