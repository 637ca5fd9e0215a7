// The fields of the weight forms, their check, and the record they make.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { DigitsTextField } from '../../components/form/DigitsTextField';
import { TextFieldNotes } from '../../components/form/TextFieldNotes';
import { useAppValue } from '../../shell/useAppValue';
import { WeightModel } from '../../storage/models';
import { checkWeight } from '../../utils/readingChecks';
import type { LogForm, LogFormFieldsProps } from '../form/logForm';
import { saveMessage, updateMessage } from '../form/messages';

export interface WeightValues {
  weight: string;
  notes: string;
}

function WeightFields({ values, errors, onChange }: LogFormFieldsProps<WeightValues>): ReactNode {
  // The number is taken in the unit chosen now; nothing is converted when it changes later.
  const unit = useAppValue('weightUnitGlobal');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '25px', mt: '15px' }}>
      <DigitsTextField
        label={`Weight (${unit})`}
        hint="70"
        value={values.weight}
        error={errors.weight}
        onChange={(weight) => onChange({ weight })}
      />
      <TextFieldNotes value={values.notes} onChange={(notes) => onChange({ notes })} />
    </Box>
  );
}

export const weightForm: LogForm<WeightModel, WeightValues> = {
  texts: {
    addTitle: 'Add Weight Log',
    updateTitle: 'Update Weight Log',
    saved: saveMessage('Weight Log saved successfully.'),
    updated: updateMessage('Weight Log updated successfully.'),
  },
  initialValues: (record) => ({ weight: record?.weight ?? '', notes: record?.notes ?? '' }),
  validate(values) {
    const message = checkWeight(values.weight);
    return message === null ? {} : { weight: message };
  },
  toRecord: (values, moment, id) => new WeightModel({ id, ...moment, ...values }),
  Fields: WeightFields,
};
