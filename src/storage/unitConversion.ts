// The conversions are the measures' (`measures/units.ts`); the settings' unit change still reaches
// them by this name.
export type { MeasureUnit } from '../measures/units';
export { convertValueText } from '../measures/units';
