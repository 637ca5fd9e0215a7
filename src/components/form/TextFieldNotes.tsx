// The notes field of every entry form: free text, at most 200 characters, no check. Its action
// key reads "done" and closes the keyboard rather than starting a new line. A paste that does not
// fit is cut to the limit, and the field says so for as long as the note stays full.
import TextField from '@mui/material/TextField';
import type { ClipboardEvent, ReactNode } from 'react';
import { useState } from 'react';
import { useColorVariables } from '../../styles/colorVariables';
import { kTextFieldDecoration } from '../../styles/decorations';
import { kTextStyle } from '../../styles/textStyles';

export const kNotesMaxLength = 200;
export const kNotesCut = `Notes keep up to ${kNotesMaxLength} characters.`;

export interface TextFieldNotesProps {
  value: string;
  onChange: (text: string) => void;
}

/** Whether pasting here would take the field past the limit (the browser then cuts the paste). */
function pasteOverflows(event: ClipboardEvent<HTMLDivElement>): boolean {
  const field = event.target;
  if (!(field instanceof HTMLTextAreaElement)) return false;
  const selected = field.selectionEnd - field.selectionStart;
  const pasted = event.clipboardData.getData('text/plain').replace(/\r\n?/g, '\n');
  return field.value.length - selected + pasted.length > kNotesMaxLength;
}

export function TextFieldNotes({ value, onChange }: TextFieldNotesProps): ReactNode {
  const vars = useColorVariables();
  const decoration = kTextFieldDecoration('Notes', '', vars);
  const [cut, setCut] = useState(false);
  return (
    <TextField
      {...decoration}
      fullWidth
      multiline
      minRows={2}
      value={value}
      onPaste={(event) => {
        if (pasteOverflows(event)) setCut(true);
      }}
      // maxLength already stops typing and pasting; the cut also holds for any other way in.
      onChange={(event) => {
        const text = event.target.value;
        if (text.length > kNotesMaxLength) setCut(true);
        else if (text.length < kNotesMaxLength) setCut(false);
        onChange(text.slice(0, kNotesMaxLength));
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
          event.preventDefault();
          (event.target as HTMLElement).blur();
        }
      }}
      helperText={cut ? kNotesCut : undefined}
      sx={[
        decoration.sx,
        {
          '& .MuiInputBase-input': { ...kTextStyle(), textAlign: 'justify' },
          '& .MuiFormHelperText-root': { ...kTextStyle({ size: 12 }), mx: '14px' },
        },
      ]}
      slotProps={{
        ...decoration.slotProps,
        htmlInput: { maxLength: kNotesMaxLength, enterKeyHint: 'done' },
        formHelperText: { 'aria-live': 'polite' },
      }}
    />
  );
}
