import { defineConfig } from 'vitest/config';

const kUnitTests = ['src/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'];

// The tests of local calendar days and times run again in zones with clock changes on different
// days, and in one without: a range counted in hours instead of days fails only in the week after
// a change. Node reads TZ when the first date is made in each test worker.
const kZoneTests = [
  'src/utils/periods.test.ts',
  'src/utils/dates.test.ts',
  'src/figures/sugarAverages.test.ts',
  'src/figures/glucoseStatistics.test.ts',
  'src/trends/trendPoints.test.ts',
  'src/trends/dailyProfile.test.ts',
  'src/trends/movingAverage.test.ts',
  'src/statistics/rangeState.test.ts',
  'src/reports/exportPlan.test.ts',
  'src/reports/doctorSummary.test.ts',
  'src/logs/listState.test.ts',
];
const kZones = ['Europe/Berlin', 'America/New_York', 'Australia/Lord_Howe', 'UTC'];

export default defineConfig({
  test: {
    environment: 'node',
    projects: [
      { extends: true as const, test: { name: 'unit', include: kUnitTests } },
      ...kZones.map((zone) => ({
        extends: true as const,
        test: { name: zone, include: kZoneTests, env: { TZ: zone } },
      })),
    ],
  },
});
