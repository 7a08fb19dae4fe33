import type { CSSProperties, ReactNode } from 'react';
import type { HexagonalChartDataSet } from './radar_geometry';
import './charts.css';

/** The legend's text style every caller uses. */
export const kChartIndicatorTitleStyle: CSSProperties = { color: 'rgba(255, 255, 255, 0.65)', fontSize: 12, fontWeight: 400 };

/** A legend item: an 8 × 8 rounded square in the colour, 4 px, the title. */
export function ChartIndicatorTitleWidget({ color, title, textStyle = kChartIndicatorTitleStyle }: { color: string; title: string; textStyle?: CSSProperties }) {
  return (
    <span className="zv-legend-item">
      <span className="zv-legend-dot" style={{ background: color }} />
      <span className="zv-legend-title" style={textStyle}>
        {title}
      </span>
    </span>
  );
}

export const HexagonalChartDataSetBuilder = {
  /** The legend item of one subject. */
  buildTitleWidget(set: HexagonalChartDataSet): ReactNode {
    return <ChartIndicatorTitleWidget color={set.color} title={set.title} />;
  },
};

export const HexagonalChartDataSetListBuilder = {
  /** A centred row of one legend item per subject, 24 px apart. */
  buildTitleListWidget(sets: readonly HexagonalChartDataSet[]): ReactNode {
    return (
      <div className="zv-legend-row">
        {sets.map((s, i) => (
          <ChartIndicatorTitleWidget key={i} color={s.color} title={s.title} />
        ))}
      </div>
    );
  },
};

export const ChartIndicatorTitleWidgetListBuilder = {
  /** A horizontal list 18 px high, as wide as its items, 24 px between them. */
  buildChartIndicatorTitleWidgetList<T>(list: readonly T[], item: (index: number) => ReactNode): ReactNode {
    return (
      <div className="zv-legend-list">
        {list.map((_, i) => (
          <span key={i}>{item(i)}</span>
        ))}
      </div>
    );
  },
};
