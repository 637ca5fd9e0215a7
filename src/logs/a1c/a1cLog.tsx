// The A1C log: its texts, store, sort fields, card and forms.
import type { ReactNode } from 'react';
import type { AverageSugarFields } from '../../storage/models';
import { AverageSugarModel } from '../../storage/models';
import { DBHelperAverageSugar } from '../../storage/stores';
import { LogFormPage } from '../form/LogFormPage';
import type { LogDescriptor } from '../logDescriptor';
import { LogListPage } from '../LogListPage';
import { dateSortField, numberSortField } from '../sortFields';
import type { A1cValues } from './a1cForm';
import { a1cForm } from './a1cForm';
import { AverageSugarCard } from './AverageSugarCard';

export const a1cLog: LogDescriptor<AverageSugarModel, A1cValues> = {
  id: 'a1c',
  texts: {
    title: 'A1C',
    deleteContent: 'The A1C Log will be deleted permanently.',
    deleted: 'A1C Log deleted successfully.',
    found: (count) => `Found ${count} A1C log records.`,
    notFound: 'No A1C Log found.',
  },
  // Opened by the page at its first use, not at start-up.
  createStore: () => new DBHelperAverageSugar(),
  sortFields: [
    dateSortField<AverageSugarModel>(),
    numberSortField<AverageSugarModel>('A1C', (r) => r.a1c),
  ],
  Card: AverageSugarCard,
  estimatedCardHeight: 160,
  form: a1cForm,
  addPage: () => <AddNewAverageSugarLog />,
  editPage: ({ id, date, time, a1c, notes }) => (
    <UpdateAverageSugarLog id={id} date={date} time={time} a1c={a1c} notes={notes} />
  ),
};

export function AverageSugarPage(): ReactNode {
  return <LogListPage log={a1cLog} />;
}

export function AddNewAverageSugarLog(): ReactNode {
  return <LogFormPage log={a1cLog} />;
}

/** The edit form gets the result's A1C, not its eAG: the eAG is worked out again on update. */
export function UpdateAverageSugarLog(
  props: Pick<AverageSugarFields, 'id' | 'date' | 'time' | 'a1c' | 'notes'>,
): ReactNode {
  return <LogFormPage log={a1cLog} record={new AverageSugarModel(props)} />;
}
