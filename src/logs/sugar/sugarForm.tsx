// The two blood sugar forms: a new reading and an edit of one.
import { Box, MenuItem, TextField } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppValue } from '../../shell/useAppValue';
import { SugarGlucoseTextField } from '../../components/form/SugarGlucoseTextField';
import { TextFieldNotes } from '../../components/form/TextFieldNotes';
import { BloodSugarModel } from '../../storage/models';
import { DBHelperSugar } from '../../storage/stores';
import { useColorVariables } from '../../styles/colorVariables';
import { kDropDownInputDecoration } from '../../styles/decorations';
import { appValues } from '../../utils/appValues';
import { measuredListGlobal } from '../../utils/choiceLists';
import { normaliseGlucose, validateGlucose } from '../../utils/glucose';
import type { LogForm, LogFormFieldsProps } from '../form/logForm';
import { LogFormPage } from '../form/LogFormPage';

interface SugarValues {
  measured: string;
  glucose: string;
  notes: string;
}

function SugarFields({ values, errors, onChange }: LogFormFieldsProps<SugarValues>): ReactNode {
  const unit = useAppValue('sugarGlucoseUnitGlobal');
  const colors = useColorVariables();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px', mt: '10px' }}>
      <TextField
        select
        value={values.measured}
        onChange={(event) => onChange({ measured: event.target.value })}
        {...kDropDownInputDecoration('Measured', colors)}
      >
        {measuredListGlobal.map((event) => (
          <MenuItem key={event} value={event} sx={{ fontSize: 18 }}>
            {event}
          </MenuItem>
        ))}
      </TextField>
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
    saved: 'Blood Sugar Log saved successfully.',
    updated: 'Blood Sugar Log updated successfully.',
  },
  createStore: () => new DBHelperSugar(),
  initialValues: (record) => ({
    measured: record?.measured ?? measuredListGlobal[0],
    glucose: record?.concentration ?? '',
    notes: record?.notes ?? '',
  }),
  validate(values) {
    const message = validateGlucose(values.glucose, appValues.get().sugarGlucoseUnitGlobal);
    return message === null ? {} : { glucose: message };
  },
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

export function AddNewLog(): ReactNode {
  return <LogFormPage form={sugarForm} />;
}

export interface UpdateSugarLogProps {
  id: number | undefined;
  concentration: string | undefined;
  date: string | undefined;
  time: string | undefined;
  measured: string | undefined;
  notes: string | undefined;
}

export function UpdateSugarLog(props: UpdateSugarLogProps): ReactNode {
  return <LogFormPage form={sugarForm} record={new BloodSugarModel(props)} />;
}
