// Draws a chart's geometry as an <svg> in the page, in the theme's colours. The dots take no
// pointer events (hit-testing tens of thousands of stroked dots made every pointer move slow),
// and the chart is a layer of its own, so a tooltip or a ripple over it does not repaint it.
import type { ReactNode } from 'react';
import { memo, useMemo } from 'react';
import { useColorVariables } from '../styles/colorVariables';
import { kFontFamily } from '../styles/fonts';
import type { ChartGeometry } from '../trends/chartGeometry';
import { trendPalette } from '../trends/trendPalette';

/** Drawn again only for a new geometry: a card that re-renders for its drop-down leaves it be. */
export const TrendChart = memo(function TrendChart({ chart }: { chart: ChartGeometry }): ReactNode {
  const { kPrimarySwatch, kTileColor } = useColorVariables();
  const palette = useMemo(
    () => trendPalette(kPrimarySwatch, kTileColor),
    [kPrimarySwatch, kTileColor],
  );
  return (
    <svg
      role="img"
      aria-label={chart.description}
      width={chart.width}
      height={chart.height}
      viewBox={`0 0 ${chart.width} ${chart.height}`}
      style={{ display: 'block', willChange: 'transform', fontFamily: kFontFamily }}
    >
      <rect x={0} y={0} width={chart.width} height={chart.height} fill={palette.background} />
      {chart.rects.map((rect, index) => (
        <rect
          key={`r${index}`}
          x={rect.x}
          y={rect.y}
          width={rect.width}
          height={rect.height}
          fill={palette[rect.tone]}
          data-tone={rect.tone}
          data-legend={rect.legend}
        />
      ))}
      {chart.paths.map((path, index) =>
        path.width === 0 ? (
          <path
            key={`p${index}`}
            d={path.d}
            fill={palette[path.tone]}
            data-tone={path.tone}
            data-legend={path.legend}
          />
        ) : (
          <path
            key={`p${index}`}
            d={path.d}
            fill="none"
            stroke={palette[path.tone]}
            strokeWidth={path.width}
            strokeDasharray={path.dashed === true ? '6 4' : undefined}
            data-tone={path.tone}
            data-legend={path.legend}
          />
        ),
      )}
      <g style={{ pointerEvents: 'none' }} data-layer="dots">
        {chart.dots.map((dots, index) => (
          <path
            key={`d${index}`}
            d={dots.d}
            fill="none"
            stroke={palette[dots.tone]}
            strokeWidth={dots.diameter}
            strokeLinecap="round"
            data-tone={dots.tone}
            data-drawn={dots.drawn}
          />
        ))}
      </g>
      {chart.labels.map((label, index) => (
        <text
          key={`t${index}`}
          x={label.x}
          y={label.y}
          textAnchor={label.anchor}
          fontSize={label.size}
          fontWeight={label.bold === true ? 700 : 400}
          fill={palette[label.tone]}
          aria-hidden
        >
          {label.text}
        </text>
      ))}
    </svg>
  );
});
