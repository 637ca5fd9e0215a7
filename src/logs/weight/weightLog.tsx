// The weight log: its texts, store, sort fields, card and forms.
import type { ReactNode } from 'react';
import type { WeightFields } from '../../storage/models';
import { WeightModel } from '../../storage/models';
import { DBHelperWeight } from '../../storage/stores';
import { LogFormPage } from '../form/LogFormPage';
import type { LogDescriptor } from '../logDescriptor';
import { LogListPage } from '../LogListPage';
import { dateSortField, numberSortField } from '../sortFields';
import { WeightCard } from './WeightCard';
import type { WeightValues } from './weightForm';
import { weightForm } from './weightForm';

/**
 * Gathers what the shared list and form pages need for weights. The page functions named in it are
 * declared further down, which works because function declarations are hoisted.
 */
export const weightLog: LogDescriptor<WeightModel, WeightValues> = {
  id: 'weight',
  texts: {
    title: 'Weight Log',
    deleteContent: 'The Weight Log will be deleted permanently.',
    deleted: 'Weight Log deleted successfully.',
    found: (count) => `Found ${count} weight log records.`,
    notFound: 'No Weight Log found.',
  },
  // A factory, so no store is made when this module loads; each call makes a new one.
  createStore: () => new DBHelperWeight(),
  sortFields: [
    dateSortField<WeightModel>(),
    numberSortField<WeightModel>('Weight', (r) => r.weight),
  ],
  Card: WeightCard,
  estimatedCardHeight: 130,
  form: weightForm,
  addPage: () => <AddNewWeightLog />,
  // The record is spread into plain props here, and UpdateWeightLog builds a WeightModel from them
  // again.
  editPage: (record) => <UpdateWeightLog {...record.toMap()} />,
  device: {
    log: 'weight',
    // The dynamic import delays loading the device module until load is called.
    load: () => import('../device/deviceSources').then((module) => module.weightDevice),
  },
};

export function WeightHistoryPage(): ReactNode {
  return <LogListPage log={weightLog} />;
}

export function AddNewWeightLog(): ReactNode {
  return <LogFormPage log={weightLog} />;
}

/**
 * Passing a record is what sets this page apart from AddNewWeightLog; a new model is made at each
 * render.
 */
export function UpdateWeightLog(props: WeightFields): ReactNode {
  return <LogFormPage log={weightLog} record={new WeightModel(props)} />;
}
