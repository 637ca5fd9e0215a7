// Every key the app keeps in the preferences store, with its default when absent.

export const PrefKeys = {
  themeName: 'theme_name',
  themeIndex: 'theme_index',
  sugarGlucoseUnit: 'sugarGlucoseUnit',
  sugarGlucoseUnitIndex: 'sugarGlucoseUnitIndex',
  weightUnit: 'weightUnit',
  weightUnitIndex: 'weightUnitIndex',
  name: 'name',
  age: 'age',
  gender: 'gender',
  weight: 'weight',
  height: 'height',
  isImageRemoved: 'isImageRemoved',
  image: 'IMAGE_KEY',
  /** True once the person has dismissed the notice that the browser may clear the data. */
  storageNoticeDismissed: 'storageNoticeDismissed',
  /** When this device last made a backup, in milliseconds since 1970; absent when never. */
  lastBackupTime: 'lastBackupTime',
} as const;

export const PrefDefaults = {
  themeName: 'Purple',
  themeIndex: 1,
  sugarGlucoseUnit: 'mg/dL',
  sugarGlucoseUnitIndex: 2,
  weightUnit: 'Kg',
  weightUnitIndex: 1,
} as const;
