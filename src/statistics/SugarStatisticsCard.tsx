// The blood sugar card: the averages of each measuring event over the last week, month and
// three months, computed once when the log has been read.
import type { ReactNode } from 'react';
import { useEffect, useMemo, useState } from 'react';
import { mySnackBar } from '../shell/mySnackBar';
import { useAppValue } from '../shell/useAppValue';
import type { BloodSugarModel } from '../storage/models';
import { DBHelperSugar } from '../storage/stores';
import { kNamedColors } from '../styles/namedColors';
import { StatisticsCardFrame } from './StatisticsCardFrame';
import { SugarStatisticsTable } from './SugarStatisticsTable';
import { sugarAverages } from './sugarAverages';

interface Loaded {
  records: readonly BloodSugarModel[];
  /** The moment the log arrived: the periods end then. */
  at: Date;
}

export function SugarStatisticsCard(): ReactNode {
  const unit = useAppValue('sugarGlucoseUnitGlobal');
  const [loaded, setLoaded] = useState<Loaded>(() => ({ records: [], at: new Date() }));

  useEffect(() => {
    let live = true;
    new DBHelperSugar()
      .getLogData()
      .then((records) => {
        if (live) setLoaded({ records, at: new Date() });
      })
      .catch(() => {
        if (live) mySnackBar('Could not read the log.', 'error', { color: kNamedColors.red });
      });
    return () => {
      live = false;
    };
  }, []);

  const averages = useMemo(() => sugarAverages(loaded.records, loaded.at, unit), [loaded, unit]);

  return (
    <StatisticsCardFrame
      title="Statistics of Blood Sugar"
      fileName="sugar statistics.png"
      minWidth={360}
    >
      <SugarStatisticsTable averages={averages} />
    </StatisticsCardFrame>
  );
}
