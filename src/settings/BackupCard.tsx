// The settings card of backups: "Backup Data" hands every log and preference to the share sheet
// in one zip. "Restore Data" offers the automatic backups kept on this phone beside choosing such
// a file; either is checked whole before anything changes, then the person chooses whether to
// replace the logs or merge the backup into them. "Export CSV" and "Import CSV" (`csv/`) sit
// below them. The work itself, with the zip library, loads when first used.
import BackupIcon from '@mui/icons-material/Backup';
import HistoryIcon from '@mui/icons-material/History';
import RestoreIcon from '@mui/icons-material/SettingsBackupRestore';
import { Box, Card, List, Typography } from '@mui/material';
import type { ChangeEvent, ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { DialogFrame } from '../components/dialog/DialogFrame';
import { SettingTile } from '../components/SettingTile';
import { CsvEntries } from '../csv/CsvEntries';
import { showError } from '../shell/mySnackBar';
import { useColorVariables } from '../styles/colorVariables';
import { kFontFamily } from '../styles/fonts';
import { kReadableRed } from '../styles/namedColors';
import type { AutomaticBackupChoice } from './backupActions';
import { DarkButtons } from '../components/dialog/DarkButtons';
import { lastBackupText, readLastBackupTime } from '../backup/lastBackup';
import type { CheckedBackup, RestoreMode } from '../backup/restore';
import { backupContentsText, leftOutText } from '../backup/restoreSummary';

/**
 * Once the module has loaded, later calls get the same one without loading it again. A load that
 * fails rejects, so each handler of the card awaits this inside its `try`.
 */
const loadActions = () => import('./backupActions');

/**
 * Three buttons share the row of the restore dialog, 3 × 0.27 = 0.81 of the column, and two share
 * the chooser's, 2 × 0.4 = 0.8. The rest is left for gaps and padding, so another button needs a
 * smaller factor.
 */
const buttonWidth = 'calc(var(--tovalin-column-width) * 0.27)';
const chooserButtonWidth = 'calc(var(--tovalin-column-width) * 0.4)';
// The colour is the page's or dialog's own text colour, inherited.
const bodyText = { fontFamily: kFontFamily, fontSize: 16 } as const;

interface RestoreDialogProps {
  /**
   * The backup is also the open state: null keeps the dialog closed.
   */
  backup: CheckedBackup | null;
  onChoose: (mode: RestoreMode) => void;
  onCancel: () => void;
}

function RestoreDialog({ backup, onChoose, onCancel }: RestoreDialogProps): ReactNode {
  const colors = useColorVariables();
  // The body is built even while the dialog is closed, when there is no backup, hence the fallback
  // to an empty list here and in the sum below.
  const counts = (backup?.logs ?? []).map((log) => ({
    table: log.entry.table,
    count: log.rows.length,
  }));
  // Adds up what each log leaves out: logs with 2, 0 and 1 give 3. The warning line appears only
  // when the sum is above zero.
  const leftOut = (backup?.logs ?? []).reduce((sum, log) => sum + log.leftOut, 0);
  return (
    <DialogFrame
      open={backup !== null}
      title="Restore Data"
      titleColor={colors.kPrimaryColor}
      onCancel={onCancel}
      actions={
        <DarkButtons
          width={buttonWidth}
          buttons={[
            { label: 'Cancel', onClick: onCancel },
            { label: 'Merge', onClick: () => onChoose('merge') },
            { label: 'Replace', onClick: () => onChoose('replace'), color: kReadableRed },
          ]}
        />
      }
    >
      <Box sx={{ px: 3, py: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography sx={{ ...bodyText, fontWeight: 700 }}>{backupContentsText(counts)}</Typography>
        {leftOut > 0 ? (
          <Typography sx={{ ...bodyText, fontWeight: 700 }}>
            {leftOutText(leftOut, 'will be')}
          </Typography>
        ) : null}
        <Typography sx={bodyText}>
          <b>Replace:</b> the logs and the settings become the backup&apos;s.
        </Typography>
        <Typography sx={bodyText}>
          <b>Merge:</b> the backup&apos;s readings that are not in the logs are added; the settings
          stay.
        </Typography>
        <Typography sx={bodyText}>
          Either way, the data as it is now is kept first as an automatic backup.
        </Typography>
      </Box>
    </DialogFrame>
  );
}

/**
 * `title` and `contents` arrive later than the rest. Until they do, the tile shows `when` as its
 * title and a counting note beneath it.
 */
type ListedBackup = AutomaticBackupChoice & { title?: string; contents?: string };

/**
 * The automatic backups of this phone, newest first, each read for its counts in turn. Mounted
 * with the open chooser, so every opening reads them afresh.
 */
function AutomaticBackupList({ onChoose }: { onChoose: (name: string) => void }): ReactNode {
  // Null means the list is still being fetched, an empty array that there is nothing to show; the
  // two print different texts.
  const [listed, setListed] = useState<ListedBackup[] | null>(null);
  useEffect(() => {
    // The flag belongs to this one run of the effect, so the cleanup of an earlier mount cannot
    // stop the loading of a later one.
    const mounted = { now: true };
    const gone = () => !mounted.now;
    const load = async () => {
      const actions = await loadActions();
      const choices = await actions.automaticBackupChoices();
      if (gone()) return;
      setListed(choices);
      // One backup is read at a time, and the list is already on screen with its dates meanwhile.
      // Closing the chooser ends the loop at the next check, so the remaining backups are not
      // read.
      for (const choice of choices) {
        const line = await actions.automaticBackupContents(choice);
        if (gone()) return;
        // The update starts from the current list, not from `choices`, because earlier turns have
        // already added their lines to it. Starting from `choices` would wipe the first backup's
        // counts when the second's arrive. Entries are matched by `name`, which is also the tile's
        // key, so names must be unique.
        setListed(
          (now) => now?.map((c) => (c.name === choice.name ? { ...c, ...line } : c)) ?? null,
        );
      }
    };
    // An effect cannot await its work, so a rejection has to be caught here; it is ignored once
    // the list is gone.
    load().catch(() => {
      if (mounted.now) setListed([]);
    });
    return () => {
      mounted.now = false;
    };
  }, []);
  if (listed === null)
    return <Typography sx={{ ...bodyText, px: 1 }}>Looking for them…</Typography>;
  if (listed.length === 0) return <Typography sx={{ ...bodyText, px: 1 }}>None yet.</Typography>;
  return (
    <List disablePadding sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {listed.map(({ name, when, title, contents }) => (
        <SettingTile
          key={name}
          title={title ?? when}
          subtitle={contents ?? 'Counting the readings…'}
          Icon={HistoryIcon}
          onClick={() => onChoose(name)}
        />
      ))}
    </List>
  );
}

interface BackupChooserProps {
  open: boolean;
  onChooseFile: () => void;
  onChooseAutomatic: (name: string) => void;
  onCancel: () => void;
}

function BackupChooser({
  open,
  onChooseFile,
  onChooseAutomatic,
  onCancel,
}: BackupChooserProps): ReactNode {
  const colors = useColorVariables();
  return (
    <DialogFrame
      open={open}
      title="Choose a Backup"
      titleColor={colors.kPrimaryColor}
      onCancel={onCancel}
      actions={
        <DarkButtons
          width={chooserButtonWidth}
          buttons={[
            { label: 'Cancel', onClick: onCancel },
            { label: 'Choose a File', onClick: onChooseFile },
          ]}
        />
      }
    >
      <Box sx={{ px: 1, py: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography sx={{ ...bodyText, px: 1, fontWeight: 700 }}>
          Automatic backups on this phone
        </Typography>
        <AutomaticBackupList onChoose={onChooseAutomatic} />
      </Box>
    </DialogFrame>
  );
}

export interface BackupCardProps {
  /** Called once a restore has changed the data, for the page to show its own values anew. */
  onRestored?: () => void;
}

/**
 * A restore takes two steps. `chooseFile` and `chooseAutomatic` only check a backup and put it in
 * `checked`, which opens the restore dialog; `restore` then does the work with the mode picked
 * there. Cancelling the dialog just clears `checked`, with no log touched.
 */
export function BackupCard({ onRestored }: BackupCardProps): ReactNode {
  // The function itself is passed, not its result, so the stored time is read on the first render
  // only. After that `backUp` keeps the value current.
  const [lastBackup, setLastBackup] = useState(readLastBackupTime);
  // Names the running task, so that its own tile shows the progress, while any value but null
  // disables all the entries of the card. This keeps a second task from starting over the first.
  const [busy, setBusy] = useState<'backup' | 'restore' | null>(null);
  const [checked, setChecked] = useState<CheckedBackup | null>(null);
  const [choosing, setChoosing] = useState(false);
  const fileInput = useRef<HTMLInputElement>(null);

  const backUp = async (): Promise<void> => {
    setBusy('backup');
    try {
      const made = await (await loadActions()).backUpAndSave();
      // Without a date the subtitle keeps the time of the previous backup. The state holds
      // milliseconds, hence `getTime`.
      if (made) setLastBackup(made.getTime());
    } catch {
      // The module itself did not load (an update half-way, no network for a missing chunk).
      showError('Could not make the backup.');
    } finally {
      setBusy(null);
    }
  };

  const chooseFile = async (event: ChangeEvent<HTMLInputElement>): Promise<void> => {
    // The file must be taken before the input is cleared, since clearing also empties its `files`.
    // The `File` object stays usable afterwards.
    const file = event.target.files?.[0];
    // So that choosing the same file again is a new choice.
    event.target.value = '';
    // Nothing was chosen, so the card never becomes busy.
    if (!file) return;
    setBusy('restore');
    try {
      // A null result would leave the restore dialog closed; a checked backup opens it.
      setChecked(await (await loadActions()).checkBackupFile(file));
    } catch {
      showError('Could not read the file.');
    } finally {
      setBusy(null);
    }
  };

  const chooseAutomatic = async (name: string): Promise<void> => {
    // The chooser closes before the check begins, so that the restore dialog does not open on top
    // of it.
    setChoosing(false);
    setBusy('restore');
    try {
      setChecked(await (await loadActions()).checkAutomaticBackup(name));
    } catch {
      showError('This automatic backup cannot be read.');
    } finally {
      setBusy(null);
    }
  };

  const restore = async (mode: RestoreMode): Promise<void> => {
    // Clearing `checked` closes the dialog at once, while this constant still holds the backup for
    // the work below.
    const backup = checked;
    setChecked(null);
    if (!backup) return;
    setBusy('restore');
    try {
      // `onRestored` is handed on rather than called here, so the action decides when the page is
      // told.
      await (await loadActions()).restoreCheckedBackup(backup, mode, onRestored);
    } catch {
      showError('Could not restore the backup.');
    } finally {
      setBusy(null);
    }
  };

  return (
    <Card elevation={5}>
      <List
        disablePadding
        sx={{ px: '4px', py: 1, display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        <SettingTile
          title="Backup Data"
          subtitle={lastBackupText(lastBackup)}
          Icon={BackupIcon}
          busy={busy === 'backup'}
          disabled={busy !== null}
          onClick={() => void backUp()}
        />
        <SettingTile
          title="Restore Data"
          Icon={RestoreIcon}
          busy={busy === 'restore'}
          disabled={busy !== null}
          onClick={() => setChoosing(true)}
        />
        <CsvEntries disabled={busy !== null} onImported={onRestored} />
      </List>
      <input
        ref={fileInput}
        type="file"
        accept=".zip,application/zip"
        aria-label="Backup file to restore"
        hidden
        onChange={(event) => void chooseFile(event)}
      />
      <BackupChooser
        open={choosing}
        onChooseFile={() => {
          // The click on the hidden input comes straight from the button's own click. Browsers
          // open a file picker only on such a user action, so an `await` placed before it could
          // keep the picker from opening.
          setChoosing(false);
          fileInput.current?.click();
        }}
        onChooseAutomatic={(name) => void chooseAutomatic(name)}
        onCancel={() => setChoosing(false)}
      />
      <RestoreDialog
        backup={checked}
        onChoose={(mode) => void restore(mode)}
        onCancel={() => setChecked(null)}
      />
    </Card>
  );
}
