/*
 * Checks the two controllers behind the goal highlights: the one that chooses season, league and
 * matchday, and the one that loads a matchday's videos and follows them. Requests are held and
 * answered by hand, which lets a test deliver an older answer after a newer one. Advancing the
 * fake clock by zero after an answer lets the waiting promises finish before the state is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventCenter, kEventVideoFocusStatusUpdate } from '../../../events';
import { parseJson } from '../../../model/json';
import { registry } from '../../../toolkit/registry';
import { LeagueManager } from '../../../util_widgets/league_manager';
import { heldRoad, ok } from '../home_test_kit';
import { GoalHighlightsBodyLogic, GoalHighlightsLogic } from './goal_highlights_logic';

const kSessions = '/api/league/query/session/byLeague';
const kVideos = '/api/league/query/league/video/list';
const kToggle = '/api/myFocus/videoFocus';

const groups = parseJson('{"code":"200","result":{"1":[{"id":1,"name":"中超","groupid":1},{"id":2,"name":"中甲","groupid":1}]}}');
const years = parseJson('{"code":"200","result":{"2023":[1],"2024":[1,2]}}');
/**
 * Builds a matchday answer in which one day carries the default mark: days 1, 2, 3 with 2 marked
 * make the controller choose matchday 2.
 */
const sessions = (days: number[], marked: number) => ok({ gameplans: days.map((d) => ({ gamesession: d, defaultsession: d === marked ? 1 : 0 })) });

let road: ReturnType<typeof heldRoad>;
beforeEach(() => {
  vi.useFakeTimers();
  road = heldRoad();
});
// The league cache is shared by the whole test run, so without clearing it the next test would
// find its seasons already loaded and send no league requests.
afterEach(() => {
  registry.reset();
  LeagueManager.shared.clearCached();
  vi.useRealTimers();
});

/**
 * Returns once the leagues are known and the first season is chosen, with the matchday request
 * still to be answered by the test.
 */
async function started() {
  const logic = registry.put(GoalHighlightsLogic, () => new GoalHighlightsLogic());
  await road.flush();
  road.take('/api/league/query/groupLeague').answer(groups);
  road.take('/api/league/query/leagueId/ofLeagueYear').answer(years);
  await vi.advanceTimersByTimeAsync(0);
  return logic;
}

describe('season, league and matchday', () => {
  it('starts at the newest season and its first league; the matchday is unknown until its list arrives', async () => {
    const logic = await started();
    // The minus one is the value for "not known yet", since the matchday list has not been
    // answered.
    expect([logic.season, logic.league?.name, logic.matchday]).toEqual(['2024', '中超', -1]);
    await road.flush();
    const req = road.take(kSessions);
    expect(req.call.query).toBe('leagueYear=2024&leagueId=1&logintype=0');
    req.answer(sessions([1, 2, 3], 2));
    await vi.advanceTimersByTimeAsync(0);
    expect([logic.matchday, logic.loading, logic.error]).toEqual([2, false, false]);
  });

  it('a matchday list that arrives after the league changed is kept but sets nothing', async () => {
    const logic = await started();
    await road.flush();
    // Held unanswered while the league changes, so that it can arrive last.
    const first = road.take(kSessions);
    logic.selectLeague(logic.leagueOptions[1]);
    await road.flush();
    road.take(kSessions).answer(sessions([5, 6], 6));
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.matchday).toBe(6);
    // The late list is stored under its own season and league, but its default of 3 must not
    // replace the 6 now chosen for the other league.
    first.answer(sessions([1, 2, 3], 3));
    await vi.advanceTimersByTimeAsync(0);
    expect([logic.league?.name, logic.matchday, logic.loading, logic.error]).toEqual(['中甲', 6, false, false]);
    // Back to the first league: its list was kept, so no request and its default matchday.
    logic.selectSession(5);
    // The 3 expected next is the default from the late answer, which proves that the list was
    // kept.
    logic.selectLeague(logic.leagueOptions[0]);
    expect(logic.matchday).toBe(3);
    await road.flush();
    expect(road.open(kSessions)).toHaveLength(0);
  });

  it('a failed matchday list shows the error; the same season and league are asked again', async () => {
    const logic = await started();
    await road.flush();
    // A well-formed answer without any matchdays also ends in the error state, because there is
    // nothing to choose from.
    road.take(kSessions).answer(ok({ gameplans: [] }));
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.error).toBe(true);
    void logic.querySessionConf();
    await road.flush();
    expect(road.take(kSessions).call.query).toBe('leagueYear=2024&leagueId=1&logintype=0');
  });
});

describe('the videos of a matchday', () => {
  // Each video shares game 77 and both team ids, so the tests tell them apart by video id and
  // follow flag.
  const video = (videoid: number, iscollect = 0) => ({ gameid: 77, videoid, hostteamid: 1, playerteamid: 1, score: '1:0', playername: '武磊', time: "12'", iscollect });

  // The tag joins season, league and matchday just as the widget's own tag does.
  async function loaded(list: unknown[]) {
    const logic = registry.put(GoalHighlightsBodyLogic, () => new GoalHighlightsBodyLogic('2024', 1, 3), '2024_1_3');
    await road.flush();
    const req = road.take(kVideos);
    expect(req.body).toEqual({ leagueYear: '2024', leagueId: 1, gameSession: 3, type: 0 });
    req.answer(ok(list));
    await vi.advanceTimersByTimeAsync(0);
    return logic;
  }

  it('a star flips only on code "412", tells the others, and a second tap while one runs sends nothing', async () => {
    const logic = await loaded([video(5), video(6)]);
    const heard = vi.fn();
    eventCenter.addListener(kEventVideoFocusStatusUpdate, heard);
    void logic.switchFocus(logic.videos[0]!);
    // The first call marks itself busy before it waits, so this one returns without a request.
    void logic.switchFocus(logic.videos[0]!);
    await road.flush();
    const req = road.take(kToggle);
    expect(req.call.query).toBe('gameId=77&videoId=5');
    // The first request was already taken, so an empty rest means the second tap sent nothing.
    expect(road.open(kToggle)).toHaveLength(0);
    req.answer({ code: '412', msg: '收藏成功', result: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.videos[0]!.iscollect).toBe(1);
    expect(heard).toHaveBeenCalledWith(kEventVideoFocusStatusUpdate, { id: 5, didCollect: true });

    void logic.switchFocus(logic.videos[1]!);
    await road.flush();
    // A plain "200" counts as success for other requests but not for this toggle, so the flag
    // stays 0.
    road.take(kToggle).answer({ code: '200', msg: '' });
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.videos[1]!.iscollect).toBe(0);
    eventCenter.removeListener(kEventVideoFocusStatusUpdate, heard);
  });

  it('follows the event from elsewhere on the first video of that id, and ignores malformed data', async () => {
    const logic = await loaded([video(5, 1), video(5, 1)]);
    // Two entries share id 5, and only the first one found changes, from 1 to 0.
    eventCenter.emit(kEventVideoFocusStatusUpdate, { id: 5, didCollect: false });
    expect(logic.videos.map((v) => v.iscollect)).toEqual([0, 1]);
    // A text id, an event without its flag and a null are each dropped before any video is looked
    // up.
    eventCenter.emit(kEventVideoFocusStatusUpdate, { id: '5', didCollect: true });
    eventCenter.emit(kEventVideoFocusStatusUpdate, { id: 5 });
    eventCenter.emit(kEventVideoFocusStatusUpdate, null);
    expect(logic.videos.map((v) => v.iscollect)).toEqual([0, 1]);
  });
});
