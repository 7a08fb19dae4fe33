import { FitText } from './fit_text';
import './stat_cells.css';

/** One cell of a statistics grid: a value above its title. */
export interface DetailGridInfoItem {
  title: string;
  /** Shown as given; absent shows an empty line. */
  value?: string;
}

/** Rows of value-over-title cells; the cells of a row share its width equally. */
export function DetailGridInfoView({ rows }: { rows: readonly (readonly DetailGridInfoItem[])[] }) {
  return (
    <div className="zv-grid-info" data-testid="grid-info">
      <div className="zv-grid-info-line" />
      {rows.map((row, r) => (
        <div key={r} className="zv-grid-info-block">
          {r > 0 && <div className="zv-grid-info-line" />}
          <div className="zv-grid-info-row">
            {row.map((item, i) => (
              <div key={i} className={i > 0 ? 'zv-grid-info-item zv-grid-info-item-sep' : 'zv-grid-info-item'}>
                <FitText className="zv-grid-info-value" text={item.value ?? ''} max={17} min={8} />
                <span className="zv-grid-info-title">{item.title}</span>
              </div>
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}
