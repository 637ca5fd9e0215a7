// The blood pressure log: its texts, store, sort fields, card and forms.
import type { ReactNode } from 'react';
import type { BloodPressureFields } from '../../storage/models';
import { BloodPressureModel } from '../../storage/models';
import { DBHelperBP } from '../../storage/stores';
import { LogFormPage } from '../form/LogFormPage';
import type { LogDescriptor } from '../logDescriptor';
import { LogListPage } from '../LogListPage';
import { dateSortField, numberSortField } from '../sortFields';
import { BloodPressureCard } from './BloodPressureCard';
import type { BPValues } from './pressureForm';
import { bpForm } from './pressureForm';

/**
 * Made once at module level, and it should stay one object: useLogList creates its store per
 * descriptor, so a new descriptor on each render would open a new store and read the log again.
 * The page functions below use this constant and are used by it, which works because neither side
 * touches the other until it is called.
 */
export const bpLog: LogDescriptor<BloodPressureModel, BPValues> = {
  id: 'pressure',
  texts: {
    title: 'Blood Pressure Log',
    deleteContent: 'The Blood Pressure Log will be deleted permanently.',
    deleted: 'Blood Pressure Log deleted successfully.',
    found: (count) => `Found ${count} blood pressure log records.`,
    notFound: 'No Blood Pressure Log found.',
  },
  createStore: () => new DBHelperBP(),
  sortFields: [
    dateSortField<BloodPressureModel>(),
    numberSortField<BloodPressureModel>('Systolic', (r) => r.systolic),
    numberSortField<BloodPressureModel>('Diastolic', (r) => r.diastolic),
    numberSortField<BloodPressureModel>('Pulse', (r) => r.pulse),
  ],
  Card: BloodPressureCard,
  estimatedCardHeight: 190,
  form: bpForm,
  addPage: () => <AddNewBPLog />,
  // The record travels as plain props: toMap spreads its fields, and UpdateBloodPressureLog builds
  // a model from them again.
  editPage: (record) => <UpdateBloodPressureLog {...record.toMap()} />,
  device: {
    log: 'pressure',
    // Imported on demand, so this module does not load the device code until load is called.
    load: () => import('../device/deviceSources').then((module) => module.pressureDevice),
  },
};

export function BloodPressurePage(): ReactNode {
  return <LogListPage log={bpLog} />;
}

export function AddNewBPLog(): ReactNode {
  return <LogFormPage log={bpLog} />;
}

/**
 * Passing a record is what makes this the edit form; AddNewBPLog opens the same page without one.
 */
export function UpdateBloodPressureLog(props: BloodPressureFields): ReactNode {
  return <LogFormPage log={bpLog} record={new BloodPressureModel(props)} />;
}
