// The fields of the medication and carbs forms, their checks, and the record they make. The kind
// decides the amount's unit and places, and whether a name is asked for at all.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { DropDownField } from '../../components/form/DropDownField';
import { NumberTextField } from '../../components/form/NumberTextField';
import { TextFieldNotes } from '../../components/form/TextFieldNotes';
import { MedicationModel } from '../../storage/models';
import { measuredListGlobal } from '../../utils/choiceLists';
import {
  amountFilter,
  amountUnitOf,
  isMedicationKind,
  medicationKinds,
  medicationMeasure,
  nameRuleOfKind,
} from '../../measures/medication';
import type { FormMeasure } from '../form/measureCheck';
import { checkByMeasure, storedByMeasure } from '../form/measureCheck';
import type { LogForm, LogFormFieldsProps } from '../form/logForm';
import { saveMessage, updateMessage } from '../form/messages';
import { NameField } from './NameField';

export interface MedicationValues {
  kind: string;
  name: string;
  amount: string;
  /** One of the blood sugar log's events, or empty. */
  event: string;
  notes: string;
  /** The unit of a stored entry being edited, kept when its kind is not one this app knows. */
  unit: string;
}

const kNoEvent = 'No Event';
const kEventOptions = [kNoEvent, ...measuredListGlobal] as const;

const kAmountHints: Readonly<Record<string, string>> = {
  U: '4',
  tablets: '1',
  g: '45',
  dose: '1',
};

const kNameHints: Readonly<Record<string, string>> = {
  Tablet: 'Metformin 500 mg',
  'Other Medicine': 'Ramipril 5 mg',
};

const unitOf = (values: MedicationValues): string => amountUnitOf(values.kind, values.unit);

/** Whether the kind has a name field: carbs have none. */
export const hasName = (kind: string): boolean =>
  !isMedicationKind(kind) || nameRuleOfKind(kind) !== 'none';

function MedicationFields({
  values,
  errors,
  onChange,
}: LogFormFieldsProps<MedicationValues>): ReactNode {
  const unit = unitOf(values);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px', mt: '10px' }}>
      <DropDownField
        label="Kind"
        value={values.kind}
        options={medicationKinds}
        onChange={(kind) => onChange({ kind })}
      />
      {hasName(values.kind) && (
        <NameField
          kind={values.kind}
          value={values.name}
          hint={kNameHints[values.kind] ?? 'NovoRapid'}
          error={errors.name}
          onChange={(name) => onChange({ name })}
        />
      )}
      <NumberTextField
        label={`Amount (${unit})`}
        hint={kAmountHints[unit] ?? '1'}
        filter={amountFilter(unit)}
        value={values.amount}
        error={errors.amount}
        onChange={(amount) => onChange({ amount })}
      />
      <DropDownField
        label="Event"
        value={values.event === '' ? kNoEvent : values.event}
        options={kEventOptions}
        onChange={(event) => onChange({ event: event === kNoEvent ? '' : event })}
      />
      <TextFieldNotes value={values.notes} onChange={(notes) => onChange({ notes })} />
    </Box>
  );
}

/** The name as the entry keeps it: none for carbs, whatever was typed before the kind changed. */
const nameOf = (values: MedicationValues): string => (hasName(values.kind) ? values.name : '');

const medication: FormMeasure<MedicationValues> = {
  measure: medicationMeasure,
  fields: { kind: 'kind', name: 'name', amount: 'amount', event: 'event' },
  units: (values) => ({ amount: unitOf(values) }),
};

const check = checkByMeasure(medication);

export const medicationForm: LogForm<MedicationModel, MedicationValues> = {
  texts: {
    addTitle: 'Add Medication & Carbs Log',
    updateTitle: 'Update Medication & Carbs Log',
    saved: saveMessage('Medication & Carbs Log saved successfully.'),
    updated: updateMessage('Medication & Carbs Log updated successfully.'),
  },
  initialValues: (record) => ({
    kind: record?.kind ?? medicationKinds[0],
    name: record?.name ?? '',
    amount: record?.amount ?? '',
    event: record?.event ?? '',
    notes: record?.notes ?? '',
    unit: record?.unit ?? '',
  }),
  validate: (values, stored) =>
    check({ ...values, name: nameOf(values) }, stored && { ...stored, name: nameOf(stored) }),
  toRecord: (values, moment, id) => {
    const kept = { ...values, name: nameOf(values) };
    return new MedicationModel({
      id,
      ...moment,
      ...storedByMeasure(medication, kept),
      notes: values.notes,
      unit: unitOf(values),
    });
  },
  Fields: MedicationFields,
};
