// The fixed choice lists of the forms, statistics, export and settings pages. Their texts are
// stored verbatim in the records and the preferences, so a change here would orphan the values
// already saved.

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

/** The fifteen colours, in the order of the settings list: "theme_index" is the position, 1 on. */
export const themeNames = [
  'Purple',
  'Indigo',
  'Light Blue',
  'Blue',
  'Light Green',
  'Green',
  'Teal',
  'Pink',
  'Red',
  'Orange',
  'Deep Orange',
  'Brown',
  'Cyan',
  'Yellow',
  'Grey',
] as const;

export type ThemeName = (typeof themeNames)[number];

/** "Appearance": follow the phone's dark setting, or always light, or always dark. */
export const appearanceChoices = ['System', 'Light', 'Dark'] as const;

export type Appearance = (typeof appearanceChoices)[number];

export type GlucoseUnit = 'mg/dL' | 'mmol/L';
export type WeightUnit = 'Kg' | 'lb';

/** The settings list's numbers of the units: "sugarGlucoseUnitIndex" and "weightUnitIndex". */
export const glucoseUnitChoices: readonly { index: number; unit: GlucoseUnit }[] = [
  { index: 1, unit: 'mmol/L' },
  { index: 2, unit: 'mg/dL' },
];

export const weightUnitChoices: readonly { index: number; unit: WeightUnit }[] = [
  { index: 1, unit: 'Kg' },
  { index: 2, unit: 'lb' },
];
