// The fixed choice lists of the forms, statistics and export pages. Their texts are stored verbatim
// in the records, so a change here would orphan the values already saved.

export const measuredListGlobal = [
  'Before Breakfast',
  'After Breakfast',
  'Before Lunch',
  'After Lunch',
  'Before Dinner',
  'After Dinner',
  'Bed Time',
  'Other',
] as const;

export const bpPlaceItems = [
  'Right Arm',
  'Left Arm',
  'Right Wrist',
  'Left Wrist',
  'Right Leg',
  'Left Leg',
] as const;

export const bpPositionItems = ['Sitting', 'Standing', 'Right Wrist', 'Lying', 'Other'] as const;

export const dateRangeList = [
  'All Data',
  'Last 7 Days',
  'Last 14 Days',
  'Last 30 Days',
  'Last 60 Days',
  'Last 90 Days',
  'Last 180 Days',
  'Last 365 Days',
  'Custom Date Range',
] as const;

export type MeasuredEvent = (typeof measuredListGlobal)[number];
export type BpPlace = (typeof bpPlaceItems)[number];
export type BpPosition = (typeof bpPositionItems)[number];
export type DateRange = (typeof dateRangeList)[number];
