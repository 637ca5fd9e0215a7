// A report's charts: the statistics page's trend geometry, drawn as SVG text for pdfmake in the
// report's blue.
import type { ChartGeometry, ChartSize } from '../../trends/chartGeometry';
import { dailyProfileChart, kAmbulatoryProfile, kDailyProfile } from '../../trends/dailyProfile';
import {
  a1cTrendChart,
  dailyTotalsChart,
  pressureTrendChart,
  weightTrendChart,
} from '../../trends/logTrends';
import { sugarTrendChart } from '../../trends/sugarTrend';
import { chartSvgText } from '../../trends/svgText';
import { timeInRangeChart } from '../../trends/timeInRange';
import { trendPalette } from '../../trends/trendPalette';
import type { ReportChart } from './reportContent';

/** The blue the report's tables are drawn in, as a swatch of ten shades. */
const kReportSwatch = {
  50: '#E3F2FD',
  100: '#BBDEFB',
  200: '#90CAF9',
  300: '#64B5F6',
  400: '#42A5F5',
  500: '#2196F3',
  600: '#1E88E5',
  700: '#1976D2',
  800: '#1565C0',
  900: '#0D47A1',
} as const;

const palette = trendPalette(kReportSwatch);

/** The chart's geometry at the given size; null when there is nothing to draw. */
export function reportChartGeometry(chart: ReportChart, size: ChartSize): ChartGeometry | null {
  switch (chart.kind) {
    case 'sugar':
      return sugarTrendChart(chart.points, chart.unit, chart.span, size);
    case 'timeInRange':
      return timeInRangeChart(chart.figures, { width: size.width, height: 0 });
    case 'dailyProfile': {
      const kind = chart.ambulatory ? kAmbulatoryProfile : kDailyProfile;
      const profile = dailyProfileChart(chart.points, chart.unit, size, kind);
      return 'chart' in profile ? profile.chart : null;
    }
    case 'pressure':
      return pressureTrendChart(chart.systolic, chart.diastolic, chart.span, size);
    case 'weight':
      return weightTrendChart(chart.points, chart.span, size, chart.unit);
    case 'a1c':
      return a1cTrendChart(chart.points, chart.span, size);
    case 'dailyTotals':
      return dailyTotalsChart(chart.series, chart.unit, chart.span, size, chart.what);
  }
}

/** The chart as the SVG text pdfmake draws, or null when there is nothing to draw. */
export function reportChartSvg(chart: ReportChart, size: ChartSize): string | null {
  const geometry = reportChartGeometry(chart, size);
  return geometry === null ? null : chartSvgText(geometry, palette);
}
