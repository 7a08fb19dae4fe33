/*
 * Checks the logic behind the overview, schedule, statistics and players tabs without rendering a
 * component. Models are built from plain objects. Where loading is involved, the TeamApi calls are
 * replaced by resolved answers, onInit starts the load, and settle lets the pending promises
 * finish under fake timers. Helpers such as month marking and grid building are called directly.
 * Mocks and real timers are restored after each case, so one case's answers cannot reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TeamApi } from '../../../api/api_extension/zv_api_team';
import { ZvResponse } from '../../../api/zv_response';
import { PitchPosition } from '../../../constants/zv_enums';
import { eventCenter, kEventTeamFocusStatusUpdate } from '../../../events';
import { fromPlain, parseJson } from '../../../model/json';
import { OptionLeagueYear } from '../../../model/league';
import { TeamOverviewInfo, TeamPlayersInfo, TeamScheduleInfo, TeamScheduleResponseResult, TeamStatInfo } from '../../../model/team';
import { percentFraction, TeamOverviewLogic } from './team_overview_logic';
import { dataSets, dataSetTitles } from './team_overview_widget';
import { TeamPlayersLogic } from './team_players_logic';
import { getScheduleList, isVisibleTopBar, monthOf } from './team_schedule_logic';
import { infosOfData, rowValues, statHeaderTitles, TeamStatLogic } from './team_stat_logic';

const ok = <T>(data: T) => new ZvResponse<T>(true, '200', '', data);
/**
 * Advancing by 0 ms moves no time but lets pending promise callbacks run, so the results of a load
 * can be read afterwards.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * A single season with a single league, which makes the default choice predictable: the players
 * case expects '2024' and league 1 in its request.
 */
const seasons = OptionLeagueYear.listFromJson(fromPlain([{ leagueYear: '2024', leagueList: [{ leagueId: 1, leagueName: '中超' }] }]), 's');

/**
 * Win, flat and negative counts are left out, and 'abc' is a rate that cannot be parsed; the first
 * overview case relies on both.
 */
const teamInfo = (extra: Record<string, unknown> = {}) => ({ name: '杭州火焰', coach: '顾磊', points: '23', pointsRanking: '6', hostWinLv: '40.0%', clientwinlv: 'abc', ...extra });
/**
 * Passing undefined gives an empty leagueRecents list, not an entry without content. Fields of a
 * given recent object replace the defaults because they are spread last.
 */
const overview = (recent: Record<string, unknown> | undefined, focus?: number) =>
  TeamOverviewInfo(fromPlain({ focus, leagueRecents: recent ? [{ teamInfo: teamInfo(), nearlyFiveGames: [], deepDatas: [], ...recent }] : [] }), 'o');

async function loadedOverview(info: TeamOverviewInfo) {
  // Both spies must be in place before onInit starts the requests.
  vi.spyOn(TeamApi, 'teamYearAndLeagues').mockResolvedValue(ok(seasons));
  vi.spyOn(TeamApi, 'teamOverviewInfo').mockResolvedValue(ok(info));
  const l = new TeamOverviewLogic('T7');
  l.onInit();
  await settle();
  return l;
}

describe('team tabs', () => {
  // Has to run before settle is used, since that advances the fake clock.
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  describe('overview', () => {
    it('reads the coach, the results and the rates; tells the follow state after each load', async () => {
      const seen: unknown[] = [];
      // Registered before the load, because the event is sent while the load completes.
      const listen = (_: string, d?: unknown) => seen.push(d);
      eventCenter.addListener(kEventTeamFocusStatusUpdate, listen);
      // The winRate 523 is in thousandths: it is expected as the text '52.3%' and as the progress
      // 0.523. The literal "null" that ends teachTime must be shown as 至今.
      const l = await loadedOverview(
        overview({
          teamInfo: teamInfo({ coachModel: { id: 3, name: '顾磊', level: 1, teachTime: '2024.01.18-null', winRate: 523 } }),
          nearlyFiveGames: [{ status: 1 }, { status: 0 }, { status: -1 }],
        }),
      );
      // The event centre is shared by the whole module and restoring mocks does not touch it, so
      // the listener is taken off by hand.
      eventCenter.removeListener(kEventTeamFocusStatusUpdate, listen);
      // Exactly one event for one load; the focus value was left out and counts as not followed.
      expect(seen).toEqual([{ teamCode: 'T7', didCollect: false }]);
      // win, flat and negative are absent from this team info: empty texts.
      expect([l.pointsAndRanking, l.winLoseAndFlat, l.teachTime, l.coachLevelString, l.winRateString, l.winRateProgress]).toEqual(['23 / 6', ' /  / ', '2024.01.18-至今', 'P级', '52.3%', 0.523]);
      expect(l.nearlyFiveGameResultTypes.map((r) => r.name)).toEqual(['lose', 'flat', 'win']);
      // '40.0%' becomes the fraction 0.4, while the unparsable and the absent rate both become 0.
      expect([l.hostWinLv, l.clientwinlv, l.winLv]).toEqual([0.4, 0, 0]);
    });

    it('without a recent entry or coach every value falls back', async () => {
      // The load itself succeeds, so these fallbacks come from the missing entry and not from a
      // failed request.
      const l = await loadedOverview(overview(undefined, 1));
      expect([l.pointsAndRanking, l.numberOfEntries, l.winLoseAndFlat, l.coachName, l.teachTime, l.coachLevelString, l.winRateString, l.coachLogo]).toEqual([
        '- / -',
        '-',
        '- / - / -',
        '-',
        '-',
        '其他',
        '0.0%',
        '',
      ]);
      expect(l.nearlyFiveGameResultTypes).toEqual([]);
    });

    it('groups the ability values in their order; a missing club value leaves only the average', async () => {
      // The types arrive out of display order, so the expected order has to come from the logic.
      // The club value is twice the type and the average equals it, so a number tells which
      // ability it belongs to: type 21 gives 42 and 21. Type 17 alone lacks a club value, and type
      // 2 alone has a rank.
      const deep = [8, 2, 21, 10, 9, 3, 4, 17, 16, 14, 6, 5].map((type) => ({ type, name: `n${type}`, data: type === 17 ? null : type * 2, avgData: type, rank: type === 2 ? 1 : null }));
      const l = await loadedOverview(overview({ deepDatas: deep }));
      // The rank is put in brackets after the name only where one was sent.
      expect(dataSetTitles(l, 0)).toEqual(['n2(1)', 'n21', 'n10', 'n9', 'n8', 'n3']);
      expect(dataSets(l, 0).map((s) => [s.title, s.values])).toEqual([
        ['俱乐部值', [4, 42, 20, 18, 16, 6]],
        ['平均值', [2, 21, 10, 9, 8, 3]],
      ]);
      // A single null drops the whole club series of its group rather than leaving a gap in it.
      expect(dataSets(l, 1).map((s) => s.title)).toEqual(['平均值']);
      // None of the entries belong to group 2, yet both series are returned, without values.
      expect(dataSets(l, 2).map((s) => s.values)).toEqual([[], []]);
    });

    // A text without the percent sign still counts as a percentage, so '100' reads as 1. '1e2%'
    // must give 0, which a parser accepting exponents would read as 100 percent.
    it.each([
      ['52.3%', 0.523],
      ['100', 1],
      ['', 0],
      ['-', 0],
      ['1e2%', 0],
      [undefined, 0],
    ])('percent text %j reads as %d', (t, v) => expect(percentFraction(t)).toBeCloseTo(v));
  });

  describe('schedule', () => {
    const game = (gametime: string | null) => TeamScheduleInfo(fromPlain({ gametime }), "g");
    it('lists the newest plan first and each plan backwards', () => {
      const r = TeamScheduleResponseResult(fromPlain({ gameplans: [{ games: [{ gameid: 1 }, { gameid: 2 }] }, { games: [{ gameid: 3 }] }] }), "r");
      // Plans sent as [1, 2] and [3] come out as 3, 2, 1, the sent order fully reversed.
      expect(getScheduleList(r).map((g) => g.gameid)).toEqual([3, 2, 1]);
      expect(getScheduleList(undefined)).toEqual([]);
    });

    it('marks the first row of every month', () => {
      // April 2024 and April 2023 are neighbours with the same month number and still count as two
      // months. The row without a time gets a mark of its own. The two dates written with slashes
      // get none, even though their month numbers differ.
      const list = ['2024-05-03 19:30', '2024-05-01 19:30', '2024-04-20 15:00', '2023-04-20 15:00', null, '2023-03-01 10:00', '2023/03/01', '2023/02/01'].map(game);
      expect(list.map((_, i) => isVisibleTopBar(list, i))).toEqual([true, false, true, true, true, true, false, false]);
      // Index 8 is one past the end and must answer false instead of throwing.
      expect(isVisibleTopBar(list, 8)).toBe(false);
      expect([monthOf(list[0]!), monthOf(list[4]!)]).toEqual(['2024-05', '']);
    });
  });

  describe('statistics', () => {
    // Going through JSON text gives the rows the value types that parseJson produces, not those of
    // the plain literals.
    const row = (plain: unknown[]) => rowValues(parseJson(JSON.stringify(plain)) as never);
    it('header: season, competition, matches, last value, rank; absent parts are "-"', () => {
      // Column 3 is the rank and column 5 the last value; the 9 between them is not shown in the
      // header.
      expect(statHeaderTitles(row(['2024', '中超', 30, 5, 9, 57.35]))).toEqual(['2024', '中超', '30场', '57.35', '第5名']);
      // An absent match count loses its suffix too, giving '-' and not '-场'.
      expect(statHeaderTitles(row(['2024', '中超', null, '']))).toEqual(['2024', '中超', '-', '-', '-']);
      expect(statHeaderTitles([])).toEqual(['-', '-', '-', '-', '-']);
    });

    it('grids join pairs and keep 0', () => {
      // Column 5 is null, and columns 6 and 7 lie beyond the end of the row; both kinds of absence
      // read '-'. The 0 in column 3 must survive as a real value.
      const attack = row(['2024', '中超', '55%', 0, 2, null]);
      expect(infosOfData(1, attack)[1]).toEqual([
        { title: '进球/点球', value: '0 / 2' },
        { title: '禁区外进球', value: '-' },
        { title: '射门/进球率', value: '- / -' },
      ]);
      // Five lines of three cells and one of a single cell, although the row has no values.
      expect(infosOfData(2, []).map((l) => l.length)).toEqual([3, 3, 3, 3, 3, 1]);
    });

    it('one card per row of the shortest table; none when a table is empty', async () => {
      const rows = (n: number) => Array.from({ length: n }, () => ['2024']);
      const spy = vi.spyOn(TeamApi, 'teamStatInfo').mockResolvedValue(ok(TeamStatInfo(fromPlain({ basis: rows(5), attack: rows(5), defense: rows(4), pass: rows(5) }), "s")));
      const l = new TeamStatLogic('T7');
      l.onInit();
      await settle();
      expect(l.cardCount).toBe(4);
      // The pass table is left out of the second answer and counts as empty, so reloading the same
      // logic takes the count from 4 to 0.
      spy.mockResolvedValue(ok(TeamStatInfo(fromPlain({ basis: rows(5), attack: rows(5), defense: rows(4) }), "s")));
      await l.requestStatInfo();
      expect(l.cardCount).toBe(0);
    });
  });

  describe('players', () => {
    it('columns by line: figures as sent, rates as percentages, "-" for absent', async () => {
      vi.spyOn(TeamApi, 'teamYearAndLeagues').mockResolvedValue(ok(seasons));
      // Defenders and strikers are missing altogether, the goalkeeper has no passSuccessRate, and
      // the midfielder has no name; the expectations below use each gap.
      const squad = TeamPlayersInfo(
        fromPlain({
          goalkeepers: [{ name: '王', jerseynumber: 1, first: 10, substitution: 0, playTime: 900, fight: 30, fightSuccessRate: 0.7, pass: 200, conceded: 12, concededRestrictedArea: 9 }],
          midfields: [{ pass: 300, passSuccessRate: 0.9 }],
        }),
        'p',
      );
      const players = vi.spyOn(TeamApi, 'teamPlayersInfo').mockResolvedValue(ok(squad));
      const l = new TeamPlayersLogic('T7');
      l.onInit();
      await settle();
      // The first argument is dropped from the comparison; the rest shows that the only season and
      // league were chosen without a pick.
      expect(players.mock.calls.map((c) => c.slice(1))).toEqual([['2024', 1, 'T7']]);
      // Spreading the map into pairs checks the order of the columns as well as their values.
      expect([...l.dataSetOfPosition(PitchPosition.Goalkeeper)]).toEqual([
        ['球衣号', ['1']],
        ['首发/替补', ['10/0']],
        ['上场时间', ['900']],
        ['扑救/成功率', ['30/70.0%']],
        ['传球/成功率', ['200/-']],
        ['失球/禁区内失球', ['12/9']],
      ]);
      expect(l.dataSetOfPosition(PitchPosition.Midfielder).get('传球/成功率')).toEqual(['300/90.0%']);
      expect(l.dataSetTitlesOfPosition(PitchPosition.Defender)).toEqual(['球衣号', '首发/替补', '上场时间', '抢断/成功率', '拦截/解围', '黄牌/红牌']);
      // A nameless player still yields an entry, which keeps the names aligned with the value
      // columns.
      expect([l.footballersOfPosition(PitchPosition.Striker), l.playerNames(PitchPosition.Midfielder)]).toEqual([[], ['']]);
    });
  });
});
