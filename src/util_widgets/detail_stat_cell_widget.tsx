import { useState } from 'react';
import { DetailGridInfoView, type DetailGridInfoItem } from './detail_grid_info_view';
import './stat_cells.css';

export interface DetailStatCellWidgetProps {
  /** The header row's texts, left to right. */
  headerTitles: readonly string[];
  /** Each title's share of the header's width; a title without an entry gets 1. */
  headerFlexes?: readonly number[];
  /** Pill tabs above the grid; none, no tab row. */
  tabTitles?: readonly string[];
  /** The grid of the selected tab (0 without tabs), asked at every build. */
  rowsOfTab: (tabIndex: number) => readonly (readonly DetailGridInfoItem[])[];
  /** A fixed width for header item i instead of its share. */
  headerItemWidth?: (index: number) => number | undefined;
}

/** A collapsible cell: a header of summary texts over a grid of values, optionally switched by tabs. */
export function DetailStatCellWidget({ headerTitles, headerFlexes = [], tabTitles = [], rowsOfTab, headerItemWidth }: DetailStatCellWidgetProps) {
  const [toggled, setToggled] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const [tab, setTab] = useState(0);
  const selected = tabTitles.length ? Math.min(tab, tabTitles.length - 1) : 0;
  const rows = rowsOfTab(selected);
  // Nothing animates before the first tap; afterwards body and arrow move together in 200 ms.
  const transition = toggled ? '200ms linear' : 'none';
  return (
    <div className="zv-stat-cell" data-testid="stat-cell">
      <button
        type="button"
        className="zv-stat-cell-header"
        aria-expanded={expanded}
        onClick={() => {
          setToggled(true);
          setExpanded((e) => !e);
        }}
      >
        <span className="zv-stat-cell-titles">
          {headerTitles.map((title, i) => {
            const w = headerItemWidth?.(i);
            const style =
              w !== undefined && Number.isFinite(w)
                ? { width: w, flexGrow: 0, flexShrink: 0, textAlign: 'center' as const }
                : { flexGrow: Math.max(0, headerFlexes[i] ?? 1), flexShrink: 1, flexBasis: 0 };
            return (
              <span key={i} className="zv-stat-cell-title" style={style}>
                {title}
              </span>
            );
          })}
        </span>
        <span className="zv-stat-cell-arrow">
          <img
            src="assets/icon/arrow_down_grey_fill.png"
            alt=""
            width={10}
            style={{ transform: `rotate(${expanded ? 180 : 0}deg)`, transition: toggled ? `transform ${transition}` : 'none' }}
          />
        </span>
      </button>
      <div
        className="zv-stat-cell-body"
        data-expanded={expanded}
        style={{ gridTemplateRows: expanded ? '1fr' : '0fr', transition: toggled ? `grid-template-rows ${transition}` : 'none' }}
        inert={!expanded || undefined}
      >
        <div className="zv-stat-cell-body-inner">
          {tabTitles.length > 0 && (
            <div className="zv-stat-cell-tabs" role="tablist">
              {tabTitles.map((t, i) => (
                <button
                  key={i}
                  type="button"
                  role="tab"
                  aria-selected={i === selected}
                  className={i === selected ? 'zv-stat-cell-tab zv-stat-cell-tab-on' : 'zv-stat-cell-tab'}
                  onClick={() => {
                    if (i >= 0 && i < tabTitles.length) setTab(i);
                  }}
                >
                  {t}
                </button>
              ))}
            </div>
          )}
          <DetailGridInfoView rows={rows} />
        </div>
      </div>
    </div>
  );
}
