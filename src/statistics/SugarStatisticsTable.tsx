// The blood sugar averages as a table: one row per measuring event and one for all events, one
// column per period. A cell with an average carries the glucose unit now chosen.
import { Box } from '@mui/material';
import { grey } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { useAppValue } from '../shell/useAppValue';
import { themeTextColor, useColorVariables } from '../styles/colorVariables';
import { kNoAverage, kSugarPeriods, kSugarRows } from '../figures/sugarAverages';

export interface SugarStatisticsTableProps {
  /** The 27 cell texts, row by row. */
  averages: readonly string[];
}

const line = `1px solid ${grey[500]}`;
const cell = {
  border: line,
  height: 55,
  p: '2px',
  textAlign: 'center',
  verticalAlign: 'middle',
  fontSize: 14,
} as const;
const columnWidths = ['34%', '22%', '22%', '22%'] as const;

/**
 * The width of the longest cell text, "101.0 mmol/L" (a value saved in mg/dL shown in mmol/L),
 * in ems of OpenSans, with a little room.
 */
const kLongestCellEms = 6.5;

/**
 * A cell's text on one line: a value never parts from its unit. The text is 14 px where the
 * column has room for the longest cell and shrinks with the column where it has not, the same
 * in every cell, so the table stays even on a narrow card.
 */
function CellText({ text }: { text: string }): ReactNode {
  return (
    <Box sx={{ containerType: 'inline-size' }}>
      <Box
        component="span"
        sx={{ whiteSpace: 'nowrap', fontSize: `min(14px, 100cqi / ${kLongestCellEms})` }}
      >
        {text}
      </Box>
    </Box>
  );
}

export function SugarStatisticsTable({ averages }: SugarStatisticsTableProps): ReactNode {
  const unit = useAppValue('sugarGlucoseUnitGlobal');
  const colors = useColorVariables();
  const headerText = themeTextColor(colors, 900, colors.kColor100);
  const head = { ...cell, bgcolor: colors.kColor100, color: headerText, fontWeight: 700 };
  return (
    <Box
      component="table"
      sx={{
        width: '100%',
        borderCollapse: 'collapse',
        tableLayout: 'fixed',
        borderStyle: 'hidden',
      }}
    >
      <colgroup>
        {columnWidths.map((width, index) => (
          <col key={index} style={{ width }} />
        ))}
      </colgroup>
      <thead>
        <tr>
          <Box component="th" scope="col" sx={head}>
            Event
          </Box>
          {kSugarPeriods.map(({ header }) => (
            <Box component="th" scope="col" key={header} sx={head}>
              {header}
            </Box>
          ))}
        </tr>
      </thead>
      <tbody>
        {kSugarRows.map((row, rowIndex) => (
          <tr key={row}>
            <Box component="th" scope="row" sx={{ ...cell, fontWeight: 700 }}>
              <Box sx={{ lineHeight: 1.25, maxHeight: '2.5em', overflow: 'hidden' }}>{row}</Box>
            </Box>
            {kSugarPeriods.map(({ header }, period) => {
              const text = averages[rowIndex * 3 + period] ?? kNoAverage;
              return (
                <Box component="td" key={header} sx={cell}>
                  <CellText text={text === kNoAverage ? text : `${text} ${unit}`} />
                </Box>
              );
            })}
          </tr>
        ))}
      </tbody>
    </Box>
  );
}
