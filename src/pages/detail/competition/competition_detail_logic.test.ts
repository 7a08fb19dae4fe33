/*
 * Tests the controller of the match page and the header text helpers, with network requests held
 * until a test answers them. `started` registers a controller and flushes until its lineup request
 * is waiting; `answer` replies to such a request and lets the result settle. This lets a test look
 * at the state between request and reply and choose the order of replies. The registry and the
 * timers are shared by the tests, so both are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../toolkit/registry';
import { ZvToastFocus } from '../../../util_widgets/toast/zv_toast';
import { VideoPlayerLogic, VideoPlayerLogicTag } from '../../../util_widgets/video_player/video_player_logic';
import { heldRoad, ok } from '../../home/home_test_kit';
import { CompetitionDetailLogic, competitionTag, releaseCompetitionLogic, retainCompetitionLogic } from './competition_detail_logic';
import { goalsOfScore, headerLine, statusText } from './competition_detail_page';
import { infoJson, parseInfo } from './competition_test_kit';

const kLineup = '/api/gamePlan/query/lineup';
const kFocus = '/api/myFocus/focus';

let road: ReturnType<typeof heldRoad>;
// Fake timers are on before the road and any controller exist, so timers they set run only when a
// test advances them.
beforeEach(() => {
  vi.useFakeTimers();
  road = heldRoad();
});
// Most tests use game id 7, so a controller left in the registry would share its tag with the next
// test's.
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Registering the controller already starts the first load, so tests call requestData only for
 * later ones.
 */
async function started(gameId = 7) {
  const logic = registry.put(CompetitionDetailLogic, () => new CompetitionDetailLogic(gameId), competitionTag(gameId));
  await road.flush();
  return logic;
}
const answer = async (v: unknown) => {
  road.take(kLineup).answer(v);
  // Advancing by 0 ms lets the pending promise callbacks run, so the logic has taken in the reply
  // before the test looks at it.
  await vi.advanceTimersByTimeAsync(0);
};

describe('loading the match', () => {
  it('asks by game id and keeps the record; the follow flag is set only by iscollect 1', async () => {
    // The value 2 shows that the flag is compared with 1 and not just tested for being truthy.
    for (const [iscollect, followed] of [
      [1, true],
      [0, false],
      [undefined, false],
      [2, false],
    ] as const) {
      const logic = await started();
      expect(road.open(kLineup)[0]!.call.query).toBe('gameId=7');
      await answer(ok({ iscollect, lineups: infoJson() }));
      expect([logic.isLoading, logic.isError, logic.info?.hostname, logic.isCollect]).toEqual([false, false, '主队', followed]);
      // The next pass uses the same game id, so the old controller has to go for a fresh one to
      // start.
      registry.reset();
    }
  });

  it('a failed reload keeps the record of the earlier load; a success without a record empties it', async () => {
    const logic = await started();
    await answer(ok({ iscollect: 1, lineups: infoJson() }));
    // Not awaited, because the load cannot finish before the road answers, and the loading flag
    // has to be seen until then.
    void logic.requestData();
    expect(logic.isLoading).toBe(true);
    await road.flush();
    await answer({ code: '500', msg: 'x' });
    expect([logic.isError, logic.info?.hostname, logic.isCollect]).toEqual([true, '主队', true]);
    void logic.requestData();
    await road.flush();
    // A dropped connection rejects instead of answering with a code; it must end the same way,
    // with the error set, loading off and the record kept.
    road.take(kLineup).answer(new Error('dropped'));
    await vi.advanceTimersByTimeAsync(0);
    expect([logic.isError, logic.isLoading, logic.info?.hostname]).toEqual([true, false, '主队']);
    void logic.requestData();
    await road.flush();
    await answer(ok({ iscollect: 0 }));
    expect([logic.isError, logic.info]).toEqual([false, undefined]);
  });

  it('an older answer arriving after a newer one sets nothing', async () => {
    const logic = await started();
    // Taken but left unanswered, so that the `take` inside `answer` gets the newer request.
    const first = road.take(kLineup);
    void logic.requestData();
    await road.flush();
    await answer(ok({ lineups: infoJson({ hostname: '新' }) }));
    first.answer(ok({ lineups: infoJson({ hostname: '旧' }) }));
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.info?.hostname).toBe('新');
  });
});

describe('following', () => {
  it('two quick taps send one request; "412" flips the state and shows the toast', async () => {
    const toast = vi.spyOn(ZvToastFocus, 'showSuccessFucus').mockImplementation(() => undefined);
    const logic = await started();
    await answer(ok({ iscollect: 0, lineups: infoJson() }));
    void logic.switchFocus();
    // Called before the first request has a reply, so it has to be dropped; a second request would
    // show up in the list below.
    void logic.switchFocus();
    await road.flush();
    expect(road.open(kFocus).map((h) => h.call.query)).toEqual(['type=3&objectId=7']);
    road.take(kFocus).answer({ code: '412', msg: '', result: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.isCollect).toBe(true);
    expect(toast).toHaveBeenCalledWith(true);
  });

  // Starts from a followed match, so a kept state differs from the unfollowed one that a reset
  // would give.
  it('any other code or an error is silent and keeps the state', async () => {
    const toast = vi.spyOn(ZvToastFocus, 'showSuccessFucus').mockImplementation(() => undefined);
    const logic = await started();
    await answer(ok({ iscollect: 1, lineups: infoJson() }));
    // Even "200" with a true result changes nothing. All three replies go through one controller,
    // so each pass also shows that the previous failure released the block on repeated taps.
    for (const reply of [{ code: '200', result: true }, { code: 401 }, new Error('x')]) {
      void logic.switchFocus();
      await road.flush();
      road.take(kFocus).answer(reply);
      await vi.advanceTimersByTimeAsync(0);
      expect(logic.isCollect).toBe(true);
    }
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('scroll tracking', () => {
  it('stores the offset only when it crosses 66', async () => {
    const logic = await started();
    // 66 itself counts as crossed: 65 to 66 stores 66, 300 is on the same side and stores nothing,
    // 65.5 crosses back and is stored, and 10 is again ignored.
    for (const [px, stored] of [
      [30, 0],
      [65, 0],
      [66, 66],
      [300, 66],
      [65.5, 65.5],
      [10, 65.5],
    ] as const) {
      logic.trackScroll(px);
      expect(logic.scrollOffset).toBe(stored);
    }
    // The stored offset is now 65.5, below the limit, so the header counts as visible.
    expect(logic.headerScrolledAway).toBe(false);
  });
});

describe('the controller of the page', () => {
  // Two retains need two releases: the first must leave the same controller registered, and only
  // the second removes it.
  it('stays while another page of the same match is open, and goes with the last one', () => {
    const a = retainCompetitionLogic(9);
    const b = retainCompetitionLogic(9);
    expect(a).toBe(b);
    releaseCompetitionLogic(9);
    expect(registry.find(CompetitionDetailLogic, '9')).toBe(a);
    releaseCompetitionLogic(9);
    expect(registry.find(CompetitionDetailLogic, '9')).toBeUndefined();
  });
});

describe('closing', () => {
  it('drops the video controller of the match’s video with the page’s controller', async () => {
    const url = 'http://x.test/v.mp4';
    // Registered directly, without a mounted player. The URL links it to the match: its tag is
    // made from the URL that the record below carries as videoUrl.
    const video = registry.put(VideoPlayerLogic, () => new VideoPlayerLogic(url), VideoPlayerLogicTag.tagOfUrl(url));
    const close = vi.spyOn(video, 'onClose');
    const logic = await started(8);
    // The record must be loaded before the delete, since the controller learns the video URL from
    // it.
    await answer(ok({ lineups: infoJson({ videoUrl: url }) }));
    registry.delete(CompetitionDetailLogic, competitionTag(8), logic);
    expect(close).toHaveBeenCalled();
    expect(registry.find(VideoPlayerLogic, VideoPlayerLogicTag.tagOfUrl(url))).toBeUndefined();
  });
});

describe('header texts', () => {
  // A score needs exactly two parts: "2" has one and "1:2:3" has three, so both sides become "-"
  // rather than showing part of it.
  it('splits the score into the two goals', () => {
    expect([goalsOfScore('2:1'), goalsOfScore(''), goalsOfScore('2'), goalsOfScore('1:2:3')]).toEqual([
      ['2', '1'],
      ['-', '-'],
      ['-', '-'],
      ['-', '-'],
    ]);
  });

  it('names the state: 0, 1, 2, else "-"', () => {
    expect([0, 1, 2, 3, -1].map(statusText)).toEqual(['未开赛', '进行中', '已结束', '-', '-']);
  });

  it('begins line 1 with a blank when the kick-off is unknown', () => {
    expect(headerLine(parseInfo({ gameTimeToLong: 0 }))).toBe(' 中超 第5轮');
    // This Date constructor takes local time, so "19:35" is expected in whatever time zone the
    // tests run.
    expect(headerLine(parseInfo({ gameTimeToLong: new Date(2024, 4, 1, 19, 35).getTime() }))).toBe('19:35 中超 第5轮');
  });
});
