import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppValue } from '../../shell/useAppValue';
import type { BloodSugarModel } from '../../storage/models';
import { LogCardFrame, ValueBox } from '../LogCardFrame';

export function AdvanceSugarCard({ record }: { record: BloodSugarModel }): ReactNode {
  // The unit shown is the current one, not the one the value was saved in.
  const unit = useAppValue('sugarGlucoseUnitGlobal');
  return (
    <LogCardFrame date={record.date} time={record.time} notes={record.notes}>
      <ValueBox title="Measured" width={185}>
        <Box sx={{ fontSize: 18, fontWeight: 600 }}>{record.measured ?? ''}</Box>
      </ValueBox>
      <ValueBox title="Glucose Level">
        <Box sx={{ fontSize: 26, fontWeight: 700, lineHeight: 1.2 }}>
          {record.concentration ?? ''}
        </Box>
        <Box sx={{ fontSize: 14, fontWeight: 500 }}>{unit}</Box>
      </ValueBox>
    </LogCardFrame>
  );
}
