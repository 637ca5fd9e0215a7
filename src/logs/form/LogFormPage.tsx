// The entry form frame shared by the logs: the date and time tiles, the log's own fields, and
// "Cancel" with "Save" or "Update". A write that the store refuses keeps the page open with
// everything as typed; only a write that succeeded closes it and confirms. Left by back (the
// phone's or the bar's arrow) with values typed, the form keeps them as a draft, as Android does,
// and opens with them the next time; "Cancel" lets them go.
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { kNamedColors } from '../../styles/namedColors';
import { mySnackBar } from '../../shell/mySnackBar';
import type { FormDraft } from '../../shell/formDrafts';
import {
  kKeptAsDraftMessage,
  keepDraft,
  keepLeftDraft,
  keptDraftFor,
  registerDraftProvider,
  takeUpKeptDraft,
} from '../../shell/formDrafts';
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

/** Said when the reading an edit was of is gone (deleted since, here or in another tab). */
export const kReadingGoneMessage =
  'The reading this entry changed was deleted. Tap Save to keep it as a new reading.';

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
  // The form left by back last time kept its draft: it goes on from there.
  const [kept] = useState(() =>
    draft ? undefined : (keptDraftFor({ log: log.id, editingId: record?.id }) ?? undefined),
  );
  const start = draft ?? kept;
  useEffect(() => {
    if (kept) takeUpKeptDraft({ log: kept.log, editingId: kept.editingId });
  }, [kept]);
  // The reading an edit was of is gone: what was typed can be saved as a new reading.
  const [readingGone, setReadingGone] = useState(false);
  const editingId = readingGone ? undefined : (record?.id ?? start?.editingId);
  const editing = editingId !== undefined;
  const [opened] = useState(() => new Date());
  const [date, setDate] = useState<Date>(() =>
    start ? new Date(start.date) : (record?.date && parseTextDate(record.date)) || opened,
  );
  const [time, setTime] = useState<TimeOfDay>(
    () => start?.time ?? (record?.time ? parseTextTime(record.time) : null) ?? timeOfDay(opened),
  );
  const [initial] = useState<V>(() => form.initialValues(record));
  // A draft's values were this form's own before the hand-over.
  const [values, setValues] = useState<V>(() => (start ? (start.values as V) : initial));

  // Asked for what was typed when the app moves to another tab.
  const current = useRef({ values, date, time });
  const writing = useRef(false);
  useEffect(() => {
    current.current = { values, date, time };
  });
  const draftOf = useCallback((): FormDraft | null => {
    const now = current.current;
    const typed = JSON.stringify(now.values) !== JSON.stringify(initial);
    if (!typed && start === undefined) return null;
    return {
      log: log.id,
      title: log.texts.title,
      ...(editingId === undefined ? {} : { editingId }),
      values: now.values,
      date: now.date.getTime(),
      time: now.time,
    };
  }, [start, editingId, initial, log]);
  // A write under way is finished before the logs are handed over: nothing to keep for it.
  useEffect(() => registerDraftProvider(() => (writing.current ? null : draftOf())), [draftOf]);

  // Closed by "Cancel" or a save; otherwise the page went by back.
  const closing = useRef(false);
  const leftDraft = useRef(draftOf);
  useEffect(() => {
    leftDraft.current = draftOf;
  });
  useEffect(() => {
    const mounted = { now: true };
    return () => {
      mounted.now = false;
      // Development's checks mount a page twice at once: only a form still gone after the
      // current task's work was left.
      queueMicrotask(() => {
        if (mounted.now || closing.current || writing.current) return;
        if (keepLeftDraft(leftDraft.current())) mySnackBar(kKeptAsDraftMessage, 'info');
      });
    };
  }, []);

  const [errors, setErrors] = useState<FieldErrors<V>>({});
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    void store.myDB.catch(() => undefined);
    preloadPickers();
  }, [store]);

  // A kept draft of an edit may outlive its reading: it then opens as a new entry and says so.
  const draftEditOf = record === undefined ? start?.editingId : undefined;
  useEffect(() => {
    if (draftEditOf === undefined) return;
    let live = true;
    store
      .hasReading(draftEditOf)
      .then((held) => {
        if (live && !held) setReadingGone(true);
      })
      // Unread, the edit stays an edit: an update that finds no row still says so.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [store, draftEditOf]);

  const submit = async (): Promise<void> => {
    if (saving) return;
    // A draft of an edit carries no stored reading: it is checked as a new entry would be.
    const found = form.validate(values, record && editing ? initial : undefined);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const next = form.toRecord(values, recordMoment(date, time), editingId);
    setSaving(true);
    writing.current = true;
    let failure: unknown = null;
    let savedId: number | undefined;
    let gone = false;
    try {
      if (editing) {
        // No row to update: the reading was deleted since the edit began.
        gone = (await store.updateLog(next)) === 0;
        savedId = editingId;
      } else {
        savedId = (await store.saveLogData(next)).id;
        if (savedId === undefined) failure = new Error('The store wrote no row');
      }
    } catch (error) {
      failure = error;
    }
    setSaving(false);
    writing.current = false;
    if (gone) {
      setReadingGone(true);
      mySnackBar(kReadingGoneMessage, 'error', { color: kNamedColors.red });
      return;
    }
    if (failure !== null) {
      // The hand-over came first: what was typed is kept for this tab's return.
      if (databaseErrorKind(failure) === 'closed') keepDraft(draftOf());
      mySnackBar(failureMessage(failure, 'Could not save the reading.'), 'error', {
        color: kNamedColors.red,
      });
      return;
    }
    // The list brings the saved reading into view.
    closing.current = true;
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
        {readingGone ? (
          <Typography role="status" sx={{ fontFamily: 'OpenSans', fontSize: 16, px: 1, py: 1 }}>
            {kReadingGoneMessage}
          </Typography>
        ) : null}
        <Fields
          editing={editing}
          values={values}
          errors={errors}
          onChange={(change) => setValues((v) => ({ ...v, ...change }))}
        />
        <Box sx={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', mt: '15px' }}>
          <CancelButton
            onCancel={() => {
              closing.current = true;
              nav.pop();
            }}
            minWidth="35%"
          />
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
