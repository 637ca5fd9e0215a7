// The medication and carbs log: its texts, store, sort fields, card and forms.
import type { ReactNode } from 'react';
import type { MedicationFields } from '../../storage/models';
import { MedicationModel } from '../../storage/models';
import { LogFormPage } from '../form/LogFormPage';
import type { LogDescriptor } from '../logDescriptor';
import { LogListPage } from '../LogListPage';
import { dateSortField, numberSortField } from '../sortFields';
import { MedicationCard } from './MedicationCard';
import type { MedicationValues } from './medicationForm';
import { medicationForm } from './medicationForm';
import { createMedicationStore } from './medicationStore';

/**
 * The page components used here are declared further down; that works because function
 * declarations are hoisted and the arrows build their elements only when called.
 */
export const medicationLog: LogDescriptor<MedicationModel, MedicationValues> = {
  id: 'medication',
  texts: {
    title: 'Medication & Carbs Log',
    deleteContent: 'The Medication & Carbs Log will be deleted permanently.',
    deleted: 'Medication & Carbs Log deleted successfully.',
    found: (count) => `Found ${count} medication & carbs log records.`,
    notFound: 'No Medication & Carbs Log found.',
  },
  // Opened by the page at its first use, not at start-up.
  createStore: createMedicationStore,
  sortFields: [
    dateSortField<MedicationModel>(),
    numberSortField<MedicationModel>('Amount', (r) => r.amount),
  ],
  Card: MedicationCard,
  estimatedCardHeight: 120,
  form: medicationForm,
  addPage: () => <AddNewMedicationLog />,
  // The record travels as plain props: toMap spreads its fields here, and UpdateMedicationLog
  // builds a model from them again, so the form page gets a new instance and not the card's own
  // record.
  editPage: (record) => <UpdateMedicationLog {...record.toMap()} />,
};

export function MedicationLogPage(): ReactNode {
  return <LogListPage log={medicationLog} />;
}

export function AddNewMedicationLog(): ReactNode {
  // Leaving out the record is what sets a new entry apart from an edit; without one, the form's
  // initialValues start with the first kind and empty texts.
  return <LogFormPage log={medicationLog} />;
}

export function UpdateMedicationLog(props: MedicationFields): ReactNode {
  // The model is built anew on each render, so its identity changes even when the props do not.
  return <LogFormPage log={medicationLog} record={new MedicationModel(props)} />;
}
