// The report folder page: every entry of "My Files" with its size and date, sorted by name either
// way; open, rename, share and delete a report, or delete them all. The folder is the page's only
// data: it is listed when the page opens and again after a rename or a delete of all.
import DeleteForeverIcon from '@mui/icons-material/DeleteForever';
import FolderIcon from '@mui/icons-material/Folder';
import { Box, CircularProgress, Divider, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useCallback, useEffect, useState } from 'react';
import { AppBarMenu } from '../components/AppBarMenu';
import { StackedPageFrame } from '../components/StackedPageFrame';
import { TintedImage } from '../components/TintedImage';
import { SwipeItem, swipeItemStyles } from '../logs/SwipeItem';
import { DocumentsError, documentsDirectory } from '../platform/documents';
import type { DocumentEntry } from '../platform/documents';
import { openFile } from '../platform/launch';
import { shareFile } from '../platform/share';
import { mySnackBar } from '../shell/mySnackBar';
import { useColorVariables } from '../styles/colorVariables';
import { readableTextColor } from '../styles/luminance';
import { kNamedColors, kNamedPalettes } from '../styles/namedColors';
import { DeleteAllFilesDialog, DeleteFileDialog, RenameFileDialog } from './fileDialogs';
import type { FileActions } from './FileRow';
import { FileRow, fileMenuEntries } from './FileRow';
import type { FileOrder } from './myFiles';
import { kNameTaken, newNameProblem, renamedFileName, sortFileNames } from './myFiles';
import { isNotFound, kReportFolder, listReportFolder, readReport } from './reportFolder';

/**
 * One value stands for whichever dialog is open, so two can't show at once, and null means none.
 * `name` is the file name as listed. `problem` is the message the rename dialog shows, or null
 * while there is nothing to complain about.
 */
type OpenDialog =
  | { kind: 'rename'; name: string; problem: string | null }
  | { kind: 'delete'; name: string }
  | { kind: 'deleteAll' };

const tellError = (message: string): void => {
  mySnackBar(message, 'error', { color: kNamedColors.red });
};

/** "1 file could not be deleted.", "2 files could not be deleted." */
const notDeletedText = (count: number): string =>
  `${count} ${count === 1 ? 'file' : 'files'} could not be deleted.`;

/**
 * Holds no state of its own: both sorting and deleting all are handed up to the page, which owns
 * the shown names and the open dialog.
 */
function FolderMenu({
  onSort,
  onDeleteAll,
}: {
  onSort: (order: FileOrder) => void;
  onDeleteAll: () => void;
}): ReactNode {
  const vars = useColorVariables();
  const tint = vars.kOutlineColor;
  return (
    <AppBarMenu
      label="Folder options"
      entries={[
        {
          text: 'Sort By File Name Ascending',
          icon: <TintedImage src="assets/icons/sort-az.png" size={20} color={tint} />,
          onSelect: () => onSort('ascending'),
        },
        {
          text: 'Sort By File Name Descending',
          icon: <TintedImage src="assets/icons/sort-za.png" size={20} color={tint} />,
          onSelect: () => onSort('descending'),
        },
        {
          text: 'Delete All Files',
          icon: <DeleteForeverIcon sx={{ color: tint, fontSize: 22 }} />,
          onSelect: onDeleteAll,
        },
      ]}
    />
  );
}

/**
 * Stands in for the list once a listing has finished and there is no name to show. Until then the
 * page shows the progress circle, so "No Files" does not flash up while the folder is being read.
 */
function EmptyFolder(): ReactNode {
  // Grey 500 does not reach 3:1 on white even at this size: the first darker grey that does.
  const vars = useColorVariables();
  const color = readableTextColor(kNamedPalettes.grey, 500, vars.kPageColor, 'large');
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <FolderIcon sx={{ fontSize: 125, color }} />
      <Typography sx={{ fontSize: 26, color, fontFamily: 'OpenSans' }}>No Files</Typography>
    </Box>
  );
}

/**
 * The page keeps the listing twice: `entries` holds the sizes and dates, `names` decides which
 * rows show and in what order. The title's count, the rows and the delete of all go by `names`,
 * and a row finds its size and date in `entries` by name. A listing replaces both; sorting or
 * deleting one file changes `names` alone.
 */
export function MyFiles(): ReactNode {
  const [entries, setEntries] = useState<DocumentEntry[]>([]);
  const [names, setNames] = useState<string[]>([]);
  // Turns true after the first listing, whether it worked or failed, and never goes back. A later
  // listing therefore leaves the rows on the page instead of bringing the progress circle back.
  const [loaded, setLoaded] = useState(false);
  const [dialog, setDialog] = useState<OpenDialog | null>(null);

  // Every listing ends sorted ascending, whatever order was chosen before.
  const getDirFiles = useCallback(
    (): Promise<void> =>
      listReportFolder().then(
        (listed) => {
          // Both states are set from the same listing, so each name shown has its entry to take
          // the size and date from.
          setEntries(listed);
          setNames(
            sortFileNames(
              listed.map((entry) => entry.name),
              'ascending',
            ),
          );
          setLoaded(true);
        },
        () => {
          // The failure is handled here, so the promise fulfils either way and callers can await
          // or drop it without a catch. The entries and names stay as they were.
          tellError('Could not read the folder.');
          setLoaded(true);
        },
      ),
    [],
  );

  // `getDirFiles` has no dependencies and keeps its identity between renders, so this lists the
  // folder when the page mounts and not after each state change.
  useEffect(() => {
    void getDirFiles();
  }, [getDirFiles]);

  /** A file that has gone since the listing: say so and list the folder as it is now. */
  const fileGone = (): void => {
    tellError('File not found.');
    void getDirFiles();
  };

  // The bytes are read at the tap, since the listing holds no contents. That is also when a file
  // removed in the meantime comes to light.
  const open = async (name: string): Promise<void> => {
    try {
      openFile(await readReport(name));
    } catch (error) {
      if (isNotFound(error)) fileGone();
      else tellError('Could not open the file.');
    }
  };

  // Reading and sharing have a try block each because their failures differ: a failed read can
  // mean the file has gone and the folder must be listed again, while a failed share says nothing
  // about the folder and needs only the message.
  const share = async (name: string): Promise<void> => {
    let file;
    try {
      file = await readReport(name);
    } catch (error) {
      if (isNotFound(error)) fileGone();
      else tellError('Could not share the file.');
      return;
    }
    try {
      await shareFile(file);
    } catch {
      tellError('Could not share the file.');
    }
  };

  // Checks the entered name against the list first, then asks the folder, and closes the dialog
  // only on success or when the file has gone. In the other cases it stays open, so the user can
  // try another name.
  const rename = async (from: string, entered: string): Promise<void> => {
    // The file's own name is left out, so it does not count as taken by itself.
    const others = names.filter((name) => name !== from);
    const problem = newNameProblem(entered, others);
    if (problem !== null) {
      // The dialog is keyed by the file's name, which stays the same here, so React keeps the
      // mounted dialog and only hands it the new problem.
      setDialog({ kind: 'rename', name: from, problem });
      return;
    }
    try {
      await documentsDirectory().rename(kReportFolder, from, renamedFileName(entered));
    } catch (error) {
      // The check above knows only the names last listed. The folder can hold a newer file of that
      // name, so its own refusal is shown in the dialog in the same way.
      if (error instanceof DocumentsError && error.kind === 'exists') {
        setDialog({ kind: 'rename', name: from, problem: kNameTaken });
      } else if (isNotFound(error)) {
        // With the file gone there is nothing left to rename: the dialog closes before the folder
        // is listed again.
        setDialog(null);
        fileGone();
      } else {
        tellError('Could not rename the file.');
      }
      return;
    }
    // Awaited so that the list is read again before the message appears and the dialog closes.
    // This also puts the rows back into ascending order.
    await getDirFiles();
    mySnackBar('File renamed successfully.', 'info');
    setDialog(null);
  };

  const deleteFile = async (name: string): Promise<void> => {
    setDialog(null);
    try {
      await documentsDirectory().remove(kReportFolder, name);
    } catch (error) {
      if (isNotFound(error)) fileGone();
      else tellError('Could not delete the file.');
      return;
    }
    // Dropping the one name, rather than listing again, keeps the order the user chose. The
    // updater works on the names as they are now, so a sort made while the file was being removed
    // is not undone. The leftover in `entries` shows nowhere, as rows come from `names`.
    setNames((shown) => shown.filter((shownName) => shownName !== name));
    mySnackBar('File deleted successfully.', 'delete', { color: kNamedColors.red });
  };

  // Removes the files one after another and goes on past a failure, so one stubborn file does not
  // keep the rest. Of five files, with one already gone and two refused, `failed` ends at 2 and
  // the message reads "2 files could not be deleted."
  const deleteAll = async (): Promise<void> => {
    setDialog(null);
    let failed = 0;
    for (const name of names) {
      try {
        await documentsDirectory().remove(kReportFolder, name);
      } catch (error) {
        // One that has already gone is as deleted as the others.
        if (!isNotFound(error)) failed += 1;
      }
    }
    // Listed again instead of emptied, so that files which could not be deleted stay on the page.
    await getDirFiles();
    if (failed === 0)
      mySnackBar('All files deleted successfully.', 'info', { color: kNamedColors.red });
    else tellError(notDeletedText(failed));
  };

  const entryOf = (name: string): DocumentEntry | undefined =>
    entries.find((entry) => entry.name === name);

  return (
    <StackedPageFrame
      title={`Reports (${names.length} Files)`}
      actions={
        <FolderMenu
          onSort={(order) => setNames((shown) => sortFileNames(shown, order))}
          onDeleteAll={() => {
            // An empty folder gets a message at once instead of a question about deleting nothing.
            if (names.length > 0) setDialog({ kind: 'deleteAll' });
            else tellError('No file found.');
          }}
        />
      }
    >
      {!loaded ? (
        <Box
          sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CircularProgress aria-label="Reading the folder" />
        </Box>
      ) : names.length === 0 ? (
        <EmptyFolder />
      ) : (
        <Box component="ul" aria-label="Reports" sx={{ listStyle: 'none', m: 0, p: '4px' }}>
          {swipeItemStyles}
          {names.map((name) => {
            const entry = entryOf(name);
            // The swipe, the long press, the tap and the row's menu all share these actions, so
            // each way does the same. Opening and sharing start at once; renaming and deleting
            // only open their dialog, which then does the work.
            const actions: FileActions = {
              onOpen: () => void open(name),
              onRename: () => setDialog({ kind: 'rename', name, problem: null }),
              onShare: () => void share(name),
              onDelete: () => setDialog({ kind: 'delete', name }),
            };
            return (
              <Box component="li" key={name}>
                <SwipeItem
                  label={name}
                  testId="file-row"
                  rightText="Rename"
                  leftText="Delete"
                  onSwipeRight={actions.onRename}
                  onSwipeLeft={actions.onDelete}
                  longPressMenu
                  menuEntries={fileMenuEntries(actions)}
                >
                  <FileRow
                    name={name}
                    size={entry?.size ?? 0}
                    lastModified={entry?.lastModified ?? 0}
                    {...actions}
                  />
                </SwipeItem>
                <Divider sx={{ my: '2px', borderBottomWidth: 1 }} />
              </Box>
            );
          })}
        </Box>
      )}

      {dialog?.kind === 'rename' ? (
        <RenameFileDialog
          key={dialog.name}
          name={dialog.name}
          problem={dialog.problem}
          onRename={(entered) => void rename(dialog.name, entered)}
          onEdit={() => {
            // The first edit after a refusal clears the message, as it was about the earlier text.
            // While there is none, typing sets no state here.
            if (dialog.problem !== null) setDialog({ ...dialog, problem: null });
          }}
          onCancel={() => setDialog(null)}
        />
      ) : null}
      {dialog?.kind === 'delete' ? (
        <DeleteFileDialog
          name={dialog.name}
          onDelete={() => void deleteFile(dialog.name)}
          onCancel={() => setDialog(null)}
        />
      ) : null}
      {dialog?.kind === 'deleteAll' ? (
        <DeleteAllFilesDialog
          count={names.length}
          onDelete={() => void deleteAll()}
          onCancel={() => setDialog(null)}
        />
      ) : null}
    </StackedPageFrame>
  );
}
