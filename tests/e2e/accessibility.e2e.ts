// axe-core with every rule on every screen of the tour, in the fifteen light themes
// (support/accessibilityTour.ts; the dark ones are accessibilityDark.e2e.ts).
import { describeAccessibilityTour } from './support/accessibilityTour';

describeAccessibilityTour('light');
