// The entry form frame shared by the logs: the date and time tiles, the log's own fields, and
// "Cancel" with "Save" or "Update". A write that the store refuses keeps the page open with
// everything as typed; only a write that succeeded closes it and confirms.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { kNamedColors } from '../../styles/namedColors';
import { mySnackBar } from '../../shell/mySnackBar';
import type { FormDraft } from '../../shell/formDrafts';
import { keepDraft, registerDraftProvider } from '../../shell/formDrafts';
import { useNavigator } from '../../shell/navigator';
import { CancelButton } from '../../components/form/CancelButton';
import { DateAndTimeWidget } from '../../components/form/DateAndTimeWidget';
import { preloadPickers } from '../../components/form/lazyPickers';
import { MyButton } from '../../components/form/MyButton';
import { StackedPageFrame } from '../../components/StackedPageFrame';
import type { TimeOfDay } from '../../utils/dates';
import {
  convertDateToTextDate,
  convertTimeToTextTime,
  parseTextDate,
  parseTextTime,
  recordMoment,
  timeOfDay,
} from '../../utils/dates';
import { padTime } from '../../utils/numberText';
import { databaseErrorKind } from '../../platform/sqlite/errors';
import { failureMessage } from '../../utils/failureMessages';
import type { LogDescriptor, LogMessage, LogRecord } from '../logDescriptor';
import type { FieldErrors } from './logForm';

export interface LogFormPageProps<M extends LogRecord, V> {
  log: LogDescriptor<M, V>;
  /** The record being edited; none for a new one. */
  record?: M;
  /** What was typed before the app moved to another tab, to go on with. */
  draft?: FormDraft;
}

function confirm({ text, color }: LogMessage): void {
  mySnackBar(text, 'info', color === undefined ? {} : { color });
}

export function LogFormPage<M extends LogRecord, V>({
  log,
  record,
  draft,
}: LogFormPageProps<M, V>): ReactNode {
  const nav = useNavigator();
  const { form } = log;
  const store = useMemo(() => log.createStore(), [log]);
  const editingId = record?.id ?? draft?.editingId;
  const editing = record !== undefined || draft?.editingId !== undefined;
  const [opened] = useState(() => new Date());
  const [date, setDate] = useState<Date>(() =>
    draft ? new Date(draft.date) : (record?.date && parseTextDate(record.date)) || opened,
  );
  const [time, setTime] = useState<TimeOfDay>(
    () => draft?.time ?? (record?.time ? parseTextTime(record.time) : null) ?? timeOfDay(opened),
  );
  const [initial] = useState<V>(() => form.initialValues(record));
  // A draft's values were this form's own before the hand-over.
  const [values, setValues] = useState<V>(() => (draft ? (draft.values as V) : initial));

  // Asked for what was typed when the app moves to another tab.
  const current = useRef({ values, date, time });
  const writing = useRef(false);
  useEffect(() => {
    current.current = { values, date, time };
  });
  const draftOf = useCallback((): FormDraft | null => {
    const now = current.current;
    const typed = JSON.stringify(now.values) !== JSON.stringify(initial);
    if (!typed && draft === undefined) return null;
    return {
      log: log.id,
      title: log.texts.title,
      ...(editingId === undefined ? {} : { editingId }),
      values: now.values,
      date: now.date.getTime(),
      time: now.time,
    };
  }, [draft, editingId, initial, log]);
  // A write under way is finished before the logs are handed over: nothing to keep for it.
  useEffect(() => registerDraftProvider(() => (writing.current ? null : draftOf())), [draftOf]);

  const [errors, setErrors] = useState<FieldErrors<V>>({});
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    void store.myDB.catch(() => undefined);
    preloadPickers();
  }, [store]);

  const submit = async (): Promise<void> => {
    if (saving) return;
    // A draft of an edit carries no stored reading: it is checked as a new entry would be.
    const found = form.validate(values, record ? initial : undefined);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const next = form.toRecord(values, recordMoment(date, time), editingId);
    setSaving(true);
    writing.current = true;
    let failure: unknown = null;
    let savedId: number | undefined;
    try {
      let written: boolean;
      if (editing) {
        written = (await store.updateLog(next)) > 0;
        savedId = editingId;
      } else {
        savedId = (await store.saveLogData(next)).id;
        written = savedId !== undefined;
      }
      if (!written) failure = new Error('The store wrote no row');
    } catch (error) {
      failure = error;
    }
    setSaving(false);
    writing.current = false;
    if (failure !== null) {
      // The hand-over came first: what was typed is kept for this tab's return.
      if (databaseErrorKind(failure) === 'closed') keepDraft(draftOf());
      mySnackBar(failureMessage(failure, 'Could not save the reading.'), 'error', {
        color: kNamedColors.red,
      });
      return;
    }
    // The list brings the saved reading into view.
    nav.pop(savedId);
    confirm(editing ? form.texts.updated : form.texts.saved);
  };

  const { Fields } = form;
  return (
    <StackedPageFrame title={editing ? form.texts.updateTitle : form.texts.addTitle}>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void submit();
        }}
        sx={{ p: 1, display: 'flex', flexDirection: 'column' }}
      >
        <DateAndTimeWidget
          date={date}
          time={time}
          dateText={convertDateToTextDate(date)}
          timeText={padTime(convertTimeToTextTime(time))}
          onDate={setDate}
          onTime={setTime}
        />
        {/* The edit form leaves a gap of 8 under the tiles; the new-entry form none. */}
        {editing ? <Box sx={{ height: 8 }} /> : null}
        <Fields
          editing={editing}
          values={values}
          errors={errors}
          onChange={(change) => setValues((v) => ({ ...v, ...change }))}
        />
        <Box sx={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', mt: '15px' }}>
          <CancelButton onCancel={() => nav.pop()} minWidth="35%" />
          <MyButton
            text={editing ? 'Update' : 'Save'}
            type="submit"
            minWidth="35%"
            disabled={saving}
          />
        </Box>
      </Box>
    </StackedPageFrame>
  );
}
