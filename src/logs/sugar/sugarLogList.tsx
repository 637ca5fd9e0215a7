// The blood sugar log as its list page, the first screen, sees it: everything but the form. The
// form pages are a chunk of their own, fetched while the browser is idle after start.
import type { BloodSugarFields, BloodSugarModel } from '../../storage/models';
import { DBHelperSugar } from '../../storage/stores';
import { lazyPage } from '../../shell/lazyPage';
import type { LogListDescriptor } from '../logDescriptor';
import { dateSortField, numberSortField, textSortField } from '../sortFields';
import { AdvanceSugarCard } from './AdvanceSugarCard';

const formPages = () => import('./sugarLog');
const AddNewLog = lazyPage(() => formPages().then((module) => module.AddNewLog), {
  whenIdle: true,
});
const UpdateSugarLog = lazyPage<BloodSugarFields>(
  () => formPages().then((module) => module.UpdateSugarLog),
  { whenIdle: true },
);

export const sugarLogList: LogListDescriptor<BloodSugarModel> = {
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
  addPage: () => <AddNewLog />,
  editPage: (record) => <UpdateSugarLog {...record.toMap()} />,
  device: {
    log: 'sugar',
    load: () => import('../device/deviceSources').then((module) => module.sugarDevice),
  },
};
