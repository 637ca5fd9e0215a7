// What a report says, as plain data: the page gathers it from the records and the app-wide values,
// and the report worker lays it out. Nothing here is a function, so it crosses to the worker as it
// is.

/** The profile block's five values, each already written as the cell shows it. */
export interface ProfileCells {
  name: string;
  gender: string;
  age: string;
  weight: string;
  height: string;
  /** Whether the square beside the cells holds the stored photo (otherwise it stays empty). */
  showPhoto: boolean;
}

export interface ReportColumnHead {
  header: string;
  /** The column's share of the table's width, against the other columns' flex factors. */
  flex: number;
}

export interface ReportContent {
  /** "BLOOD SUGAR LOG", "BLOOD PRESSURE LOG", "WEIGHT LOG" or "A1C REPORT". */
  title: string;
  /** "(From dd-MM-yyyy to dd-MM-yyyy)". */
  periodLine: string;
  columns: readonly ReportColumnHead[];
  /** One text per column for each record, in the records' order. */
  rows: readonly (readonly string[])[];
  /** Null when the report goes without the profile block. */
  profile: ProfileCells | null;
}
