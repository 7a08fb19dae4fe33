import { memo, useState, type ReactNode } from 'react';
import { spanWindow, useScrollWindow } from '../../../util_widgets/row_window';
import { NetworkImage } from '../../../util_widgets/image_cache/network_image';
import { measureLabelWidth } from '../../../util_widgets/zv_switch';
import './frozen_column_table.css';

// A statistics table whose first column stays fixed while the value columns scroll
// sideways. It never scrolls vertically: its height fits every row.

/**
 * analysis: blurred fixed column beside the values (115 wide, header 44, rows 46, lines);
 * players: opaque fixed column over the values (156 wide, header 26, rows 56, lines);
 * career: as analysis without lines; its height and column widths come from the user.
 */
export type FrozenTableVariant = 'analysis' | 'players' | 'career';

interface VariantLook {
  fixedWidth: number;
  headerHeight: number;
  rowHeight: number;
  separators: boolean;
  overlay: boolean;
}

export const kFrozenVariants: Record<FrozenTableVariant, VariantLook> = {
  analysis: { fixedWidth: 115, headerHeight: 44, rowHeight: 46, separators: true, overlay: false },
  players: { fixedWidth: 156, headerHeight: 26, rowHeight: 56, separators: true, overlay: true },
  career: { fixedWidth: 115, headerHeight: 44, rowHeight: 46, separators: false, overlay: false },
};

/** 47 × rows + 44 (analysis), 57 × rows + 26 (players): header, rows with their lines, one pixel to spare. */
export function frozenTableHeight(variant: 'analysis' | 'players', rows: number): number {
  return variant === 'analysis' ? 47 * rows + 44 : 57 * rows + 26;
}

/** A players value column's width: the header text in one line at 12 pt, rounded up, plus 10. */
export function playersColumnWidth(title: string, measure: (t: string) => number = measureTitle): number {
  return Math.ceil(measure(title)) + 10;
}

// One measuring context serves every column.
const measureTitle = (t: string) => measureLabelWidth(t, 12, 400);

export interface FrozenColumnTableProps {
  variant: FrozenTableVariant;
  /** The fixed column (`RowNameColumn` or `PlayerColumn`). */
  fixed: ReactNode;
  /** Number of value columns, known up front. */
  columnCount: number;
  /** Width of value column i. */
  columnWidth: (index: number) => number;
  /** Value column i, asked for only when it scrolls into view. */
  buildColumn: (index: number) => ReactNode;
  /** The table's height; defaults to the variant's rule for `rows`. */
  height?: number;
  /** Number of rows, for the default height. */
  rows?: number;
  /** Shown instead of the value list (a placeholder while the columns are not there). */
  valuesPlaceholder?: ReactNode;
  /**
   * Puts the value list's track into the user's own sideways scroller (e.g. a horizontal
   * RefreshContainer), which hands its scrolling element to `scrollerRef`.
   */
  valuesHost?: ValuesHost;
  testId?: string;
}

export type ValuesHost = (track: ReactNode, scrollerRef: (el: HTMLDivElement | null) => void) => ReactNode;

/** The table: fixed column and the lazily built, sideways scrolling value list. */
export function FrozenColumnTable({ variant, fixed, columnCount, columnWidth, buildColumn, height, rows = 0, valuesPlaceholder, valuesHost, testId }: FrozenColumnTableProps) {
  const look = kFrozenVariants[variant];
  const h = height ?? (variant === 'career' ? look.headerHeight + look.rowHeight * rows : frozenTableHeight(variant, rows));
  const list =
    valuesPlaceholder !== undefined ? (
      <div className="zv-frozen-values zv-frozen-values-placeholder">{valuesPlaceholder}</div>
    ) : (
      <LazyColumnList count={columnCount} width={columnWidth} build={buildColumn} lead={look.overlay ? look.fixedWidth : 0} host={valuesHost} />
    );
  return (
    <div className={`zv-frozen-table zv-frozen-table-${variant}`} style={{ height: h }} data-testid={testId}>
      {look.overlay ? (
        <>
          {list}
          <div className="zv-frozen-fixed zv-frozen-fixed-over" style={{ width: look.fixedWidth }}>
            {fixed}
          </div>
        </>
      ) : (
        <>
          <div className="zv-frozen-fixed zv-frozen-fixed-beside" style={{ width: look.fixedWidth }}>
            <div className="zv-frozen-shadow" aria-hidden="true" />
            {fixed}
          </div>
          {list}
        </>
      )}
    </div>
  );
}

/** One built column; kept as it is while only the window of built columns moves. */
const Column = memo(function Column({ index, build }: { index: number; build: (i: number) => ReactNode }) {
  return <>{build(index)}</>;
});

/**
 * Columns kept built beyond each edge of the view (about 45 of 110 px), built ahead in idle
 * time (see `useScrollWindow`): a column built while the list moves costs a repaint of the
 * page, a built one nothing.
 */
const kBuiltBeyondPx = 5000;

/** Columns placed by their widths; only those within (or near) the view are built. */
function LazyColumnList({ count, width, build, lead, host }: { count: number; width: (i: number) => number; build: (i: number) => ReactNode; lead: number; host?: ValuesHost }) {
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const starts: number[] = [];
  const widths: number[] = [];
  let x = lead;
  for (let i = 0; i < count; i++) {
    const w = Math.max(0, width(i));
    starts.push(x);
    widths.push(w);
    x += w;
  }
  const { start, end } = useScrollWindow(el, 'x', count, (pos, view, over) => spanWindow(starts, widths, pos, view, over), { overscanPx: kBuiltBeyondPx, slackRows: 10 });
  const shown: number[] = [];
  for (let i = start; i < end; i++) shown.push(i);

  const track = (
    <div className="zv-frozen-track" style={{ width: x }}>
      {shown.map((i) => (
        <div key={i} className="zv-frozen-slot" style={{ left: starts[i], width: widths[i] }} data-column={i}>
          <Column index={i} build={build} />
        </div>
      ))}
    </div>
  );
  if (host) return <div className="zv-frozen-values zv-frozen-values-hosted" data-testid="frozen-values">{host(track, setEl)}</div>;
  return (
    <div ref={setEl} className="zv-frozen-values" data-testid="frozen-values">
      {track}
    </div>
  );
}

/** Rows with a 1-px line between each two when `separators`. */
function Rows({ count, separators, render }: { count: number; separators: boolean; render: (i: number) => ReactNode }) {
  const out: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    if (i > 0 && separators) out.push(<div key={`l${i}`} className="zv-frozen-line" />);
    out.push(render(i));
  }
  return <>{out}</>;
}

/**
 * The blurred fixed column of the analysis and career tables: the header text, then
 * one row name per row (two lines at most). `renderRow` may replace a row's content.
 */
export function RowNameColumn({
  variant,
  header,
  rows,
  renderRow,
}: {
  variant: 'analysis' | 'career';
  header: string;
  rows: readonly string[];
  renderRow?: (index: number, name: string) => ReactNode | undefined;
}) {
  const look = kFrozenVariants[variant];
  return (
    <div className="zv-frozen-blur" data-testid="frozen-fixed">
      <div className="zv-frozen-blur-header" style={{ height: look.headerHeight }}>
        <span className="zv-frozen-header-text">{header}</span>
      </div>
      <Rows
        count={rows.length}
        separators={look.separators}
        render={(i) => (
          <div key={i} className="zv-frozen-blur-row" style={{ height: look.rowHeight }}>
            {renderRow?.(i, rows[i]!) ?? <span className="zv-frozen-row-name">{rows[i]}</span>}
          </div>
        )}
      />
    </div>
  );
}

/** A value column of the analysis and career tables: header (text or view), one centred cell per row. */
export function ValuesColumn({ variant, width, header, cells }: { variant: 'analysis' | 'career'; width: number; header: ReactNode; cells: readonly string[] }) {
  const look = kFrozenVariants[variant];
  return (
    <div className="zv-frozen-column" style={{ width }}>
      <div className="zv-frozen-value-header" style={{ height: look.headerHeight }}>
        {typeof header === 'string' ? <span className="zv-frozen-header-text">{header}</span> : header}
      </div>
      <Rows
        count={cells.length}
        separators={look.separators}
        render={(i) => (
          <div key={i} className="zv-frozen-cell zv-frozen-cell-filled" style={{ height: look.rowHeight }}>
            {cells[i]}
          </div>
        )}
      />
    </div>
  );
}

export interface PlayerCell {
  name: string;
  /** A missing photo counts as "". */
  photo?: string;
}

/** The opaque fixed column of the players table: "球员", then photo and name per player; a tap goes to `onTap`. */
export function PlayerColumn({ players, onTap }: { players: readonly PlayerCell[]; onTap: (index: number) => void }) {
  return (
    <div className="zv-frozen-players" data-testid="frozen-fixed">
      <div className="zv-frozen-players-header">
        <span className="zv-frozen-header-text">球员</span>
      </div>
      <Rows
        count={players.length}
        separators
        render={(i) => (
          <button key={i} type="button" className="zv-frozen-player" onClick={() => onTap(i)}>
            <span className="zv-frozen-player-frame">
              <NetworkImage src={players[i]!.photo ?? ''} placeholder="assets/icon/head.jpg" error="assets/icon/head.jpg" width={40} height={40} className="zv-frozen-player-photo" />
            </span>
            <span className="zv-frozen-player-name">{players[i]!.name}</span>
          </button>
        )}
      />
    </div>
  );
}

/**
 * Players value column i from the ordered titles → cells map of one line; an index
 * outside the titles gives an empty column of no width.
 */
export function PlayersValueColumn({ columns, index }: { columns: ReadonlyMap<string, readonly string[]>; index: number }) {
  const titles = [...columns.keys()];
  const title = titles[index];
  if (title === undefined) return <div className="zv-frozen-column" style={{ width: 0 }} />;
  const cells = columns.get(title) ?? [];
  return (
    <div className="zv-frozen-column" style={{ width: playersColumnWidth(title) }}>
      <div className="zv-frozen-value-header" style={{ height: 26 }}>
        <span className="zv-frozen-header-text">{title}</span>
      </div>
      <Rows
        count={cells.length}
        separators
        render={(i) => (
          <div key={i} className="zv-frozen-cell" style={{ height: 56 }}>
            {cells[i]}
          </div>
        )}
      />
    </div>
  );
}

/** The width of players value column i; 0 outside the titles. */
export function playersValueColumnWidth(columns: ReadonlyMap<string, readonly string[]>, index: number): number {
  const title = [...columns.keys()][index];
  return title === undefined ? 0 : playersColumnWidth(title);
}
