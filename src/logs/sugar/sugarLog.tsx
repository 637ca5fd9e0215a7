// The blood sugar log: its list part (texts, store, sort fields, card) with its forms.
import type { ReactNode } from 'react';
import type { BloodSugarFields } from '../../storage/models';
import { BloodSugarModel } from '../../storage/models';
import type { LogDescriptor } from '../logDescriptor';
import { LogFormPage } from '../form/LogFormPage';
import type { SugarValues } from './sugarForm';
import { sugarForm } from './sugarForm';
import { sugarLogList } from './sugarLogList';

export const sugarLog: LogDescriptor<BloodSugarModel, SugarValues> = {
  ...sugarLogList,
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
