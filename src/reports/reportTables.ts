// The log reports' titles, charts and columns. Values print exactly as stored; the glucose and weight
// units are those chosen at the moment of export, whatever unit was current when a record was
// entered.
import type {
  AverageSugarModel,
  BloodPressureModel,
  BloodSugarModel,
  MedicationModel,
  WeightModel,
} from '../storage/models';
import type { DailySeries } from '../trends/dailyTotals';
import { carbsSeries, insulinSeries, kDailyTotalsLegend } from '../trends/dailyTotals';
import { pointsInUnit } from '../trends/glucoseUnits';
import type { MeasureUnit } from '../measures/units';
import { kGlucoseUnits, savedUnitOf } from '../measures/units';
import type { DaySpan, TimedReading, TrendPoint } from '../trends/trendPoints';
import { daySpanOfPoints, trendPoints } from '../trends/trendPoints';
import { padTime } from '../utils/numberText';
import type { ReportChart } from './pdf/reportContent';
import type { ChartOfRecords, ReportTable, ReportValues } from './reportTable';

const text = (value: string | undefined): string => value ?? '';
const paddedTime = (record: { time?: string | undefined }): string => padTime(text(record.time));

// Each chart spans the days of its own readings within the period (`span`), not the period:
// over "All Data" of the doctor report, one old A1C would otherwise open the axis years back.

/**
 * A chart of readings that keep their unit, in the export's `unit`: those saved in the other
 * converted, with a line that says how many; null when no reading reads.
 */
function chartInUnit<M extends TimedReading & { unit?: string | undefined }>(
  records: readonly M[],
  value: (record: M) => string | undefined,
  unit: MeasureUnit,
  span: DaySpan,
  chartOf: (points: TrendPoint[], span: DaySpan) => ReportChart,
): ChartOfRecords | null {
  const all = trendPoints(records, value, (r) => r.unit);
  if (all.length === 0) return null;
  const { shown, note } = pointsInUnit(all, unit);
  return {
    chart: chartOf(shown, daySpanOfPoints(shown.length > 0 ? shown : all, span)),
    notes: note === null ? [] : [note],
  };
}

export function sugarChart(
  records: readonly BloodSugarModel[],
  span: DaySpan,
  values: ReportValues,
): ChartOfRecords | null {
  const unit = values.sugarGlucoseUnitGlobal;
  return chartInUnit(
    records,
    (r) => r.concentration,
    unit,
    span,
    (points, days) => ({ kind: 'sugar', unit, points, span: days }),
  );
}

/** A chart of one series of readings; null when none reads. */
const seriesChart =
  <M extends TimedReading>(
    chartOf: (points: TrendPoint[], span: DaySpan, values: ReportValues) => ReportChart,
    value: (record: M) => string | undefined,
  ) =>
  (records: readonly M[], span: DaySpan, values: ReportValues): ChartOfRecords | null => {
    const points = trendPoints(records, value);
    if (points.length === 0) return null;
    return { chart: chartOf(points, daySpanOfPoints(points, span), values), notes: [] };
  };

export function pressureChart(
  records: readonly BloodPressureModel[],
  span: DaySpan,
): ChartOfRecords | null {
  const systolic = trendPoints(records, (r) => r.systolic);
  const diastolic = trendPoints(records, (r) => r.diastolic);
  if (systolic.length + diastolic.length === 0) return null;
  const days = daySpanOfPoints([...systolic, ...diastolic], span);
  return { chart: { kind: 'pressure', systolic, diastolic, span: days }, notes: [] };
}

/** The weight chart in the export's weight unit, those saved in the other converted. */
export function weightChart(
  records: readonly WeightModel[],
  span: DaySpan,
  values: ReportValues,
): ChartOfRecords | null {
  const unit = values.weightUnitGlobal;
  return chartInUnit(
    records,
    (r) => r.weight,
    unit,
    span,
    (points, days) => ({ kind: 'weight', points, span: days, unit }),
  );
}
export const a1cChart = seriesChart<AverageSugarModel>(
  (points, span) => ({ kind: 'a1c', points, span }),
  (r) => r.a1c,
);

export const bloodSugarReport: ReportTable<BloodSugarModel> = {
  title: 'BLOOD SUGAR LOG',
  chart: sugarChart,
  columns: (values) => [
    { header: 'Date', flex: 1, cell: (r) => text(r.date) },
    { header: 'Time', flex: 0.75, cell: paddedTime },
    { header: 'Measured', flex: 2, cell: (r) => text(r.measured) },
    {
      header: 'Blood Glucose',
      flex: 1,
      // Each reading in the unit it was saved in, as its card shows it.
      cell: (r) =>
        `${text(r.concentration)} ${savedUnitOf(r.unit, r.concentration, kGlucoseUnits) ?? values.sugarGlucoseUnitGlobal}`,
    },
    { header: 'Notes', flex: 2, cell: (r) => text(r.notes) },
  ],
};

export const bloodPressureReport: ReportTable<BloodPressureModel> = {
  title: 'BLOOD PRESSURE LOG',
  chart: pressureChart,
  columns: () => [
    // Wide enough for "Position" in the bold header and the longest place and position offered
    // ("Right Wrist") on one line; the notes give up the room.
    { header: 'Date', flex: 1.4, cell: (r) => text(r.date) },
    { header: 'Time', flex: 1.2, cell: paddedTime },
    { header: 'Place', flex: 1.4, cell: (r) => text(r.place) },
    { header: 'Position', flex: 1.4, cell: (r) => text(r.position) },
    { header: 'Systolic (mmHg)', flex: 1.3, cell: (r) => text(r.systolic) },
    { header: 'Diastolic (mmHg)', flex: 1.35, cell: (r) => text(r.diastolic) },
    { header: 'Pulse (BPM)', flex: 1, cell: (r) => text(r.pulse) },
    { header: 'Notes', flex: 1.65, cell: (r) => text(r.notes) },
  ],
};

export const weightReport: ReportTable<WeightModel> = {
  title: 'WEIGHT LOG',
  chart: weightChart,
  columns: (values) => [
    { header: 'Date', flex: 1, cell: (r) => text(r.date) },
    { header: 'Time', flex: 1, cell: paddedTime },
    {
      header: `Weight (${values.weightUnitGlobal})`,
      flex: 1,
      // A weight saved in the other unit says so: the table lists each reading as it was saved.
      cell: (r) =>
        r.unit === undefined || r.unit === values.weightUnitGlobal
          ? text(r.weight)
          : `${text(r.weight)} ${r.unit}`,
    },
    { header: 'Notes', flex: 3, cell: (r) => text(r.notes) },
  ],
};

export const averageSugarReport: ReportTable<AverageSugarModel> = {
  title: 'A1C REPORT',
  chart: a1cChart,
  columns: () => [
    { header: 'Date', flex: 1.25, cell: (r) => text(r.date) },
    { header: 'Time', flex: 1, cell: paddedTime },
    { header: 'A1C', flex: 1.5, cell: (r) => `${text(r.a1c)} %` },
    { header: 'eAg', flex: 1.5, cell: (r) => `${text(r.eAG)} mg/dL` },
    { header: 'Notes', flex: 3, cell: (r) => text(r.notes) },
  ],
};

/** Daily totals of a series of the records; null when no total above 0 reads. */
const totalsChart =
  (seriesOf: (records: readonly MedicationModel[]) => DailySeries[], unit: string, what: string) =>
  (records: readonly MedicationModel[], span: DaySpan): ChartOfRecords | null => {
    const series = seriesOf(records);
    const points = series.flatMap((line) => line.points);
    if (!points.some((point) => point.value > 0)) return null;
    return {
      chart: { kind: 'dailyTotals', series, unit, what, span: daySpanOfPoints(points, span) },
      notes: [kDailyTotalsLegend],
    };
  };

export const insulinChart = totalsChart(insulinSeries, 'U', 'Insulin');
export const carbsChart = totalsChart(carbsSeries, 'g', 'Carbs');

export const medicationReport: ReportTable<MedicationModel> = {
  title: 'MEDICATION & CARBS LOG',
  chart: insulinChart,
  columns: () => [
    { header: 'Date', flex: 1.4, cell: (r) => text(r.date) },
    { header: 'Time', flex: 1.2, cell: paddedTime },
    { header: 'Kind', flex: 1.8, cell: (r) => text(r.kind) },
    { header: 'Name', flex: 1.5, cell: (r) => text(r.name) },
    // Each amount with the unit it was saved in, as its card shows it.
    { header: 'Amount', flex: 1.3, cell: (r) => `${text(r.amount)} ${text(r.unit)}`.trim() },
    { header: 'Event', flex: 1.5, cell: (r) => text(r.event) },
    { header: 'Notes', flex: 1.3, cell: (r) => text(r.notes) },
  ],
};
