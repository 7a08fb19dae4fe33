/*
 * Checks the video tab from its filters down to the paged list. Pure helpers are tested first;
 * then the requests are held and answered in the order the tab sends them: seasons, skill
 * categories, videos of the selected category. The bodies of these requests show which filters
 * took effect. One test skips the widget and drives the list logic directly through the registry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { VideoRangeType } from '../../../../constants/zv_enums';
import { fromPlain } from '../../../../model/json';
import { OptionLeagueYear } from '../../../../model/league';
import { registry } from '../../../../toolkit/registry';
import { IndicatorResult } from '../../../../util_widgets/refresh/indicator';
import { heldRoad, ok } from '../../../home/home_test_kit';
import { setupPages, step, teardownPages } from '../../../page_test_kit';
import { FootballerVideoBodyLogic, FootballerVideoLogic, pickableLeagues, videoListTag } from './footballer_video_logic';
import { FootballerVideoWidget } from './footballer_video_widget';
import { VideoRangeTypeFootballerExtension } from './video_range';

const kSeasons = '/api/teamPlayer/year/leagueselect';
const kSkills = '/api/player/query/skill/type';
const kVideos = '/api/player/query/skill/video/list';

/**
 * Competition 1 is in both seasons, so the list over all seasons has to merge it, while 9 and 2
 * occur in one season each.
 */
const seasonsPlain = [
  { leagueYear: '2024', leagueList: [{ leagueId: 1, leagueName: '中超' }, { leagueId: 9, leagueName: '足协杯' }] },
  { leagueYear: '2023', leagueList: [{ leagueId: 1, leagueName: '中超' }, { leagueId: 2, leagueName: '中甲' }] },
];
const seasons = OptionLeagueYear.listFromJson(fromPlain(seasonsPlain), 's');
const skills = [
  { skilltype: 3, skillname: '射门', num: 12 },
  { skilltype: 4, skillname: '传球', num: 0 },
];
const video = (n: number) => ({ gametime: `2024-05-0${n}`, videourl: `http://x.test/${n}.mp4`, hostteam: '海港', clientteam: '泰山', score: '1:0' });

describe('the video filters', () => {
  it('range values, competitions of all seasons once, list tags', () => {
    expect(VideoRangeType.values.map((r) => VideoRangeTypeFootballerExtension.footballerRawValue(r))).toEqual([0, 1, 2, 3]);
    expect(pickableLeagues(seasons, undefined).map((l) => l.leagueName)).toEqual(['中超', '足协杯', '中甲']);
    expect(pickableLeagues(seasons, seasons[1]).map((l) => l.leagueName)).toEqual(['中超', '中甲']);
    const skill = { skilltype: 3, skillname: '射门', num: 1 };
    // Without a season and competition the tag holds the word "null" in both places, so the number
    // of parts stays the same.
    expect(videoListTag('P1', undefined, undefined, VideoRangeType.all, skill)).toBe('P1_null_null_全部比赛_3');
    expect(videoListTag('P1', seasons[0], seasons[0]!.leagueList[1], VideoRangeType.nearThree, skill)).toBe('P1_2024_9_近三场_3');
  });
});

describe('the video tab', () => {
  let road: ReturnType<typeof heldRoad>;
  beforeEach(() => {
    setupPages();
    road = heldRoad();
  });
  afterEach(() => teardownPages());

  // Answers the seasons request only. The categories request it sets off is left open for the test
  // to inspect.
  async function open(code: string) {
    render(<FootballerVideoWidget footballerCode={code} />);
    await step(1000);
    await act(async () => road.take(kSeasons).answer(ok(seasonsPlain)));
    await step(1000);
  }

  it('asks for all matches first; picks reset the competition; a range sends its value in both requests', async () => {
    await open('V1');
    const s = road.take(kSkills);
    // With no season or competition picked the request carries "0" and 0; range value 0 stands for
    // all matches.
    expect(s.body).toEqual({ leagueYear: '0', leagueId: 0, playerCode: 'V1', type: 0 });
    await act(async () => s.answer(ok(skills)));
    expect([...screen.getByTestId('fv-categories').querySelectorAll('button')].map((b) => b.textContent)).toEqual(['射门(12)', '传球(0)']);
    await step(1000);
    expect(road.take(kVideos).body).toEqual({ playerCode: 'V1', leagueYear: '0', leagueId: 0, type: 0, skillType: 3, page: 1 });

    const logic = registry.find(FootballerVideoLogic, 'V1')!;
    // Picking 2023 also picks its first competition, 中超; picking no season clears both.
    act(() => logic.onPickLeagueYears(logic.seasons[1]));
    expect([logic.pickedLeagueString, logic.pickedLeagueItemString]).toEqual(['2023', '中超']);
    act(() => logic.onPickLeagueYears(undefined));
    expect([logic.pickedLeagueString, logic.pickedLeagueItemString]).toEqual(['全部赛季', '全部赛事']);
    act(() => logic.onPickVideoRange(VideoRangeType.nearThree));
    await step(1000);
    // Only the newest category answer counts.
    const asks = road.open(kSkills);
    // Three picks send three requests. The first two still have range 0, because the range was
    // changed last.
    expect(asks.map((a) => a.body.type)).toEqual([0, 0, 2]);
    for (const a of asks) await act(async () => a.answer(ok(skills)));
    await step(1000);
    const v = road.open(kVideos);
    // All three categories answers arrive, but just one video request follows, with range 2 and
    // the first category's skill type 3.
    expect(v.map((x) => [x.body.type, x.body.skillType])).toEqual([[2, 3]]);
  });

  it('the list pages on until the last page, then a pull-up sends nothing; a reload opens the first video again', async () => {
    const skill = { skilltype: 3, skillname: '射门', num: 12 };
    // Nothing here calls a load, yet page 1 is requested next: the registry starts the controller,
    // whose onInit reloads.
    const body = registry.put(FootballerVideoBodyLogic, () => new FootballerVideoBodyLogic('V2', undefined, undefined, VideoRangeType.all, skill), 'b');
    await step(1000);
    await act(async () => road.take(kVideos).answer(ok({ page: 1, totalpage: 2, playername: '武磊', video: [video(1), video(2)] })));
    body.setExpanded(1);
    void body.loadmoreData();
    await step(1000);
    const p2 = road.take(kVideos);
    expect(p2.body.page).toBe(2);
    // Page 2 of 2 is the last, so the footer reports noMore and the next loadmoreData has no page
    // to ask for.
    await act(async () => p2.answer(ok({ page: 2, totalpage: 2, video: [video(3)] })));
    expect(body.videos).toHaveLength(3);
    expect(body.refreshController.footer.result).toBe(IndicatorResult.noMore);
    void body.loadmoreData();
    await step(1000);
    expect(road.open(kVideos)).toHaveLength(0);
    void body.reloadData();
    // The index is checked before the request is answered, because reloadData resets it before it
    // starts loading.
    expect(body.expandedIndex).toBe(0);
    await step(1000);
    expect(road.take(kVideos).body.page).toBe(1);
  });

  it('a category without videos shows the empty placeholder', async () => {
    await open('V3');
    await act(async () => road.take(kSkills).answer(ok(skills)));
    await step(1000);
    await act(async () => road.take(kVideos).answer(ok({ page: 1, totalpage: 1, video: [] })));
    expect(screen.getByText('暂无内容~')).toBeTruthy();
  });
});
