// axe-core with every rule on every screen of the tour, in the fifteen dark themes
// (support/accessibilityTour.ts; the light ones are accessibility.e2e.ts).
import { describeAccessibilityTour } from './support/accessibilityTour';

describeAccessibilityTour('dark');
