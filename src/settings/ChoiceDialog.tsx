// The settings' choice dialogs (glucose unit, weight unit, theme): radio tiles under a title bar
// in the swatch colour, the current choice marked, and one "Cancel". Choosing the marked tile
// again does nothing; the dialog stays until "Cancel", back or another choice. A choice that needs
// an answer first (a unit while its log has readings) shows its question under the tiles, with
// the answers in place of "Cancel".
import { Button, FormControlLabel, Radio, RadioGroup, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { DialogFrame } from '../components/dialog/DialogFrame';
import { themeTextColor, useColorVariables } from '../styles/colorVariables';
import { kFontFamily } from '../styles/fonts';

export interface ChoiceAnswer {
  label: string;
  onClick: () => void;
}

/** What the dialog asks about the choice just made, and the answers it offers. */
export interface ChoiceQuestion {
  text: string;
  answers: readonly ChoiceAnswer[];
}

export interface ChoiceDialogProps<T extends string> {
  open: boolean;
  title: string;
  choices: readonly T[];
  selected: T;
  onChoose: (choice: T) => void;
  onCancel: () => void;
  /** The theme list: the marked tile on shade 200, its radio in the dark shade, a tinted Cancel. */
  markTile?: boolean;
  question?: ChoiceQuestion | null;
}

export function ChoiceDialog<T extends string>({
  open,
  title,
  choices,
  selected,
  onChoose,
  onCancel,
  markTile = false,
  question = null,
}: ChoiceDialogProps<T>): ReactNode {
  const colors = useColorVariables();
  const cancelBackground = markTile ? colors.kColor50 : 'transparent';
  const answers = question?.answers ?? [{ label: 'Cancel', onClick: onCancel }];
  return (
    <DialogFrame
      open={open}
      title={title}
      titleColor={colors.kPrimaryColor}
      onCancel={onCancel}
      actions={answers.map(({ label, onClick }) => (
        <Button
          key={label}
          variant="text"
          onClick={onClick}
          sx={{
            fontFamily: kFontFamily,
            fontSize: 16,
            fontWeight: 800,
            bgcolor: cancelBackground,
            // The dialog's own shade 50 lies behind a transparent button.
            color: themeTextColor(colors, 500, colors.kColor50),
            '&:hover': { bgcolor: cancelBackground },
          }}
        >
          {label}
        </Button>
      ))}
    >
      <RadioGroup
        aria-label={title}
        value={selected}
        onChange={(_event, value) => onChoose(value as T)}
        sx={{
          pt: markTile ? '5px' : 0,
          px: markTile ? '4px' : 0,
          flexWrap: 'nowrap',
          // The fifteen themes scroll when the screen is short.
          maxHeight: 'calc(100dvh - 200px)',
          overflowY: 'auto',
        }}
      >
        {choices.map((choice) => {
          const marked = markTile && choice === selected;
          return (
            <FormControlLabel
              key={choice}
              value={choice}
              label={choice}
              control={
                <Radio
                  sx={{
                    color: marked ? colors.kDarkColor : undefined,
                    '&.Mui-checked': { color: markTile ? colors.kDarkColor : undefined },
                  }}
                />
              }
              sx={{
                m: 0,
                pl: 1,
                minHeight: 48,
                bgcolor: marked ? colors.kColor200 : 'transparent',
                '& .MuiFormControlLabel-label': {
                  fontFamily: kFontFamily,
                  fontSize: 16,
                  fontWeight: 600,
                  color: colors.kTextColor,
                },
              }}
            />
          );
        })}
      </RadioGroup>
      {question ? (
        <Typography
          role="status"
          sx={{
            px: 2,
            pt: 1,
            fontFamily: kFontFamily,
            fontSize: 16,
            fontWeight: 700,
            color: colors.kTextColor,
          }}
        >
          {question.text}
        </Typography>
      ) : null}
    </DialogFrame>
  );
}
