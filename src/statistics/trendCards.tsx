// The trend cards, one per log, as descriptions of `TrendCard`: which log each reads; the
// charts each draws for the readings of the range are in `trendSections.ts`.
import type { ReactNode } from 'react';
import {
  readA1cLog,
  readMedicationLog,
  readPressureLog,
  readSugarLog,
  readWeightLog,
} from './statisticsLogs';
import type { TrendCardDescription } from './TrendCard';
import { TrendCard } from './TrendCard';
import type { TrendLog } from '../figures/trendSections';

/**
 * `L` is inferred from the `log` literal, and `readLog` takes its type from the description of
 * that same log, which ties each reader to its log.
 */
const trendCard = <L extends TrendLog>(
  log: L,
  title: string,
  fileName: string,
  readLog: TrendCardDescription<L>['readLog'],
): TrendCardDescription<L> => ({ log, title, fileName, readLog });

/**
 * The readers are passed as imported, not wrapped in new functions: a page's reads are keyed by
 * the function itself, so a wrapper would cause a second read of the same log. File names must
 * differ between cards, since a picture is saved under its card's name.
 */
const sugarTrends = trendCard('sugar', 'Trends of Blood Sugar', 'sugar trends.png', readSugarLog);
const pressureTrends = trendCard(
  'pressure',
  'Trends of Blood Pressure',
  'blood pressure trends.png',
  readPressureLog,
);
const weightTrends = trendCard('weight', 'Trends of Weight', 'weight trends.png', readWeightLog);
const a1cTrends = trendCard('a1c', 'Trends of A1C', 'A1C trends.png', readA1cLog);
const medicationTrends = trendCard(
  'medication',
  'Trends of Medication & Carbs',
  'medication and carbs trends.png',
  readMedicationLog,
);

/**
 * The description is a module constant, so each render hands `TrendCard` the same object and the
 * same reader.
 */
export function SugarTrendCard(): ReactNode {
  return <TrendCard description={sugarTrends} />;
}

export function PressureTrendCard(): ReactNode {
  return <TrendCard description={pressureTrends} />;
}

export function WeightTrendCard(): ReactNode {
  return <TrendCard description={weightTrends} />;
}

export function A1cTrendCard(): ReactNode {
  return <TrendCard description={a1cTrends} />;
}

export function MedicationTrendCard(): ReactNode {
  return <TrendCard description={medicationTrends} />;
}
