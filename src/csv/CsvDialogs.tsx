// The two dialogs of "Import CSV": the mapping, which shows each file's first rows with the log
// and the meaning of each column as guessed, for the person to change; and the summary of what
// went in, with every line left out and why, and "Undo". Cell texts are shown as text, whatever
// they hold.
import { Box, TextField, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useMemo } from 'react';
import { DarkButtons } from '../components/dialog/DarkButtons';
import { DialogFrame } from '../components/dialog/DialogFrame';
import { useColorVariables } from '../styles/colorVariables';
import { kFontFamily } from '../styles/fonts';
import type { CsvImportSummary } from './csvActions';
import type { DayOrder } from './csvDates';
import { csvLogs } from './csvLogs';
import { guessMapping } from './csvGuess';
import type { CsvFile } from './csvReader';
import { dayOrderOf } from './csvReader';
import { previewRows } from './csvPreview';
import type { CsvTarget } from './csvTargets';
import { targetChoices, withTarget } from './csvTargets';

// The colour is the page's or dialog's own text colour, inherited.
const bodyText = { fontFamily: kFontFamily, fontSize: 16 } as const;
/**
 * A share of the column width, sized for the fullest row: the summary can show "Undo", "Share" and
 * "Ok" together, and 3 × 0.27 takes 0.81 of it.
 */
const buttonWidth = 'calc(var(--tovalin-column-width) * 0.27)';
/** A summary of a long file lists this many lines; it says how many more there are. */
const kListedProblems = 50;

/**
 * Each label carries a sample because the names alone are easily mixed up; a 21 can only be a day,
 * so the samples with a day and a month read one way. The `order` strings are the option values,
 * which `FileMapping` casts back to `DayOrder` unchecked, so each must be a real one.
 */
const dayOrders: readonly { order: DayOrder; label: string }[] = [
  { order: 'day first', label: 'Day first (21/12/2026)' },
  { order: 'month first', label: 'Month first (12/21/2026)' },
  { order: 'year first', label: 'Year first (2026-12-21)' },
  { order: 'unix', label: 'Unix time (1798273800)' },
];

/**
 * A labelled native select that keeps no state: it goes on showing `value` until the parent passes
 * another. It deals in plain strings, so a caller with a narrower type has to narrow what
 * `onChange` hands back.
 */
function Choice({
  label,
  value,
  options,
  onChange,
}: {
  label: string;
  value: string;
  options: readonly { value: string; label: string }[];
  onChange: (value: string) => void;
}): ReactNode {
  return (
    <TextField
      select
      size="small"
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{ select: { native: true } }}
      sx={{ minWidth: 130, maxWidth: '100%' }}
    >
      {options.map((option) => (
        <option key={option.value} value={option.value}>
          {option.label}
        </option>
      ))}
    </TextField>
  );
}

/**
 * One file's part of the mapping dialog. It keeps no copy of the file: each choice builds a new
 * `CsvFile` and passes it up, and the selects show the change once it comes back down as `file`.
 */
function FileMapping({
  file,
  onChange,
  named,
}: {
  file: CsvFile;
  /**
   * Takes the whole file with the change in it, never just the changed fields.
   */
  onChange: (file: CsvFile) => void;
  named: boolean;
}): ReactNode {
  // The meanings on offer depend on the log, so they are worked out from `file.log` on each render
  // and change along with it.
  const targets = targetChoices(file.log).map(({ target, label }) => ({ value: target, label }));
  // The mapping and the date order go up in one change, so the parent never holds a new mapping
  // with the order of the old one. `dayOrderOf` gets the new mapping separately because `file`
  // still carries the old one here.
  const setTarget = (column: number, target: CsvTarget) => {
    const mapping = withTarget(file.log, file.mapping, column, target);
    onChange({ ...file, mapping, order: dayOrderOf(file, mapping) });
  };
  // Another log has other meanings for its columns, so the mapping is guessed afresh and choices
  // made by hand under the former log are dropped.
  const setLog = (table: string) => {
    // The select gives back only the table's name; should no log match it, the file keeps the log
    // it has.
    const log = csvLogs.find((l) => l.table === table) ?? file.log;
    // The first 50 rows are enough for a guess and keep the change quick on a long file.
    const mapping = guessMapping(log, file.headers, file.rows.slice(0, 50));
    // Another log is no longer the known format's.
    onChange({ ...file, log, mapping, order: dayOrderOf(file, mapping), format: null });
  };
  // Keyed on the file object itself, which works because each edit makes a new one; a file changed
  // in place would leave the old samples showing.
  const preview = useMemo(() => previewRows(file), [file]);
  // Columns go by position throughout, since headers can be blank or repeated: a blank first
  // header shows as "Column 1", and a column with no entry in the mapping shows as "skip". A row
  // too short for a column gives an empty line, so the samples of all columns stay level row by
  // row.
  return (
    <Box
      component="section"
      aria-label={file.name}
      sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      {named ? <Typography sx={{ ...bodyText, fontWeight: 700 }}>{file.name}</Typography> : null}
      {file.format === null ? null : <Typography sx={bodyText}>{file.format}</Typography>}
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', pt: 1 }}>
        <Choice
          label="Log"
          value={file.log.table}
          options={csvLogs.map((log) => ({ value: log.table, label: log.title }))}
          onChange={setLog}
        />
        <Choice
          label="Dates"
          value={file.order}
          options={dayOrders.map(({ order, label }) => ({ value: order, label }))}
          onChange={(order) => onChange({ ...file, order: order as DayOrder })}
        />
      </Box>
      {/* One column a line, with its full name, a sample and its meaning: a phone's width holds
          it whatever the number of columns. */}
      <Box
        component="ul"
        aria-label="Columns"
        sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        {file.headers.map((header, column) => (
          <Box
            component="li"
            key={column}
            sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, minWidth: 0 }}
          >
            <Typography sx={{ ...bodyText, fontWeight: 600, overflowWrap: 'anywhere' }}>
              {header || `Column ${column + 1}`}
            </Typography>
            <Typography
              sx={{ ...bodyText, fontSize: 14, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
            >
              {preview.map((row) => row[column] ?? '').join('\n')}
            </Typography>
            <Choice
              label={`${header || `Column ${column + 1}`} holds`}
              value={file.mapping[column] ?? 'skip'}
              options={targets}
              onChange={(target) => setTarget(column, target)}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

export interface CsvMappingDialogProps {
  /**
   * Null keeps the dialog closed; an empty list would open it with no files.
   */
  files: readonly CsvFile[] | null;
  /** What "Import" found still to be chosen ("Choose the column that holds the date."). */
  missing: string | null;
  /**
   * Gets the full list, in the same order, with one file replaced.
   */
  onChange: (files: CsvFile[]) => void;
  /**
   * Pressing "Import" does not close the dialog by itself: the owner either sets `files` to null
   * or fills in `missing`.
   */
  onImport: () => void;
  onCancel: () => void;
}

/**
 * Lays out one `FileMapping` per file and merges a change back by index, leaving the other file
 * objects untouched so their memoized previews hold. File names are the React keys, so no two
 * files of a list may share one. A lone file goes without its name as a heading.
 */
export function CsvMappingDialog({
  files,
  missing,
  onChange,
  onImport,
  onCancel,
}: CsvMappingDialogProps): ReactNode {
  const colors = useColorVariables();
  const shown = files ?? [];
  return (
    <DialogFrame
      open={files !== null}
      title="Import CSV"
      titleColor={colors.kPrimaryColor}
      onCancel={onCancel}
      dismissible={false}
      actions={
        <DarkButtons
          width={buttonWidth}
          buttons={[
            { label: 'Cancel', onClick: onCancel },
            { label: 'Import', onClick: onImport },
          ]}
        />
      }
    >
      <Box sx={{ px: 2, py: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography sx={bodyText}>
          Check what each column holds. Readings already in the log are not added again.
        </Typography>
        {missing === null ? null : (
          <Typography
            role="alert"
            sx={{ ...bodyText, fontWeight: 700, color: colors.kRedTextColor }}
          >
            {missing}
          </Typography>
        )}
        {shown.map((file, index) => (
          <FileMapping
            key={file.name}
            file={file}
            named={shown.length > 1}
            onChange={(changed) => onChange(shown.map((f, i) => (i === index ? changed : f)))}
          />
        ))}
      </Box>
    </DialogFrame>
  );
}

export interface CsvSummaryDialogProps {
  /**
   * Null keeps the dialog closed.
   */
  summary: CsvImportSummary | null;
  onUndo: (automaticBackup: string) => void;
  /**
   * Gets the full list of lines left out, not just those the dialog has room for.
   */
  onShare: (problems: readonly string[]) => void;
  onClose: () => void;
}

/**
 * Shows the outcome of an import and offers only the buttons that have something to act on: "Undo"
 * needs an automatic backup, "Share" needs at least one line left out, and "Ok" is there
 * regardless.
 */
export function CsvSummaryDialog({
  summary,
  onUndo,
  onShare,
  onClose,
}: CsvSummaryDialogProps): ReactNode {
  const colors = useColorVariables();
  // The body is built even while `summary` is null, so it falls back to an empty list.
  const problems = summary?.problems ?? [];
  // Held in a constant so that the "Undo" handler passes on a value already known not to be null.
  const backup = summary?.automaticBackup ?? null;
  // With 53 problems this is 3 and the dialog adds "And 3 more."; with 50 or fewer it is zero or
  // negative and that line is left out.
  const more = problems.length - kListedProblems;
  return (
    <DialogFrame
      open={summary !== null}
      title="CSV Imported"
      titleColor={colors.kPrimaryColor}
      onCancel={onClose}
      actions={
        <DarkButtons
          width={buttonWidth}
          buttons={[
            ...(backup === null ? [] : [{ label: 'Undo', onClick: () => onUndo(backup) }]),
            ...(problems.length === 0
              ? []
              : [{ label: 'Share', onClick: () => onShare(problems) }]),
            { label: 'Ok', onClick: onClose },
          ]}
        />
      }
    >
      <Box sx={{ px: 3, py: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography sx={{ ...bodyText, fontWeight: 700 }}>{summary?.message}</Typography>
        {(summary?.notes ?? []).map((note) => (
          <Typography key={note} sx={bodyText}>
            {note}
          </Typography>
        ))}
        {problems.length > 0 ? (
          <>
            <Box component="ul" sx={{ m: 0, pl: 2.5, maxHeight: '40vh', overflowY: 'auto' }}>
              {problems.slice(0, kListedProblems).map((problem) => (
                <Typography component="li" key={problem} sx={{ ...bodyText, fontSize: 14 }}>
                  {problem}
                </Typography>
              ))}
            </Box>
            {more > 0 ? <Typography sx={bodyText}>{`And ${more} more.`}</Typography> : null}
          </>
        ) : null}
      </Box>
    </DialogFrame>
  );
}
