// The four trend cards, one per log, as descriptions of `TrendCard`: which log each reads; the
// charts each draws for the readings of the range are in `trendSections.ts`.
import type { ReactNode } from 'react';
import { readA1cLog, readPressureLog, readSugarLog, readWeightLog } from './statisticsLogs';
import type { TrendCardDescription } from './TrendCard';
import { TrendCard } from './TrendCard';

const sugarTrends: TrendCardDescription<'sugar'> = {
  title: 'Trends of Blood Sugar',
  fileName: 'sugar trends.png',
  log: 'sugar',
  readLog: readSugarLog,
};

const pressureTrends: TrendCardDescription<'pressure'> = {
  title: 'Trends of Blood Pressure',
  fileName: 'blood pressure trends.png',
  log: 'pressure',
  readLog: readPressureLog,
};

const weightTrends: TrendCardDescription<'weight'> = {
  title: 'Trends of Weight',
  fileName: 'weight trends.png',
  log: 'weight',
  readLog: readWeightLog,
};

const a1cTrends: TrendCardDescription<'a1c'> = {
  title: 'Trends of A1C',
  fileName: 'A1C trends.png',
  log: 'a1c',
  readLog: readA1cLog,
};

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
