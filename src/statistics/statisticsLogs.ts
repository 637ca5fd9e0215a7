// Where the statistics and trend cards read their logs: the logs' stores, each read whole. Kept in
// one place so that the way a log is opened can change without touching the cards, and so that
// the cards of one log share one read of it on the page (`useStatisticsRead` keys the page's
// reads by these functions).
import type {
  AverageSugarModel,
  BloodPressureModel,
  BloodSugarModel,
  MedicationModel,
  WeightModel,
} from '../storage/models';
import {
  DBHelperAverageSugar,
  DBHelperBP,
  DBHelperMedication,
  DBHelperSugar,
  DBHelperWeight,
} from '../storage/stores';

export const readSugarLog = (): Promise<BloodSugarModel[]> => new DBHelperSugar().getLogData();
export const readPressureLog = (): Promise<BloodPressureModel[]> => new DBHelperBP().getLogData();
export const readWeightLog = (): Promise<WeightModel[]> => new DBHelperWeight().getLogData();
export const readA1cLog = (): Promise<AverageSugarModel[]> =>
  new DBHelperAverageSugar().getLogData();
export const readMedicationLog = (): Promise<MedicationModel[]> =>
  new DBHelperMedication().getLogData();
