// The blood sugar log: its texts, store, sort fields, card and forms.
import type { ReactNode } from 'react';
import type { BloodSugarFields } from '../../storage/models';
import { BloodSugarModel } from '../../storage/models';
import { DBHelperSugar } from '../../storage/stores';
import type { LogDescriptor } from '../logDescriptor';
import { dateSortField, numberSortField, textSortField } from '../sortFields';
import { AdvanceSugarCard } from './AdvanceSugarCard';
import { LogFormPage } from '../form/LogFormPage';
import type { SugarValues } from './sugarForm';
import { sugarForm } from './sugarForm';

export const sugarLog: LogDescriptor<BloodSugarModel, SugarValues> = {
  id: 'sugar',
  texts: {
    title: 'Blood Sugar Log',
    deleteContent: 'The Blood Sugar Log will be deleted permanently.',
    deleted: 'Blood Sugar Log deleted successfully.',
    found: (count) => `Found ${count} sugar log records.`,
    notFound: 'No Sugar Log found.',
  },
  createStore: () => new DBHelperSugar(),
  sortFields: [
    dateSortField<BloodSugarModel>(),
    numberSortField<BloodSugarModel>('Blood Glucose', (r) => r.concentration),
    textSortField<BloodSugarModel>('Measured', (r) => r.measured),
  ],
  Card: AdvanceSugarCard,
  estimatedCardHeight: 160,
  form: sugarForm,
  addPage: () => <AddNewLog />,
  editPage: (record) => <UpdateSugarLog {...record.toMap()} />,
};

/** The new-entry form of the blood sugar log. */
export function AddNewLog(): ReactNode {
  return <LogFormPage log={sugarLog} />;
}

/** The edit form of one blood sugar reading. */
export function UpdateSugarLog(props: BloodSugarFields): ReactNode {
  return <LogFormPage log={sugarLog} record={new BloodSugarModel(props)} />;
}
