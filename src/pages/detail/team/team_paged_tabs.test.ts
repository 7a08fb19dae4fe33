/*
 * Checks the filter and paging logic behind the team's data analysis and video tabs without a
 * server. TeamApi methods are replaced by spies whose answers are plain objects sent through the
 * real model parsers, so parsing is covered as well. Fake timers run in each test, so after onInit
 * or a pick that loads, settle has to be awaited before the state is read. Request arguments are
 * checked along with the resulting state, since a wrong filter would otherwise go unnoticed behind
 * canned answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TeamApi } from '../../../api/api_extension/zv_api_team';
import { ZvResponse } from '../../../api/zv_response';
import { CompetitionResultType, TeamMatchType, TeamStatType, VideoRangeType } from '../../../constants/zv_enums';
import { fromPlain } from '../../../model/json';
import { OptionLeagueYear } from '../../../model/league';
import { Skill, SkillResponseResult } from '../../../model/skill';
import { TeamAnalysisData, TeamAnalysisResponseResult } from '../../../model/team';
import { IndicatorResult } from '../../../util_widgets/refresh/indicator';
import { analysisChildTag, rateString, TeamDataAnalysisChildLogic, TeamDataAnalysisLogic, TeamStatTypeToDataAnalysis } from './team_data_analysis_logic';
import { TeamVideoBodyLogic, TeamVideoLogic, videoListTag } from './team_video_logic';

const ok = <T>(data: T) => new ZvResponse<T>(true, '200', '', data);
/**
 * Advancing by 0 ms also lets pending promise callbacks run, which is enough for a mocked answer
 * to reach the logic.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * The seasons overlap on purpose: competition 1 is in both, 5 only in 2024 and 7 only in 2023.
 * Joined without duplicates, in order of first appearance, they give 5, 1, 7.
 */
const seasons = OptionLeagueYear.listFromJson(
  fromPlain([
    { leagueYear: '2024', leagueList: [{ leagueId: 5, leagueName: '足协杯' }, { leagueId: 1, leagueName: '中超' }] },
    { leagueYear: '2023', leagueList: [{ leagueId: 1, leagueName: '中超' }, { leagueId: 7, leagueName: '亚冠' }] },
  ]),
  's',
);

const parts = ['gameBase', 'team1', 'team2', 'base1', 'base2', 'attempt1', 'attempt2', 'delivers1', 'delivers2', 'defense1', 'defense2'];
/**
 * The extra parts are spread last and replace a whole part instead of merging into it; parts not
 * named stay empty objects, whose figures then count as absent.
 */
const plainRecord = (extra: Record<string, unknown> = {}) => ({ ...Object.fromEntries(parts.map((k) => [k, {}])), team1: { id: 1 }, team2: { id: 2 }, ...extra });
const record = (extra: Record<string, unknown> = {}) => TeamAnalysisData(fromPlain(plainRecord(extra)), 'd');
/**
 * Builds a page of n equal matches plus a total; pageInfo lands beside the list and steers the
 * paging.
 */
const analysisPage = (n: number, pageInfo: Record<string, unknown>) =>
  TeamAnalysisResponseResult(fromPlain({ total: plainRecord(), page: { list: Array.from({ length: n }, () => plainRecord()), ...pageInfo } }), 'r');

describe('paged team tabs', () => {
  beforeEach(() => void vi.useFakeTimers());
  // Restoring the spies also drops their call counts and queued answers, so none leak into the
  // next test.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  describe('data analysis', () => {
    it('no preselection; the offered competitions follow the season; a season pick keeps only a competition it lists', async () => {
      vi.spyOn(TeamApi, 'teamYearAndLeagues').mockResolvedValue(ok(seasons));
      const l = new TeamDataAnalysisLogic('T7');
      l.onInit();
      await settle();
      expect([l.pickedLeagueString, l.pickedLeagueItemString, l.pickedMatchTypeString, l.pickedResultTypeString]).toEqual(['全部赛季', '全部赛事', '主客场', '战绩']);
      expect(l.offeredLeagues.map((x) => x.leagueId)).toEqual([5, 1, 7]);
      // 中超 is in both seasons and stays; 足协杯 is not in 2023 and goes back to all.
      l.onPickLeagueItems(seasons[0]!.leagueList[1]);
      l.onPickLeagueYears(seasons[1]);
      // The result filter does not depend on the season, so it has to survive the season changes
      // below.
      l.onPickResultType(CompetitionResultType.flat);
      expect([l.pickedLeagueString, l.pickedLeagueItemString, l.pickedResultTypeString]).toEqual(['2023', '中超', '平']);
      expect(l.offeredLeagues.map((x) => x.leagueId)).toEqual([1, 7]);
      l.onPickLeagueYears(seasons[0]);
      l.onPickLeagueItems(seasons[0]!.leagueList[0]);
      // Competition 5 is picked at this point and 2023 lists only 1 and 7, so the pick has to fall
      // back to all competitions.
      l.onPickLeagueYears(seasons[1]);
      expect([l.pickedLeagueString, l.pickedLeagueItemString, l.pickedResultTypeString]).toEqual(['2023', '全部赛事', '平']);
      // Every season offers every competition.
      l.onPickLeagueItems(seasons[1]!.leagueList[1]);
      // An undefined season means all seasons; competition 7 is among those offered, so it stays
      // picked.
      l.onPickLeagueYears(undefined);
      expect([l.pickedLeagueString, l.pickedLeagueItemString]).toEqual(['全部赛季', '亚冠']);
      // Season picks filter the list already loaded and must not request it again.
      expect(TeamApi.teamYearAndLeagues).toHaveBeenCalledTimes(1);
    });

    it('a table tag names every filter, an absent one as null', () => {
      // Only id and group are set, so the four optional filters each appear as null. Keeping their
      // places prevents two different filter sets from sharing a tag.
      expect(analysisChildTag({ teamId: 9, code: 'T', group: TeamStatType.attack })).toBe('9_进攻_null_null_null_null');
      expect(analysisChildTag({ teamId: 9, code: 'T', group: TeamStatType.base, leagueYear: '2023', leagueId: 1, matchType: TeamMatchType.away, result: CompetitionResultType.lose })).toBe(
        '9_基础_2023_1_away_lose',
      );
    });

    it.each([
      [undefined, undefined, 0, 0],
      [TeamMatchType.home, CompetitionResultType.win, 1, 1],
      [TeamMatchType.away, CompetitionResultType.flat, 2, 2],
      [undefined, CompetitionResultType.lose, 0, 3],
    ])('filter %s / %s sends hostclient %i and winstatus %i; pages follow nextPage until the last', async (matchType, result, hostclient, winstatus) => {
      // Exactly two answers are queued: a first page naming page 2 as next, then a last page.
      const api = vi.spyOn(TeamApi, 'teamAnalysisData').mockResolvedValueOnce(ok(analysisPage(10, { nextPage: 2, isLastPage: false }))).mockResolvedValueOnce(ok(analysisPage(3, { isLastPage: true })));
      const l = new TeamDataAnalysisChildLogic({ teamId: 1, code: 'T7', group: TeamStatType.base, matchType, result });
      const finished = vi.spyOn(l.refreshController, 'finishLoad');
      l.onInit();
      await settle();
      await l.loadmoreData();
      // The last page is already loaded, so this call must not send a request, only report again
      // that there is no more.
      await l.loadmoreData();
      // The first argument of each call is the api object, so the query is at index 1.
      expect(api.mock.calls.map((c) => [c[1].pageNum, c[1].hostclient, c[1].winstatus, c[1].leagueYear, c[1].leagueId])).toEqual([
        [1, hostclient, winstatus, undefined, undefined],
        [2, hostclient, winstatus, undefined, undefined],
      ]);
      // Ten matches from the first page plus three from the second.
      expect(l.matches).toHaveLength(13);
      expect(finished.mock.calls.map((c) => c[0])).toEqual([IndicatorResult.noMore, IndicatorResult.noMore]);
    });

    it('a failed first page leaves no page; a failed later page keeps the columns', async () => {
      const api = vi.spyOn(TeamApi, 'teamAnalysisData').mockRejectedValueOnce(new Error('drop'));
      const l = new TeamDataAnalysisChildLogic({ teamId: 1, code: 'T7', group: TeamStatType.base });
      l.onInit();
      await settle();
      expect([l.error, l.lastPage, l.loading]).toEqual([true, undefined, false]);
      // The rejected first answer is used up, so these two serve the reload and the load-more. The
      // second one is an unsuccessful response, not a rejection, and has to count as an error too.
      api.mockResolvedValueOnce(ok(analysisPage(10, { nextPage: 2, isLastPage: false }))).mockResolvedValueOnce(new ZvResponse(false, '500', ''));
      await l.reloadData();
      await l.loadmoreData();
      expect([l.error, l.matches.length]).toEqual([true, 10]);
    });

    it('cells: counts, averages, rates as sent, pairs with "-" for an absent half', () => {
      // Only the first team's parts are filled; the second team's stay empty, which gives the "-"
      // half of a pair.
      const d = record({ base1: { goal: 2, goalAvg: 1.25, shootsuccRatio: 55, grade: 7.26 }, attempt1: { shoot: 12, shootAvg: 11.6 }, defense1: { steal: 12 } });
      const base = TeamStatTypeToDataAnalysis.dataAnalysisValuesOfContrast(TeamStatType.base, d);
      // The slice starts at the goals cell: 2 stays a count, 55 becomes "55.0%" and the grade 7.26
      // rounds to "7.3".
      expect(base.slice(2, 9)).toEqual(['2', '-', '-', '55.0%', '-', '-', '7.3']);
      expect(TeamStatTypeToDataAnalysis.dataAnalysisValuesOfAverage(TeamStatType.base, d)[2]).toBe('1.3');
      expect(TeamStatTypeToDataAnalysis.dataAnalysisValuesOfContrast(TeamStatType.defense, d)[3]).toBe('12/-');
      expect(TeamStatTypeToDataAnalysis.dataAnalysisValuesOfAverage(TeamStatType.attack, d)[3]).toBe('12/-');
      // Cells are matched to headings by position, so each group needs as many values as types.
      for (const g of TeamStatType.values) expect(TeamStatTypeToDataAnalysis.dataAnalysisValuesOfAverage(g, d)).toHaveLength(TeamStatTypeToDataAnalysis.dataAnalysisTypes(g).length);
      // Rates arrive as percentages and are not multiplied by 100, unlike the fractions that
      // fractionText handles in the players tab.
      expect([rateString(55), rateString(7.26), rateString(undefined)]).toEqual(['55.0%', '7.3%', '-']);
    });
  });

  describe('videos', () => {
    // Types count from 1 and names from 0, so the first skill has type 1 and the tab label
    // "技0(12)".
    const skills = (n: number) => Array.from({ length: n }, (_, i) => Skill(fromPlain({ skilltype: i + 1, skillname: `技${i}`, num: 12 }), 's'));

    it('first load: all seasons, the first competition of all seasons; picks reload the categories and select the first', async () => {
      vi.spyOn(TeamApi, 'teamYearAndLeagues').mockResolvedValue(ok(seasons));
      const list = vi.spyOn(TeamApi, 'teamSkillList').mockResolvedValue(ok(skills(3)));
      const l = new TeamVideoLogic('T7');
      l.onInit();
      // Checked before settling, while the mocked answers are still pending.
      expect(l.firstLoad).toBe(true);
      await settle();
      expect([l.firstLoad, l.chosenYear, l.chosenLeague?.leagueId, l.tabs[0]]).toEqual([false, undefined, 5, '技0(12)']);
      // Moves off the first category, so that the index 0 expected after the next pick proves a
      // reset.
      l.categoryTab!.animateTo(2);
      expect(l.selectedIndex).toBe(2);
      // Competition 5 is not in 2023, so the pick moves to that season's first one, 1; the
      // analysis tab would go back to all instead.
      l.onPickLeagueYears(seasons[1]);
      await settle();
      expect(l.selectedIndex).toBe(0);
      l.onPickLeagueItems(undefined);
      l.onPickVideoRange(VideoRangeType.nearFive);
      await settle();
      // Dropping the api object leaves year, competition, team code and range. The range is sent
      // as a number: 0 for all matches, 3 for the last five.
      expect(list.mock.calls.map((c) => c.slice(1))).toEqual([
        [undefined, 5, 'T7', 0],
        ['2023', 1, 'T7', 0],
        ['2023', undefined, 'T7', 0],
        ['2023', undefined, 'T7', 3],
      ]);
      expect(l.firstLoad).toBe(false);
      l.onClose();
    });

    it('list: pages until the last; load-more on the last sends nothing and says no more', async () => {
      // Answers according to the page asked for, one video each, so a wrong page number would show
      // in the list of calls.
      const page = (p: number) => ok(SkillResponseResult(fromPlain({ page: p, totalpage: 2, video: [{ videourl: `http://v/${p}.mp4` }] }), 'r'));
      const api = vi.spyOn(TeamApi, 'teamSkillVideoList').mockImplementation((_a, args) => Promise.resolve(page(args.page)));
      const filter = { code: 'T7', range: VideoRangeType.all, skill: skills(1)[0]! };
      expect(videoListTag(filter)).toBe('T7_null_null_全部比赛_1');
      const l = new TeamVideoBodyLogic(filter);
      const load = vi.spyOn(l.refreshController, 'finishLoad');
      l.onInit();
      await settle();
      // Opens the second row, so that the index 0 at the end shows that a reload resets it.
      l.expand(1);
      await l.loadmoreData();
      await l.loadmoreData();
      expect(api.mock.calls.map((c) => c[1].page)).toEqual([1, 2]);
      expect(l.videos).toHaveLength(2);
      expect(load.mock.calls.map((c) => c[0])).toEqual([IndicatorResult.noMore, IndicatorResult.noMore]);
      await l.reloadData();
      // A reload replaces the list with page 1 alone, hence one video and not three.
      expect([l.expandedIndex, l.videos.length]).toEqual([0, 1]);
    });
  });
});
