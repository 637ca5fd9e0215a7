// The fields of the A1C forms, their check, and the record they make. The user types either the
// A1C or the eAG; the form works out the other and stores both.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { DropDownField } from '../../components/form/DropDownField';
import { TextFieldNotes } from '../../components/form/TextFieldNotes';
import type { UnitValueFieldLook } from '../../components/form/UnitValueField';
import { UnitValueField } from '../../components/form/UnitValueField';
import { AverageSugarModel } from '../../storage/models';
import type { MeasurementType } from '../../measures/a1c';
import {
  averageSugarFilters,
  averageSugarTexts,
  checkAverageSugar,
  convertOnTypeChange,
  measurementTypes,
  measurementUnits,
} from '../../measures/a1c';
import type { LogForm, LogFormFieldsProps } from '../form/logForm';
import { saveMessage, updateMessage } from '../form/messages';

export interface A1cValues {
  type: MeasurementType;
  value: string;
  notes: string;
}

const look: UnitValueFieldLook = {
  valueSize: 36,
  valueWeight: 700,
  boxHeight: 78,
  boxWidth: 90,
  unitSize: 20,
};

function A1cFields({
  editing,
  values,
  errors,
  onChange,
}: LogFormFieldsProps<A1cValues>): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px', mt: '15px' }}>
      <DropDownField
        label="Measurement Type"
        value={values.type}
        options={measurementTypes}
        // Both forms show the same result under the new type (6.5 % is 140 mg/dL).
        onChange={(type) =>
          onChange({ type, value: convertOnTypeChange(values.value, values.type, type) })
        }
      />
      <UnitValueField
        label="Sugar Concentration"
        unit={measurementUnits[values.type]}
        filter={averageSugarFilters[values.type]}
        look={look}
        value={values.value}
        error={errors.value}
        onChange={(value) => onChange({ value })}
        autoFocus={!editing}
      />
      <TextFieldNotes value={values.notes} onChange={(notes) => onChange({ notes })} />
    </Box>
  );
}

export const a1cForm: LogForm<AverageSugarModel, A1cValues> = {
  texts: {
    addTitle: 'Add A1C',
    updateTitle: 'Update A1C',
    saved: saveMessage('Sugar Concentration Log saved successfully.'),
    updated: updateMessage('Sugar Concentration Log updated successfully.'),
  },
  // The edit form opens under what was typed, with its value; a result saved before the log
  // kept that opens under "A1C". The other value is worked out again on update.
  initialValues: (record) => {
    const type: MeasurementType = record?.entered === 'eAG' ? 'eAG' : 'A1C';
    return {
      type,
      value: (type === 'eAG' ? record?.eAG : record?.a1c) ?? '',
      notes: record?.notes ?? '',
    };
  },
  validate(values) {
    const message = checkAverageSugar(values.type, values.value);
    return message === null ? {} : { value: message };
  },
  toRecord(values, moment, id) {
    // validate has passed, so the value reads as a number.
    const texts = averageSugarTexts(values.type, values.value) ?? { a1c: '', eAG: '' };
    return new AverageSugarModel({
      id,
      ...moment,
      ...texts,
      notes: values.notes,
      entered: values.type,
    });
  },
  Fields: A1cFields,
};
