/*
 * Shows the footballer table: a fixed name column beside value columns that scroll sideways, under
 * a row of titles. Header, ValueTitles, Body and Rows observe the same logic separately, so a
 * change redraws the parts that read it. Body passes its vertical scroller to the logic, which
 * needs it to jump to the top, and to Rows, which builds only the rows around the view. A ref to
 * the title track, made in the outermost component, lets the titles follow the sideways scroll of
 * the values, by CSS where the browser supports that and by a scroll listener elsewhere.
 */
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { JsonValue } from '../../../model/json';
import { useBoundController } from '../bound_controller';
import { NetworkImage } from '../../../util_widgets/image_cache/network_image';
import { EasyPerch } from '../../../util_widgets/perch/perch';
import { useRowWindow } from '../../../util_widgets/row_window';
import { RefreshContainer } from '../../../util_widgets/refresh/refresh_container';
import { ZvRefreshFooterCreate, ZvRefreshHeaderCreate } from '../../../util_widgets/refresh/zv_refresh_header';
import { openFootballerDetail } from '../../detail_openers';
import { rowFootballer, rowText } from './player_list_request';
import { SoutFootballerBodyDefaultLogic, type SortState } from './sout_footballer_body_default_logic';
import type { SoutFootballerConfig } from './sout_footballer_config';
import { SoutFootballerListHeader } from './sout_footballer_list_header';
import { SoutFootballerValueString, SoutFootballerValueType, SoutFootballerValueTypeMap } from './sout_footballer_value_type';

/** Opens the footballer page of a table row when the row names one. */
export function onOpenTableFootballer(row: readonly JsonValue[]): void {
  // A row too short for this lookup, for example one cut to 20 cells, yields undefined, and the
  // tap then does nothing.
  const f = rowFootballer(row, 35);
  if (f) openFootballerDetail(f.id, f.code, f.name);
}

function SoutFootballerTitleBuild({ text }: { text: string }) {
  return <span className="zv-sout-title-text">{text}</span>;
}

function SoutFootballerValueNameWidget({ type, state, onTap }: { type: SoutFootballerValueType; state: boolean | undefined; onTap: () => void }) {
  // Three states: undefined means the table is not sorted by this column, true is ascending and
  // false descending. The data-sort attribute carries the same three.
  const arrow = state === undefined ? 'assets/sout/arrow_ud.png' : `assets/sout/arrow_ud_${state ? 'u' : 'd'}.png`;
  return (
    <button type="button" className="zv-sout-value-title" data-testid="sout-value-title" data-sort={state === undefined ? '' : state ? 'up' : 'down'} onClick={onTap}>
      <SoutFootballerTitleBuild text={SoutFootballerValueTypeMap.text(type)} />
      <img src={arrow} alt="" width={5} />
    </button>
  );
}

/** Follows the values' sideways position where the browser cannot drive it from the scroll itself. */
const kTitlesFollowByStyle = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('animation-timeline', '--zv-sout-values');

const ValueTitles = observer(function ValueTitles({ logic, trackRef }: { logic: SoutFootballerBodyDefaultLogic; trackRef: React.RefObject<HTMLDivElement | null> }) {
  // Read here so that a tap on a title redraws the titles without involving the rows. The column
  // is matched by identity, so at most one title shows a direction: after a first tap on goal its
  // state is false and every other title gets undefined.
  const sort: SortState | undefined = logic.sort;
  return (
    <div className="zv-sout-titles-scroll">
      <div className="zv-sout-titles-track" ref={trackRef}>
        <div className="zv-sout-values-row" data-testid="sout-titles">
          {SoutFootballerValueType.values.map((t) => (
            <SoutFootballerValueNameWidget key={t.name} type={t} state={sort?.type === t ? sort.up : undefined} onTap={() => logic.onTapValueName(t)} />
          ))}
        </div>
      </div>
    </div>
  );
});

/** A row is 48 px with a 1-px line under it (none under the last). */
export const kSoutRowPitch = 49;

/**
 * Each row stands at its own place in its column, so rows already built keep their
 * layout and painting when others come or go.
 */
const SoutFootballerDefaultNameAndPicBuild = memo(function SoutFootballerDefaultNameAndPicBuild({ row, index }: { row: JsonValue[]; index: number }) {
  // The cell is placed by its absolute index: index 2 stands 98 px down and shows rank 3. Because
  // of memo it is drawn again only when the row object or the index changes, so a row changed in
  // place would keep its old look. The badge reads cell 34 and therefore needs a row of at least
  // 35 cells.
  return (
    <div className="zv-sout-name-cell" style={{ top: index * kSoutRowPitch }} data-testid="sout-name-cell" role="button" tabIndex={0} onClick={() => onOpenTableFootballer(row)}>
      <span className="zv-sout-rank">{index + 1}</span>
      <span className="zv-sout-photo">
        <NetworkImage className="zv-sout-photo-img" src={rowText(row, 2)} placeholder="assets/icon/head.jpg" width={32} height={32} />
        <span className="zv-sout-badge">
          <NetworkImage src={row.length < 35 ? '' : rowText(row, 34)} placeholder="assets/icon/football_club.png" width={12} height={12} fit="contain" style={{ borderRadius: 7 }} />
        </span>
      </span>
      <span className="zv-sout-name">{rowText(row, 1)}</span>
    </div>
  );
});

/**
 * Uses the same index and pitch as the name cell, which keeps the two halves of a row level. The
 * cells follow SoutFootballerValueType.values, as the titles do, so a value stands under its own
 * title.
 */
const SoutFootballerValuesBuild = memo(function SoutFootballerValuesBuild({ row, index }: { row: JsonValue[]; index: number }) {
  return (
    <div className="zv-sout-values-row zv-sout-values-line" style={{ top: index * kSoutRowPitch }} data-testid="sout-values">
      {SoutFootballerValueType.values.map((t) => (
        <span key={t.name} className="zv-sout-value">
          {SoutFootballerValueString(row, t)}
        </span>
      ))}
    </div>
  );
});

/**
 * Rows kept built beyond each edge of the view: about a hundred rows. Scrolling over built
 * rows costs no script, layout or painting (each column is one layer painted once); building
 * a row costs all three, so rows are built well ahead, in idle time, and only a long list
 * lets rows go.
 */
const kBuiltBeyondPx = 5000;

/** Both columns, the rows near the view built; the columns keep the height of every row. */
const Rows = observer(function Rows({ logic, scroller, trackRef }: { logic: SoutFootballerBodyDefaultLogic; scroller: HTMLElement | null; trackRef: React.RefObject<HTMLDivElement | null> }) {
  const rows = logic.rows;
  // The pitch must match the real row height, as the window is worked out from it. 5000 px at 49
  // px a row is about 102 rows beyond each edge.
  const { start, end } = useRowWindow(scroller, rows.length, kSoutRowPitch, { overscanPx: kBuiltBeyondPx, slackRows: 40 });
  const valuesRef = useRef<HTMLDivElement | null>(null);
  // Moves the title track against the values: scrolled 120 px to the right, the track gets
  // translateX(-120px). The transform is written straight to the element, so sideways scrolling
  // causes no React render.
  useLayoutEffect(() => {
    const el = valuesRef.current;
    // Where the style sheet can drive the titles no listener is added, so the two ways never move
    // the track together.
    if (kTitlesFollowByStyle || !el) return;
    const follow = () => {
      const t = trackRef.current;
      if (t) t.style.transform = `translateX(${-el.scrollLeft}px)`;
    };
    // Run once without waiting for a scroll. The title track outlives this component, so after the
    // rows were replaced by the loading view it could still hold the offset of the old values
    // element.
    follow();
    el.addEventListener('scroll', follow, { passive: true });
    return () => el.removeEventListener('scroll', follow);
  }, [trackRef]);
  // Keys below use start + k, the index in the whole list, not the place in the slice. When start
  // moves from 40 to 41, row 44 goes from k = 4 to k = 3 but keeps its key and its built element.
  const shown = rows.slice(start, end);
  // The last row has no line under it, hence the 1 px less: 3 rows take 3 * 49 - 1 = 146 px. An
  // empty list is handled apart, as the formula would give -1.
  const height = rows.length > 0 ? rows.length * kSoutRowPitch - 1 : 0;
  return (
    <div className="zv-sout-table" data-testid="sout-table" data-rows={rows.length} style={{ height }}>
      <div className="zv-sout-fixed">
        {shown.map((r, k) => (
          <SoutFootballerDefaultNameAndPicBuild key={start + k} row={r} index={start + k} />
        ))}
      </div>
      <div className="zv-sout-values-scroll" data-testid="sout-values-scroll" ref={valuesRef}>
        <div className="zv-sout-values-col">
          {shown.map((r, k) => (
            <SoutFootballerValuesBuild key={start + k} row={r} index={start + k} />
          ))}
        </div>
      </div>
    </div>
  );
});

const Body = observer(function Body({ logic, trackRef }: { logic: SoutFootballerBodyDefaultLogic; trackRef: React.RefObject<HTMLDivElement | null> }) {
  // Built once per mount, so later renders hand RefreshContainer the same header and footer.
  const header = useMemo(() => ZvRefreshHeaderCreate(), []);
  const footer = useMemo(() => ZvRefreshFooterCreate(), []);
  // Kept in state and not in a ref, because Rows has to render again once the element exists.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // A stable function matters here: React detaches and reattaches a ref callback whose identity
  // changed, which would pass null and then the element again after a render.
  const scrollerRef = useCallback(
    (el: HTMLDivElement | null) => {
      logic.listScroller = el;
      setScroller(el);
    },
    [logic],
  );
  // The loading and error views stand in only while there are no rows. With rows present the
  // container stays mounted through a reload or a failure, so the rows remain visible. An empty
  // result without an error also gets the container and can still be pulled.
  const rows = logic.rows;
  if (rows.length === 0 && logic.loading) return EasyPerch.loading();
  if (rows.length === 0 && logic.error) return EasyPerch.error(() => void logic.reloadList());
  return (
    <RefreshContainer
      className="zv-sout-table-refresh"
      controller={logic.refreshController}
      header={header}
      footer={footer}
      onRefresh={() => logic.reloadList()}
      onLoad={() => logic.loadmoreList()}
      scrollerRef={scrollerRef}
    >
      <Rows logic={logic} scroller={scroller} trackRef={trackRef} />
    </RefreshContainer>
  );
});

/**
 * Apart from the body so that a new total redraws only this line; the total is -1 before the first
 * answer.
 */
const Header = observer(function Header({ logic, onSwitch }: { logic: SoutFootballerBodyDefaultLogic; onSwitch: () => void }) {
  return <SoutFootballerListHeader cardMode={false} totalCount={logic.totalCount} onSwitch={onSwitch} />;
});

/** The footballer table: a fixed name column beside 18 sortable value columns. */
export function SoutFootballerWidgetBodyDefault({ filter, onSwitch }: { filter: SoutFootballerConfig; onSwitch: () => void }) {
  const logic = useBoundController(SoutFootballerBodyDefaultLogic, () => new SoutFootballerBodyDefaultLogic(filter));
  // Created here because its two users sit in different branches: ValueTitles attaches the track
  // element, and Rows, inside Body, moves it.
  const trackRef = useRef<HTMLDivElement | null>(null);
  return (
    <div className="zv-sout-list" data-testid="sout-table-list">
      <Header logic={logic} onSwitch={onSwitch} />
      <div className="zv-sout-title-row">
        <div className="zv-sout-name-title">
          <span className="zv-sout-name-title-box">
            <SoutFootballerTitleBuild text="球员姓名" />
          </span>
        </div>
        <ValueTitles logic={logic} trackRef={trackRef} />
      </div>
      <div className="zv-sout-list-body">
        <Body logic={logic} trackRef={trackRef} />
      </div>
    </div>
  );
}
