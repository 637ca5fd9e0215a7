// The CSV entries of the backup card: "Export CSV" hands a zip of one CSV per log to the share
// sheet; "Import CSV" takes a CSV or such a zip, shows the guessed mapping to check, adds the new
// readings and sums up what it did. The work, with the CSV and zip libraries, loads when first
// used. A refused file changes nothing.
import DownloadIcon from '@mui/icons-material/FileDownload';
import UploadIcon from '@mui/icons-material/FileUpload';
import type { ChangeEvent, ReactNode } from 'react';
import { useRef, useState } from 'react';
import { SettingTile } from '../components/SettingTile';
import { showError } from '../shell/mySnackBar';
import type { CsvImportSummary } from './csvActions';
import { CsvMappingDialog, CsvSummaryDialog } from './CsvDialogs';
import type { CsvFile } from './csvReader';
import { missingChoice } from './csvTargets';

const loadActions = () => import('./csvActions');

export interface CsvEntriesProps {
  /** Other work of the card is running. */
  disabled: boolean;
  /** Called once an import changed the logs. */
  onImported?: (() => void) | undefined;
}

export function CsvEntries({ disabled, onImported }: CsvEntriesProps): ReactNode {
  const [busy, setBusy] = useState<'export' | 'import' | null>(null);
  const [files, setFiles] = useState<CsvFile[] | null>(null);
  const [summary, setSummary] = useState<CsvImportSummary | null>(null);
  // Told inside the mapping: the message bar sits behind the dialog.
  const [missing, setMissing] = useState<string | null>(null);
  const fileInput = useRef<HTMLInputElement>(null);

  const run = async (what: 'export' | 'import', work: () => Promise<void>) => {
    setBusy(what);
    try {
      await work();
    } catch {
      // The module itself did not load (an update half-way, no network for a missing chunk).
      showError(what === 'export' ? 'Could not make the CSV files.' : 'Could not read the file.');
    } finally {
      setBusy(null);
    }
  };

  const chooseFile = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // So that choosing the same file again is a new choice.
    event.target.value = '';
    if (!file) return;
    void run('import', async () => setFiles(await (await loadActions()).readCsvFile(file)));
  };

  const importFiles = () => {
    const chosen = files;
    if (!chosen) return;
    const missing = chosen
      .map((file) => missingChoice(file.log, file.mapping))
      .find((message) => message !== null);
    setMissing(missing ?? null);
    if (missing) return;
    setFiles(null);
    void run('import', async () => {
      setSummary(await (await loadActions()).importCsvFiles(chosen, onImported));
    });
  };

  const undo = (automaticBackup: string) => {
    setSummary(null);
    void run('import', async () => {
      await (await loadActions()).undoCsvImport(automaticBackup, onImported);
    });
  };

  const off = disabled || busy !== null;
  return (
    <>
      <SettingTile
        title="Export CSV"
        Icon={DownloadIcon}
        busy={busy === 'export'}
        disabled={off}
        onClick={() => void run('export', async () => (await loadActions()).exportCsvAndSave())}
      />
      <SettingTile
        title="Import CSV"
        Icon={UploadIcon}
        busy={busy === 'import'}
        disabled={off}
        onClick={() => fileInput.current?.click()}
      />
      <li hidden>
        <input
          ref={fileInput}
          type="file"
          accept=".csv,.zip,text/csv,application/zip"
          aria-label="CSV file to import"
          hidden
          onChange={chooseFile}
        />
        <CsvMappingDialog
          files={files}
          missing={missing}
          onChange={(changed) => {
            setFiles(changed);
            setMissing(null);
          }}
          onImport={importFiles}
          onCancel={() => {
            setFiles(null);
            setMissing(null);
          }}
        />
        <CsvSummaryDialog
          summary={summary}
          onUndo={undo}
          onShare={(problems) =>
            void run('import', async () => (await loadActions()).shareLeftOutLines(problems))
          }
          onClose={() => setSummary(null)}
        />
      </li>
    </>
  );
}
