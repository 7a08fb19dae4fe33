/*
 * Draws the career tab of a coach as two tables, each a fixed column of row names beside value
 * columns: one column per club spell, then one per competition entry of the spells. CoachExpWidget
 * shows Tables through the load states, and Tables hands the two lists to Overall and League.
 * Names and values are matched only by index, so the text functions must keep the order of the
 * row-name arrays. Row heights come from one sizes object passed to both sides; different sizes
 * would push the rows out of line.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { CoachExp, CoachExpClubData } from '../../../../model/coach';
import { useController } from '../../../../toolkit/registry';
import { fitFontSize } from '../../../../util_widgets/fit_text';
import { NetworkImage } from '../../../../util_widgets/image_cache/network_image';
import { DetailLoadState } from '../../frame/detail_page_frame';
import { PersonModule, PersonScroll } from '../person_frame';
import { CoachExpLogic } from './coach_exp_logic';
import { kLeagueRowNames, kOverallRowNames, leagueColumnTexts, onlyLeagueEntry, overallColumnTexts } from './coach_exp_texts';
import './coach_exp.css';

/** The table sizes the coach page hands to its career tab. */
export interface CoachExpSizes {
  nameWidth: number;
  headerHeight: number;
  /**
   * Also the height of one achievement line; the last league row is a multiple of it.
   */
  rowHeight: number;
  overallWidth: number;
  /**
   * Not used when a single competition entry fills the table.
   */
  leagueWidth: number;
}

export const kCoachExpSizes: CoachExpSizes = { nameWidth: 115, headerHeight: 44, rowHeight: 46, overallWidth: 110, leagueWidth: 160 };

/** A value of up to two lines that shrinks from 14 to 12 px before it is cut. */
function FitLines({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  // A layout effect runs after the text is in the DOM and before the browser paints, so the trial
  // sizes are not seen.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const size = fitFontSize(
      (px) => {
        el.style.fontSize = `${px}px`;
        // scrollHeight and clientHeight are rounded to whole pixels, so one pixel of excess still
        // counts as fitting.
        return el.scrollHeight <= el.clientHeight + 1;
      },
      14,
      12,
    );
    // The probe leaves the last size it tried on the element, which need not be the chosen one, so
    // the result is written again.
    el.style.fontSize = `${size}px`;
  }, [text]);
  return (
    <span ref={ref} className="zv-cexp-value-text">
      {text}
    </span>
  );
}

/**
 * The frozen column of row names: blurred and half transparent with a shadow on its right.
 * `customNameContainer` may put its own view in place of a row's cell.
 */
export function CoachExpNameColumn({
  header,
  names,
  sizes,
  customNameContainer,
}: {
  header: string;
  names: readonly string[];
  sizes: CoachExpSizes;
  /**
   * Gets the row index and the finished cell; returning undefined keeps that cell.
   */
  customNameContainer?: (index: number, cell: ReactNode) => ReactNode | undefined;
}) {
  return (
    <div className="zv-cexp-names" style={{ width: sizes.nameWidth }} data-testid="cexp-names">
      <div className="zv-cexp-names-shadow" />
      <div className="zv-cexp-names-body">
        <div className="zv-cexp-name-header" style={{ height: sizes.headerHeight }}>
          {header}
        </div>
        {names.map((n, i) => {
          const cell = (
            <div key={i} className="zv-cexp-name-cell" style={{ height: sizes.rowHeight }}>
              <span className="zv-cexp-name-text">{n}</span>
            </div>
          );
          // A replacement becomes the list item itself, so it must carry its own key, as the one
          // built in League does.
          return customNameContainer?.(i, cell) ?? cell;
        })}
      </div>
    </div>
  );
}

/** One value column: its header (an optional logo and a text) over one cell per value. */
export function CoachExpValuesColumn({ logo, itemWidth, header, values, sizes }: { logo: string; itemWidth?: number; header: string; values: readonly string[]; sizes: CoachExpSizes }) {
  // Without itemWidth the column takes the fill class and no inline width. An empty logo draws no
  // image at all, not even the placeholder. Cells are keyed by index because texts such as "-" can
  // repeat.
  return (
    <div className={itemWidth === undefined ? 'zv-cexp-column zv-cexp-column-fill' : 'zv-cexp-column'} style={itemWidth === undefined ? undefined : { width: itemWidth }} data-testid="cexp-column">
      <div className="zv-cexp-header" style={{ height: sizes.headerHeight }}>
        {logo !== '' && <NetworkImage src={logo} placeholder="assets/icon/football_club.png" width={24} height={24} fit="contain" className="zv-cexp-logo" />}
        <span className="zv-cexp-header-text">{header}</span>
      </div>
      {values.map((v, i) => (
        <div key={i} className="zv-cexp-value" style={{ height: sizes.rowHeight }}>
          <FitLines text={v} />
        </div>
      ))}
    </div>
  );
}

function Overall({ list, sizes }: { list: readonly CoachExp[]; sizes: CoachExpSizes }) {
  // The lone column is called without width and key, so it fills the table; mapped columns get
  // both.
  const column = (exp: CoachExp, width?: number, key?: number) => (
    <CoachExpValuesColumn key={key} logo={exp.clubLogo} itemWidth={width} header={exp.clubName} values={overallColumnTexts(exp)} sizes={sizes} />
  );
  // One spell fills the width, while two or more get overallWidth each. An empty list takes the
  // second branch too and leaves only the row names.
  const only = list.length === 1 ? list[0] : undefined;
  // The height covers the header and one row per name: with the default sizes and eight names, 44
  // + 8 * 46 = 412.
  return (
    <PersonModule title="总体经历">
      <div className="zv-cexp-table" style={{ height: sizes.headerHeight + kOverallRowNames.length * sizes.rowHeight }} data-testid="cexp-overall">
        <CoachExpNameColumn header="俱乐部名称" names={kOverallRowNames} sizes={sizes} />
        {only ? column(only) : <div className="zv-cexp-values">{list.map((exp, i) => column(exp, sizes.overallWidth, i))}</div>}
      </div>
    </PersonModule>
  );
}

/**
 * leagueColumnTexts gives six values for seven row names; the achievements box below them fills
 * the seventh, taller row. The width is set on the wrapper, so the inner values column is left to
 * fill it.
 */
function LeagueColumn({ exp, data, rows, width, sizes }: { exp: CoachExp; data: CoachExpClubData; rows: number; width?: number; sizes: CoachExpSizes }) {
  // Without achievements a dash takes the first line, and the box still keeps the full height of
  // `rows` lines.
  const list = data.achievements.length === 0 ? ['-'] : data.achievements;
  return (
    <div className={width === undefined ? 'zv-cexp-league zv-cexp-column-fill' : 'zv-cexp-league'} style={width === undefined ? undefined : { width }} data-testid="cexp-league-column">
      <CoachExpValuesColumn logo="" header={data.leagueName} values={leagueColumnTexts(exp, data)} sizes={sizes} />
      <div className="zv-cexp-achievements" style={{ height: rows * sizes.rowHeight }} data-testid="cexp-achievements">
        {list.map((a, i) => (
          <div key={i} className={i > 0 ? 'zv-cexp-achievement zv-cexp-achievement-sep' : 'zv-cexp-achievement'} style={{ height: sizes.rowHeight }}>
            {a}
          </div>
        ))}
      </div>
    </div>
  );
}

function League({ list, rows, sizes }: { list: readonly CoachExp[]; rows: number; sizes: CoachExpSizes }) {
  // Counts competition entries, not spells: two spells with a single entry between them still give
  // one filling column.
  const only = onlyLeagueEntry(list);
  const lastRow = kLeagueRowNames.length - 1;
  // Only the last name cell is wrapped, to match the achievements box beside it. With three rows
  // of 46 it is 138 high; for other rows undefined keeps the plain cell.
  const tall = (i: number, cell: ReactNode) =>
    i === lastRow ? (
      <div key={i} className="zv-cexp-name-tall" style={{ height: rows * sizes.rowHeight }}>
        {cell}
      </div>
    ) : undefined;
  // The last name counts as `rows` rows instead of one: with the default sizes and rows = 3, 44 +
  // (7 - 1 + 3) * 46 = 458.
  return (
    <PersonModule title="执教参赛经历">
      <div className="zv-cexp-table zv-cexp-league-table" style={{ height: sizes.headerHeight + (kLeagueRowNames.length - 1 + rows) * sizes.rowHeight }} data-testid="cexp-league">
        <CoachExpNameColumn header="参加赛事" names={kLeagueRowNames} sizes={sizes} customNameContainer={tall} />
        {only ? (
          <LeagueColumn exp={only.exp} data={only.data} rows={rows} sizes={sizes} />
        ) : (
          <div className="zv-cexp-values">
            {list.map((exp, i) => (
              <div key={i} className="zv-cexp-spell">
                {exp.clubDatas.map((d, j) => (
                  <LeagueColumn key={j} exp={exp} data={d} rows={rows} width={sizes.leagueWidth} sizes={sizes} />
                ))}
              </div>
            ))}
          </div>
        )}
      </div>
    </PersonModule>
  );
}

function Tables({ logic, sizes }: { logic: CoachExpLogic; sizes: CoachExpSizes }) {
  // A missing list counts as empty: the competition table is then left out, while the club table
  // is still drawn. The row count is at least 1, because maxAchievementsCount is 0 when no entry
  // has achievements and the dash needs a line.
  const leagues = logic.leagueList ?? [];
  return (
    <PersonScroll testId="coach-exp">
      <Overall list={logic.overallList ?? []} sizes={sizes} />
      {leagues.length > 0 && <League list={leagues} rows={Math.max(1, logic.maxAchievementsCount)} sizes={sizes} />}
      <div className="zv-person-tail" />
    </PersonScroll>
  );
}

/** "执教经历" of the coach page: the club spells and the competitions of each spell. */
export const CoachExpWidget = observer(function CoachExpWidget({ id, sizes = kCoachExpSizes }: { id: number; sizes?: CoachExpSizes }) {
  const logic = useController(CoachExpLogic, () => new CoachExpLogic(id), { tag: String(id), keep: true });
  return <DetailLoadState logic={logic} retry={() => void logic.requestData()} content={() => <Tables logic={logic} sizes={sizes} />} />;
});
