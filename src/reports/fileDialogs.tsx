// The report folder's three dialogs: rename a file, delete a file, delete every file.
import { Box, TextField, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useId, useState } from 'react';
import { ConfirmDialog } from '../components/dialog/ConfirmDialog';
import { useColorVariables } from '../styles/colorVariables';
import { kTextFieldDecoration } from '../styles/decorations';
import { kFontFamily } from '../styles/fonts';
import { kReadableRed } from '../styles/namedColors';
import { nameWithoutExtension } from './myFiles';

/**
 * Shared by both delete dialogs. The colour is added where it is used, because it comes from a
 * hook that can only run inside a component.
 */
const redQuestion = { fontFamily: kFontFamily, fontSize: 16, fontWeight: 700 };

export interface RenameFileDialogProps {
  name: string;
  /** The reason the last entry was refused, shown under the field; null when none. */
  problem: string | null;
  /**
   * Gets the text exactly as it stands in the field, untrimmed and possibly empty. Checking it is
   * up to the caller, who answers through the problem prop.
   */
  onRename: (entered: string) => void;
  /** The entry changed: an earlier refusal no longer applies. */
  onEdit: () => void;
  onCancel: () => void;
}

/**
 * Always open while rendered, so the caller shows and hides it by mounting and unmounting. It
 * stays up after a confirm until the caller removes it, which leaves room to show a refusal. The
 * single blank used when there is no problem keeps the helper line's height, so the dialog does
 * not jump when a message appears.
 */
export function RenameFileDialog({
  name,
  problem,
  onRename,
  onEdit,
  onCancel,
}: RenameFileDialogProps): ReactNode {
  const vars = useColorVariables();
  // Ties the prompt to the input as its accessible name, since the field has no label of its own.
  const promptId = useId();
  // Runs on the first render only: a different name passed later does not change the text, so
  // another file needs a fresh mount.
  const [entered, setEntered] = useState(() => nameWithoutExtension(name));
  const decoration = kTextFieldDecoration('', '', vars);
  return (
    <ConfirmDialog
      open
      title="Rename File"
      titleColor={vars.kPrimaryColor}
      confirmText="OK"
      confirmColor={vars.kDarkColor}
      onConfirm={() => onRename(entered)}
      onCancel={onCancel}
    >
      <Box
        component="form"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page when Enter
          // is pressed.
          event.preventDefault();
          onRename(entered);
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Typography id={promptId} sx={{ fontFamily: kFontFamily, fontSize: 16 }}>
          Please enter the new file name
        </Typography>
        <TextField
          variant="outlined"
          value={entered}
          autoFocus
          error={problem !== null}
          helperText={problem ?? ' '}
          onChange={(event) => {
            // The text is kept here, while the refusal belongs to the caller, so each edit has to
            // update both.
            setEntered(event.target.value);
            onEdit();
          }}
          sx={decoration.sx}
          slotProps={{
            htmlInput: { 'aria-labelledby': promptId, enterKeyHint: 'done', spellCheck: false },
          }}
        />
      </Box>
    </ConfirmDialog>
  );
}

export interface DeleteFileDialogProps {
  name: string;
  onDelete: () => void;
  onCancel: () => void;
}

/**
 * Only asks: the deletion and the closing are left to the callbacks. A long name without spaces
 * may break at any character, so it stays inside its box.
 */
export function DeleteFileDialog({ name, onDelete, onCancel }: DeleteFileDialogProps): ReactNode {
  const vars = useColorVariables();
  return (
    <ConfirmDialog
      open
      title="Delete File"
      titleColor={vars.kPrimaryColor}
      confirmText="Delete"
      confirmColor={kReadableRed}
      onConfirm={onDelete}
      onCancel={onCancel}
    >
      <Typography sx={{ ...redQuestion, color: vars.kRedTextColor }}>
        The following file will be deleted permanently.
      </Typography>
      <Box
        sx={{
          mt: '10px',
          width: '90%',
          p: '8px',
          borderRadius: '8px',
          bgcolor: alpha(vars.kPrimaryColor, 0.12),
          color: vars.kMutedTextColor,
          fontFamily: kFontFamily,
          fontSize: 15,
          overflowWrap: 'anywhere',
        }}
      >
        {name}
      </Box>
    </ConfirmDialog>
  );
}

export interface DeleteAllFilesDialogProps {
  /**
   * Only worded into the question, so 12 reads "delete all 12 files?"; it does not decide what
   * onDelete removes.
   */
  count: number;
  onDelete: () => void;
  onCancel: () => void;
}

/**
 * Like the single delete, it holds no state and reports the choice through its callbacks.
 */
export function DeleteAllFilesDialog({
  count,
  onDelete,
  onCancel,
}: DeleteAllFilesDialogProps): ReactNode {
  const vars = useColorVariables();
  return (
    <ConfirmDialog
      open
      title="Delete All Files"
      titleColor={vars.kPrimaryColor}
      confirmText="Delete"
      confirmColor={kReadableRed}
      onConfirm={onDelete}
      onCancel={onCancel}
    >
      <Typography sx={{ ...redQuestion, color: vars.kRedTextColor }}>
        {`Are you sure you want to delete all ${count} files?`}
      </Typography>
    </ConfirmDialog>
  );
}
