// The four reports' titles and columns. Values print exactly as stored; the glucose and weight
// units are those chosen at the moment of export, whatever unit was current when a record was
// entered.
import type {
  AverageSugarModel,
  BloodPressureModel,
  BloodSugarModel,
  WeightModel,
} from '../storage/models';
import { padTime } from '../utils/numberText';
import type { ReportTable } from './reportTable';

const text = (value: string | undefined): string => value ?? '';
const paddedTime = (record: { time?: string | undefined }): string => padTime(text(record.time));

export const bloodSugarReport: ReportTable<BloodSugarModel> = {
  title: 'BLOOD SUGAR LOG',
  columns: (values) => [
    { header: 'Date', flex: 1, cell: (r) => text(r.date) },
    { header: 'Time', flex: 0.75, cell: paddedTime },
    { header: 'Measured', flex: 2, cell: (r) => text(r.measured) },
    {
      header: 'Blood Glucose',
      flex: 1,
      cell: (r) => `${text(r.concentration)} ${values.sugarGlucoseUnitGlobal}`,
    },
    { header: 'Notes', flex: 2, cell: (r) => text(r.notes) },
  ],
};

export const bloodPressureReport: ReportTable<BloodPressureModel> = {
  title: 'BLOOD PRESSURE LOG',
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
  columns: (values) => [
    { header: 'Date', flex: 1, cell: (r) => text(r.date) },
    { header: 'Time', flex: 1, cell: paddedTime },
    { header: `Weight (${values.weightUnitGlobal})`, flex: 1, cell: (r) => text(r.weight) },
    { header: 'Notes', flex: 3, cell: (r) => text(r.notes) },
  ],
};

export const averageSugarReport: ReportTable<AverageSugarModel> = {
  title: 'A1C REPORT',
  columns: () => [
    { header: 'Date', flex: 1.25, cell: (r) => text(r.date) },
    { header: 'Time', flex: 1, cell: paddedTime },
    { header: 'A1C', flex: 1.5, cell: (r) => `${text(r.a1c)} %` },
    { header: 'eAg', flex: 1.5, cell: (r) => `${text(r.eAG)} mg/dL` },
    { header: 'Notes', flex: 3, cell: (r) => text(r.notes) },
  ],
};
