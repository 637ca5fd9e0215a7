// The card every log shows, drawn from data: the date and padded time on top, then the log's
// sections with a divider between each, then the notes row when there are notes. A log says
// what its sections hold and how large its card is drawn; the frame does the rest.
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import type { ReactNode } from 'react';
import type { ColorVariables } from '../../styles/colorVariables';
import { themeTextColor, useColorVariables } from '../../styles/colorVariables';
import { kFontFamily } from '../../styles/fonts';
import { padTime } from '../../utils/numberText';
import type { LogRecord } from '../logDescriptor';

/** One box of a row of boxes: a caption over the value, and the unit under it. */
export interface ValueBoxSpec {
  caption: string;
  value: string;
  unit?: string;
  /** A fixed width; without one the boxes share the row. */
  width?: number;
  valueSize: number;
  valueWeight: number;
  /** 'plain': 14, medium, black (the default); 'greyBold': 15, bold, dark grey. */
  unitLook?: 'plain' | 'greyBold';
}

const unitLooks = {
  plain: { fontSize: 14, fontWeight: 500 },
  greyBold: { fontSize: 15, fontWeight: 700, color: grey[800] },
} as const;

export type CardSection =
  /** Boxes side by side, 8 apart, on the theme's light colour. */
  | { kind: 'boxes'; boxes: readonly ValueBoxSpec[] }
  /** A caption and a value with its unit, spread across the card. */
  | { kind: 'captionRow'; caption: string; value: string; unit: string }
  /** One line of dark grey text. */
  | { kind: 'line'; text: string };

export interface LogCardLayout {
  /** How large the card is drawn in the list (0.97 is 97 %). */
  scale: number;
  sections: readonly CardSection[];
  /** 'theme': the label in the theme's colour; 'black' otherwise. */
  notesLabel: 'theme' | 'black';
  /** Whether the divider above the notes is drawn even when there are no notes. */
  dividerAfterSections: 'always' | 'withNotes';
}

const heading = { color: '#000', fontSize: 16, fontWeight: 700, fontFamily: kFontFamily } as const;

function ValueBox({ box, colors }: { box: ValueBoxSpec; colors: ColorVariables }): ReactNode {
  return (
    <Box
      sx={{
        height: 100,
        bgcolor: colors.kColor100,
        flex: box.width ? `0 0 ${box.width}px` : 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        borderRadius: 1,
        color: '#000',
      }}
    >
      <Box
        sx={{ fontSize: 16, fontWeight: 800, color: themeTextColor(colors, 900, colors.kColor100) }}
      >
        {box.caption}
      </Box>
      <Box sx={{ fontSize: box.valueSize, fontWeight: box.valueWeight, lineHeight: 1.2 }}>
        {box.value}
      </Box>
      {box.unit === undefined ? null : (
        <Box sx={unitLooks[box.unitLook ?? 'plain']}>{box.unit}</Box>
      )}
    </Box>
  );
}

function Section({ section, colors }: { section: CardSection; colors: ColorVariables }): ReactNode {
  switch (section.kind) {
    case 'boxes':
      return (
        <Box sx={{ display: 'flex', gap: 1 }}>
          {section.boxes.map((box) => (
            <ValueBox key={box.caption} box={box} colors={colors} />
          ))}
        </Box>
      );
    case 'captionRow':
      return (
        <Box sx={{ display: 'flex', justifyContent: 'space-around', alignItems: 'baseline' }}>
          <Box
            sx={{
              fontSize: 18,
              fontWeight: 800,
              color: themeTextColor(colors, 900, colors.kColor50),
            }}
          >
            {section.caption}
          </Box>
          <Box sx={{ color: '#000' }}>
            <Box component="span" sx={{ fontSize: 32, fontWeight: 700 }}>
              {section.value}
            </Box>
            <Box component="span" sx={{ fontSize: 20, fontWeight: 400 }}>
              {` ${section.unit}`}
            </Box>
          </Box>
        </Box>
      );
    case 'line':
      return (
        <Box sx={{ pl: 1, fontSize: 16, fontWeight: 600, color: grey[800] }}>{section.text}</Box>
      );
  }
}

export interface LogCardProps extends LogCardLayout {
  record: LogRecord;
}

export function LogCard({
  record,
  scale,
  sections,
  notesLabel,
  dividerAfterSections,
}: LogCardProps): ReactNode {
  const colors = useColorVariables();
  const notes = record.notes ?? '';
  const divider = <Divider sx={{ my: 0.5 }} />;
  const labelColor = notesLabel === 'theme' ? themeTextColor(colors, 500, colors.kColor50) : '#000';
  return (
    <Box sx={{ transform: `scale(${scale})`, py: '2px' }}>
      <ButtonBase
        component="div"
        tabIndex={-1}
        sx={{
          display: 'block',
          width: '100%',
          textAlign: 'left',
          bgcolor: colors.kColor50,
          borderRadius: 1,
          boxShadow: 5,
          p: 1,
          fontFamily: kFontFamily,
        }}
      >
        <Box sx={{ display: 'flex', gap: '10px', pl: 1 }}>
          <Typography sx={heading}>{record.date ?? ''}</Typography>
          <Typography sx={heading}>{padTime(record.time ?? '')}</Typography>
        </Box>
        {sections.map((section, index) => (
          <Box key={index}>
            {divider}
            <Section section={section} colors={colors} />
          </Box>
        ))}
        {notes !== '' || dividerAfterSections === 'always' ? divider : null}
        {notes !== '' ? (
          <Box sx={{ display: 'flex', fontSize: 13, fontStyle: 'italic' }}>
            <Box sx={{ flex: '0 0 65px', fontWeight: 700, color: labelColor }}>Notes: </Box>
            <Box sx={{ color: '#000', fontWeight: 500, overflowWrap: 'anywhere' }}>{notes}</Box>
          </Box>
        ) : null}
      </ButtonBase>
    </Box>
  );
}
