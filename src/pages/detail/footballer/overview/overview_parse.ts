/*
 * Pure functions that turn a footballer summary into text, grids, bar fractions and curves ready
 * to draw; no state is kept between calls. The profile grid reads one league record, the
 * statistics take one entry for the team and one for the country, and each career season gets a
 * grid of its own. A missing number becomes "-" in the grids but 0 in the statistic lines, so that
 * bar lengths can still be computed. For a bar, the value from statLines goes through
 * calcProgress, whose result can exceed 1 until clamp01 limits it.
 */
import type { JsonValue } from '../../../../model/json';
import type { FootballerOverviewInfo, FootballerOverviewPlayerData, FootballerOverviewPlayerEntry, FootballerOverviewPlayerLeagueDataDto } from '../../../../model/footballer';
import type { DetailGridInfoItem } from '../../../../util_widgets/detail_grid_info_view';
import type { HeatMapPoint } from '../../../../util_widgets/heatmap/heat_map_points';

// What the overview tab derives from the footballer summary.

export const kClubColor = '#FEDA02';
export const kCountryColor = '#5B8FF9';
export const kTrackColor = '#303440';

type Grid = DetailGridInfoItem[][];

/** The number truncated towards zero as text, "-" when absent. */
export function wholeText(v: number | undefined): string {
  // NaN and the infinities count as absent too. 181.9 gives "181", and -0.5 gives "0".
  return v === undefined || !Number.isFinite(v) ? '-' : String(Math.trunc(v));
}

const orDash = (t: string | undefined) => (t === undefined || t === '' ? '-' : t);

export function firstCard(s: FootballerOverviewInfo | undefined): FootballerOverviewPlayerLeagueDataDto | undefined {
  // The optional chaining covers a missing summary only; an empty list gives undefined through the
  // index, so callers must handle undefined in both cases.
  return s?.playerLeagueDataDtos[0];
}

export function footText(foot: number | undefined): string {
  // A fractional code is cut first, so 2.0 and 2.7 both select case 2. Undefined and NaN match no
  // case and end in the default.
  switch (foot === undefined ? undefined : Math.trunc(foot)) {
    case 1:
      return '左脚';
    case 2:
      return '右脚';
    case 3:
      return '左右脚';
    default:
      return '-';
  }
}

/** The three rows of the information grid under the profile card. */
export function baseInfoGridData(s: FootballerOverviewInfo | undefined): Grid {
  const c = firstCard(s);
  // Without a league record the grid has no rows at all, rather than rows of dashes. With a
  // record, a missing height still keeps its unit and reads "-cm".
  if (!c) return [];
  // Empty and absent positions are dropped before joining, so a single position appears without a
  // stray slash, and none at all leads to "-".
  const place = [c.onep, c.twop].filter((p): p is string => p !== undefined && p !== '');
  return [
    [
      { title: '生日', value: orDash(c.birthday) },
      { title: '国籍', value: orDash(c.area) },
      { title: '身高', value: `${wholeText(c.height)}cm` },
    ],
    [
      { title: '体重', value: `${wholeText(c.weight)}kg` },
      { title: '俱乐部', value: orDash(c.team) },
      { title: '球衣号', value: wholeText(c.jerseynumber) },
    ],
    [
      { title: '场上位置', value: place.length ? place.join('/') : '-' },
      { title: '惯用脚', value: footText(c.foot) },
    ],
  ];
}

export interface OverviewStats {
  positions: string;
  isGoalkeeper: boolean;
  team: FootballerOverviewPlayerData | undefined;
  country: FootballerOverviewPlayerData | undefined;
}

/**
 * The goalkeeper test is an exact match on the whole positions text, so a text naming a second
 * position as well counts as outfield. If several entries share a league group, the first one
 * wins; with no entry the field stays undefined.
 */
export function overviewStats(s: FootballerOverviewInfo): OverviewStats {
  const positions = firstCard(s)?.positions ?? '';
  return {
    positions,
    isGoalkeeper: positions === '守门员',
    team: s.playerDateList.find((d) => d.leagueGroup === 3),
    country: s.playerDateList.find((d) => d.leagueGroup === 1),
  };
}

/**
 * Icon numbers start at 1 while rows start at 0, so row 0 uses stat_icon1. Both title lists below
 * must stay at six entries, because statRowTitles pairs titles and icons by index and asserts that
 * the icon exists.
 */
const kIcons = [1, 2, 3, 4, 5, 6].map((n) => `assets/icon/stat_icon${n}.png`);
const kOutfieldTitles = ['出场总次数', '场均出场时间', '进球/\n场均进球', '助攻/\n场均助攻', '总黄牌/\n总红牌', '首发胜率'];
const kGoalkeeperTitles = ['出场总次数', '场均出场时间', '补救/\n场均补救', '失球/\n场均失球', '总黄牌/\n总红牌', '首发胜率'];

export function statRowTitles(isGoalkeeper: boolean): { title: string; icon: string }[] {
  return (isGoalkeeper ? kGoalkeeperTitles : kOutfieldTitles).map((title, i) => ({ title, icon: kIcons[i]! }));
}

/** k of each row for the first and the second line; a bar is full at (250 / k)². */
function kOf(row: number, isFirst: boolean, isGoalkeeper: boolean): number {
  switch (row) {
    case 0:
      return 7.9;
    case 1:
      return 26.35;
    case 2:
      // For an outfield player the first line fills at (250 / 25)² = 100 and the second at about
      // 0.5; for a goalkeeper the two limits are about 601 and 3. The lines need separate factors
      // because totals and averages differ so much in size.
      return isGoalkeeper ? (isFirst ? 10.2 : 144.342) : isFirst ? 25 : 353.61;
    case 3:
      return isGoalkeeper ? (isFirst ? 14.434 : 176.8) : isFirst ? 25 : 353.61;
    case 4:
      return isFirst ? 20.413 : 35.36;
    default:
      return 0;
  }
}

/** The unclamped fraction of a statistics bar. */
export function calcProgress(value: number, row: number, isFirst = true, isGoalkeeper = false): number {
  // Negative and non-finite values become 0 here, since the square root of a negative number would
  // be NaN. On row 2, first line, outfield, 25 gives 5 × 25 / 250 = 0.5, while 400 gives 2, past a
  // full bar.
  const v = Number.isFinite(value) && value > 0 ? value : 0;
  return (Math.sqrt(v) * kOf(row, isFirst, isGoalkeeper)) / 250;
}

/**
 * NaN would pass through Math.min and Math.max unchanged, hence the separate test. Infinity also
 * yields 0, not 1.
 */
export const clamp01 = (x: number) => (Number.isFinite(x) ? Math.min(1, Math.max(0, x)) : 0);

/** One line of a statistics row: its text and its number. */
export interface StatLine {
  text: string;
  value: number;
}

const n0 = (v: number | undefined) => (v !== undefined && Number.isFinite(v) ? v : 0);
const fixed = (v: number | undefined, d: number) => n0(v).toFixed(d);

/** The lines of rows 0 to 4 of one statistics set (row 5 is the ring). */
export function statLines(d: FootballerOverviewPlayerData, row: number, isGoalkeeper: boolean): StatLine[] {
  // Only the text is cut: 3.7 shows as "3" while the bar still gets 3.7. The same split holds for
  // dec below, where 71.6 with no digits shows as "72" and keeps 71.6 as its value.
  const whole = (v: number | undefined): StatLine => ({ text: String(Math.trunc(n0(v))), value: n0(v) });
  const dec = (v: number | undefined, digits: number): StatLine => ({ text: fixed(v, digits), value: n0(v) });
  switch (row) {
    case 0:
      return [whole(d.playnum)];
    case 1:
      return [dec(d.playtimeAvg, 0)];
    case 2:
      return isGoalkeeper ? [whole(d.putsave), dec(d.putsaveAvg, 1)] : [whole(d.goal), dec(d.goalAvg, 1)];
    case 3:
      return isGoalkeeper ? [whole(d.lose), dec(d.loseAvg, 1)] : [whole(d.assist), dec(d.assistAvg, 1)];
    case 4:
      return [whole(d.yellow), whole(d.red)];
    default:
      return [];
  }
}

/**
 * The touch positions (measured from the centre spot) as points of the 315 × 204
 * heat-map frame; a position that is not a pair of numbers is skipped.
 */
export function hotSpotPoints(contact: readonly (readonly number[])[]): HeatMapPoint[] {
  const out: HeatMapPoint[] = [];
  for (const p of contact) {
    if (p.length !== 2) continue;
    const [x, y] = p as [number, number];
    if (!Number.isFinite(x) || !Number.isFinite(y)) continue;
    // Half the frame, 157.5 by 102, is added to move the origin from the centre to the corner. The
    // centre spot itself, (0, 0), becomes X = 157.5 and Y = 102, then px ≈ 154.56 and py = 102,
    // and is pushed as about (156.56, 104).
    const X = x + 157.5;
    const Y = y + 102;
    const px = X < 8 ? (X * 204) / 315 + 2 : (X * 315) / 321;
    const py = Y < 8 ? Y + 2 : Y > 200 ? Y - 6 : Y;
    out.push({ x: px + 2, y: py + 2 });
  }
  return out;
}

const decimalOf = (t: string) => {
  // Text that is blank or not a number becomes 0 instead of being dropped, so the curve keeps its
  // length and later points keep their place.
  const n = t.trim() === '' ? NaN : Number(t);
  return Number.isFinite(n) ? n : 0;
};

/** The rating curves: the footballer's and the position's league average; none with fewer than two entries. */
export function chartIndexValuesList(scores: readonly (readonly JsonValue[])[]): number[][] {
  if (scores.length < 2) return [];
  // Entries after the second are ignored. An entry whose first element is not an array yields an
  // empty curve in its own place, so the footballer's curve stays at index 0 and the average at
  // index 1. Non-string values inside a curve are removed, which does shorten it.
  return scores.slice(0, 2).map((entry) => {
    const first = entry[0];
    if (!Array.isArray(first)) return [];
    return first.filter((v): v is string => typeof v === 'string').map(decimalOf);
  });
}

/** The grid of one career season. */
export function gridDataForEntry(e: FootballerOverviewPlayerEntry): Grid {
  // Each half of a paired value falls back separately: 3 goals with no assist figure reads "3/-".
  // The card pair puts red before yellow, the reverse of the order in statLines row 4.
  const d = e.playerInfoDataDto;
  return [
    [
      { title: '赛季', value: orDash(e.leagueyear) },
      { title: '球队', value: orDash(e.teamname) },
      { title: '赛事', value: orDash(e.league) },
    ],
    [
      { title: '比赛时间', value: `${wholeText(d.playtime)}min` },
      { title: '出场次数', value: wholeText(d.playnum) },
      { title: '首发次数', value: wholeText(d.first) },
    ],
    [
      { title: '替补未登场', value: wholeText(d.subnoup) },
      { title: '进球/助攻', value: `${wholeText(d.goal)}/${wholeText(d.assist)}` },
      { title: '红牌/黄牌', value: `${wholeText(d.red)}/${wholeText(d.yellow)}` },
    ],
  ];
}
