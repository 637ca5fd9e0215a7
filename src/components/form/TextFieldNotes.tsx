// The notes field of every entry form: free text, at most 200 characters, no check. Its action
// key reads "done" and closes the keyboard rather than starting a new line.
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { useColorVariables } from '../../styles/colorVariables';
import { kTextFieldDecoration } from '../../styles/decorations';
import { kTextStyle } from '../../styles/textStyles';

export const kNotesMaxLength = 200;

export interface TextFieldNotesProps {
  value: string;
  onChange: (text: string) => void;
}

export function TextFieldNotes({ value, onChange }: TextFieldNotesProps): ReactNode {
  const vars = useColorVariables();
  const decoration = kTextFieldDecoration('Notes', '', vars);
  return (
    <TextField
      {...decoration}
      fullWidth
      multiline
      minRows={2}
      value={value}
      // maxLength already stops typing and pasting; the cut also holds for any other way in.
      onChange={(event) => onChange(event.target.value.slice(0, kNotesMaxLength))}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
          event.preventDefault();
          (event.target as HTMLElement).blur();
        }
      }}
      sx={[decoration.sx, { '& .MuiInputBase-input': { ...kTextStyle(), textAlign: 'justify' } }]}
      slotProps={{
        ...decoration.slotProps,
        htmlInput: { maxLength: kNotesMaxLength, enterKeyHint: 'done' },
      }}
    />
  );
}
