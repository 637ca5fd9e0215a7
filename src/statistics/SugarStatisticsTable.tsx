// The blood sugar averages as a table: one row per measuring event and one for all events, one
// column per period. A cell with an average carries the glucose unit now chosen.
import { Box } from '@mui/material';
import { grey } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { useAppValue } from '../shell/useAppValue';
import { themeTextColor, useColorVariables } from '../styles/colorVariables';
import { kNoAverage, kSugarPeriods, kSugarRows } from './sugarAverages';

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
 * A number and its unit: together on one line when they fit, else the unit on a line of its
 * own under the whole number, so no cell breaks "101.0 mmol/L" in one place and not another.
 */
function ValueWithUnit({ value, unit }: { value: string; unit: string }): ReactNode {
  return (
    <>
      <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
        {value}
      </Box>{' '}
      <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
        {unit}
      </Box>
    </>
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
                  {text === kNoAverage ? text : <ValueWithUnit value={text} unit={unit} />}
                </Box>
              );
            })}
          </tr>
        ))}
      </tbody>
    </Box>
  );
}
