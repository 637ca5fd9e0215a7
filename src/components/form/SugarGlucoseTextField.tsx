// The glucose value with its unit box; the unit also chooses the filter (whole numbers in mg/dL,
// one decimal in mmol/L).
import type { ReactNode } from 'react';
import type { GlucoseUnit } from '../../utils/appValues';
import { glucoseInputFilter } from '../../measures/bloodSugar';
import type { UnitValueFieldLook } from './UnitValueField';
import { UnitValueField } from './UnitValueField';

export interface SugarGlucoseTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** The unit shown in the box. */
  unit: GlucoseUnit;
  /** The check's message, shown under the field. */
  error?: string | null | undefined;
}

const look: UnitValueFieldLook = {
  valueSize: 24,
  valueWeight: 400,
  boxHeight: 59,
  boxWidth: 90,
  unitSize: 18,
};

export function SugarGlucoseTextField({ unit, ...props }: SugarGlucoseTextFieldProps): ReactNode {
  return (
    <UnitValueField
      label="Sugar Glucose"
      unit={unit}
      filter={glucoseInputFilter[unit]}
      look={look}
      {...props}
    />
  );
}
