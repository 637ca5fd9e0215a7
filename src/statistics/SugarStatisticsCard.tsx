// The blood sugar card: the averages of each measuring event over the last week, month and
// three months, computed once when the log has been read.
import { FigureNote } from './FigureNote';
import type { ReactNode } from 'react';
import { useCallback, useMemo, useState } from 'react';
import { useAppValue } from '../shell/useAppValue';
import type { BloodSugarModel } from '../storage/models';
import { readSugarLog } from './statisticsLogs';
import { StatisticsCardFrame } from './StatisticsCardFrame';
import { SugarStatisticsTable } from './SugarStatisticsTable';
import { sugarAverageTable } from '../figures/sugarAverages';
import { useStatisticsRead } from './useStatisticsRead';

interface Loaded {
  records: readonly BloodSugarModel[];
  /** The moment the log arrived: the periods end then. */
  at: Date;
}

export function SugarStatisticsCard(): ReactNode {
  const unit = useAppValue('sugarGlucoseUnitGlobal');
  const [loaded, setLoaded] = useState<Loaded>(() => ({ records: [], at: new Date() }));

  const take = useCallback(
    (records: BloodSugarModel[], at: Date) => setLoaded({ records, at }),
    [],
  );
  useStatisticsRead(readSugarLog, take);

  const table = useMemo(() => sugarAverageTable(loaded.records, loaded.at, unit), [loaded, unit]);

  return (
    <StatisticsCardFrame
      title="Statistics of Blood Sugar"
      fileName="sugar statistics.png"
      minWidth={360}
    >
      <SugarStatisticsTable averages={table.cells} />
      <FigureNote note={table.note} />
    </StatisticsCardFrame>
  );
}
