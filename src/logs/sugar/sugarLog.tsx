// The blood sugar log: its texts, store, sort fields, card and forms.
import type { BloodSugarModel } from '../../storage/models';
import { DBHelperSugar } from '../../storage/stores';
import type { LogDescriptor } from '../logDescriptor';
import { dateSortField, numberSortField, textSortField } from '../sortFields';
import { AdvanceSugarCard } from './AdvanceSugarCard';
import { AddNewLog, UpdateSugarLog } from './sugarForms';

export const sugarLog: LogDescriptor<BloodSugarModel> = {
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
  editPage: (record) => (
    <UpdateSugarLog
      id={record.id}
      concentration={record.concentration}
      date={record.date}
      time={record.time}
      measured={record.measured}
      notes={record.notes}
    />
  ),
};
