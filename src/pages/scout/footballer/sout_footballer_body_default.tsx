import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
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
  const f = rowFootballer(row, 35);
  if (f) openFootballerDetail(f.id, f.code, f.name);
}

function SoutFootballerTitleBuild({ text }: { text: string }) {
  return <span className="zv-sout-title-text">{text}</span>;
}

function SoutFootballerValueNameWidget({ type, state, onTap }: { type: SoutFootballerValueType; state: boolean | undefined; onTap: () => void }) {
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

function SoutFootballerDefaultNameAndPicBuild({ row, index }: { row: JsonValue[]; index: number }) {
  return (
    <div className="zv-sout-name-cell" data-testid="sout-name-cell" role="button" tabIndex={0} onClick={() => onOpenTableFootballer(row)}>
      <span className="zv-sout-rank">{index + 1}</span>
      <span className="zv-sout-photo">
        <NetworkImage className="zv-sout-photo-img" src={rowText(row, 2)} placeholder="assets/icon/head.jpg" width={32} height={32} atDrawnSize />
        <span className="zv-sout-badge">
          <NetworkImage src={row.length < 35 ? '' : rowText(row, 34)} placeholder="assets/icon/football_club.png" width={12} height={12} fit="contain" style={{ borderRadius: 7 }} atDrawnSize />
        </span>
      </span>
      <span className="zv-sout-name">{rowText(row, 1)}</span>
    </div>
  );
}

function SoutFootballerValuesBuild({ row }: { row: JsonValue[] }) {
  return (
    <div className="zv-sout-values-row" data-testid="sout-values">
      {SoutFootballerValueType.values.map((t) => (
        <span key={t.name} className="zv-sout-value">
          {SoutFootballerValueString(row, t)}
        </span>
      ))}
    </div>
  );
}

/** A row is 48 px with a 1-px line under it (none under the last). */
export const kSoutRowPitch = 49;
/** Rows are drawn by blocks; the browser skips the blocks away from the view. */
const kBlockRows = 10;

function sameRows(a: { rows: readonly JsonValue[][]; first: number }, b: { rows: readonly JsonValue[][]; first: number }) {
  return a.first === b.first && a.rows.length === b.rows.length && a.rows.every((r, i) => r === b.rows[i]);
}

const NameBlock = memo(function NameBlock({ rows, first }: { rows: readonly JsonValue[][]; first: number }) {
  return (
    <div className="zv-sout-block" style={{ containIntrinsicHeight: `auto ${rows.length * kSoutRowPitch - 1}px` }}>
      {rows.map((r, k) => (
        <SoutFootballerDefaultNameAndPicBuild key={k} row={r} index={first + k} />
      ))}
    </div>
  );
}, sameRows);

const ValuesBlock = memo(function ValuesBlock({ rows }: { rows: readonly JsonValue[][]; first: number }) {
  return (
    <div className="zv-sout-block" style={{ containIntrinsicHeight: `auto ${rows.length * kSoutRowPitch - 1}px` }}>
      {rows.map((r, k) => (
        <SoutFootballerValuesBuild key={k} row={r} />
      ))}
    </div>
  );
}, sameRows);

/** Blocks this far beyond the view stay built (their pictures load meanwhile); the browser draws only those in view. */
const kBuiltBeyondPx = 1500;

/** Both columns, block by block, the blocks near the view built. */
const Rows = observer(function Rows({ logic, scroller, trackRef }: { logic: SoutFootballerBodyDefaultLogic; scroller: HTMLElement | null; trackRef: React.RefObject<HTMLDivElement | null> }) {
  const rows = logic.rows;
  const { start, end } = useRowWindow(scroller, rows.length, kSoutRowPitch, { chunk: kBlockRows, overscanPx: kBuiltBeyondPx, deferred: true });
  const valuesRef = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const el = valuesRef.current;
    if (kTitlesFollowByStyle || !el) return;
    const follow = () => {
      const t = trackRef.current;
      if (t) t.style.transform = `translateX(${-el.scrollLeft}px)`;
    };
    follow();
    el.addEventListener('scroll', follow, { passive: true });
    return () => el.removeEventListener('scroll', follow);
  }, [trackRef]);
  const blocks: { rows: JsonValue[][]; first: number }[] = [];
  for (let i = start; i < end; i += kBlockRows) blocks.push({ rows: rows.slice(i, Math.min(end, i + kBlockRows)), first: i });
  const height = rows.length > 0 ? rows.length * kSoutRowPitch - 1 : 0;
  const top = start * kSoutRowPitch;
  return (
    <div className="zv-sout-table" data-testid="sout-table" data-rows={rows.length} style={{ height }}>
      <div className="zv-sout-fixed">
        <div className="zv-sout-window" style={{ top }}>
          {blocks.map((b) => (
            <NameBlock key={b.first} rows={b.rows} first={b.first} />
          ))}
        </div>
      </div>
      <div className="zv-sout-values-scroll" data-testid="sout-values-scroll" ref={valuesRef}>
        <div className="zv-sout-values-col">
          <div className="zv-sout-window" style={{ top }}>
            {blocks.map((b) => (
              <ValuesBlock key={b.first} rows={b.rows} first={b.first} />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
});

const Body = observer(function Body({ logic, trackRef }: { logic: SoutFootballerBodyDefaultLogic; trackRef: React.RefObject<HTMLDivElement | null> }) {
  const header = useMemo(() => ZvRefreshHeaderCreate(), []);
  const footer = useMemo(() => ZvRefreshFooterCreate(), []);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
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
      scrollerRef={(el) => {
        logic.listScroller = el;
        setScroller(el);
      }}
    >
      <Rows logic={logic} scroller={scroller} trackRef={trackRef} />
    </RefreshContainer>
  );
});

const Header = observer(function Header({ logic, onSwitch }: { logic: SoutFootballerBodyDefaultLogic; onSwitch: () => void }) {
  return <SoutFootballerListHeader cardMode={false} totalCount={logic.totalCount} onSwitch={onSwitch} />;
});

/** The footballer table: a fixed name column beside 18 sortable value columns. */
export function SoutFootballerWidgetBodyDefault({ filter, onSwitch }: { filter: SoutFootballerConfig; onSwitch: () => void }) {
  const logic = useBoundController(SoutFootballerBodyDefaultLogic, () => new SoutFootballerBodyDefaultLogic(filter));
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
