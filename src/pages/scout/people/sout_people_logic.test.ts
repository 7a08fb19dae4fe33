/*
 * Checks the paging of the coach list and the cell texts of coaches and referees. A paging test
 * puts a list logic in the registry, lets its first request go out, then feeds answers one at a
 * time while looking at the page asked for, the rows held and the footer's result. The road holds
 * requests until a test answers them, and fake timers let the pending work run on demand. The
 * registry is reset after a test so that no list is left over for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fromPlain } from '../../../model/json';
import { SoutCoach, SoutJudge } from '../../../model/scout';
import { registry } from '../../../toolkit/registry';
import { IndicatorResult } from '../../../util_widgets/refresh/indicator';
import { heldRoad } from '../../home/home_test_kit';
import { coachCell, judgeCell, kCoachLevels, kJudgeLevels, SoutCoachBodyLogic } from './sout_people_logic';

const kCoaches = '/api/coach/query/list/coach';
/**
 * Numbers the rows upward from the given id: coaches(5, 41) makes ids 41 to 45, the last page of a
 * total of 45.
 */
const coaches = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `教练${from + i}` }));
const answerOf = (list: unknown[], total?: number) => ({ code: '200', result: total === undefined ? { list } : { total, list } });

let road: ReturnType<typeof heldRoad>;
beforeEach(() => {
  vi.useFakeTimers();
  road = heldRoad();
});
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
});

async function answer(v: unknown) {
  // Flushing first lets the pending request reach the road so that take finds it; advancing by 0
  // ms afterwards lets the logic work through the answer. The request's body is returned so a test
  // can check the page asked for.
  await road.flush();
  const h = road.take(kCoaches);
  h.answer(v);
  await vi.advanceTimersByTimeAsync(0);
  return h.body;
}

const start = (i = 0) => registry.put(SoutCoachBodyLogic, () => new SoutCoachBodyLogic(kCoachLevels[i]!), kCoachLevels[i]!.tag);

describe('coach and referee lists', () => {
  it('levels: labels, codes and tags', () => {
    expect(kCoachLevels.map((l) => [l.label, l.code, l.tag])).toEqual([
      ['全部', 0, 'all_level'],
      ['P级', 1, 'P级'],
      ['未知', 7, '其他'],
    ]);
    expect(kJudgeLevels.map((l) => [l.label, l.code, l.tag])).toEqual([
      ['全部', 0, 'all_level'],
      ['国际裁判', 5, '5'],
      ['国家级', 4, '4'],
      ['预备国家级', 6, '6'],
      ['国家一级', 3, '3'],
    ]);
  });

  it('a total of 45 takes pages 1, 2 and 3; after that the end shows and no request goes out', async () => {
    const logic = start(1);
    const finish = vi.spyOn(logic.refreshController, 'finishLoad');
    const pages = [await answer(answerOf(coaches(20), 45))];
    void logic.loadmoreList();
    pages.push(await answer(answerOf(coaches(20, 21), 45)));
    void logic.loadmoreList();
    pages.push(await answer(answerOf(coaches(5, 41), 45)));
    expect(pages).toEqual([1, 2, 3].map((page) => ({ level: 1, page, size: 20 })));
    expect(finish).toHaveBeenLastCalledWith(IndicatorResult.noMore);
    // The 45 rows held match the total, so this call has to resolve without sending anything.
    await logic.loadmoreList();
    await road.flush();
    expect([road.held.length, logic.rows.length]).toEqual([0, 45]);
  });

  it('a first page holding the whole total ends the list at once', async () => {
    const logic = start();
    const finish = vi.spyOn(logic.refreshController, 'finishLoad');
    await answer(answerOf(coaches(12), 12));
    expect(finish).toHaveBeenCalledWith(IndicatorResult.noMore);
  });

  it('without a total the list goes on to the next page, not the first again, and ends on a short page', async () => {
    const logic = start();
    await answer(answerOf(coaches(20)));
    expect(logic.isNoMore).toBe(false);
    void logic.loadmoreList();
    expect((await answer(answerOf(coaches(3, 21)))).page).toBe(2);
    expect([logic.rows.length, logic.isNoMore]).toEqual([23, true]);
  });

  it('a failed load-more keeps the rows and asks the same page next time; a failed first load is an error', async () => {
    const logic = start();
    await answer(answerOf(coaches(20), 30));
    void logic.loadmoreList();
    await answer({ code: '500' });
    expect([logic.rows.length, logic.error]).toEqual([20, true]);
    void logic.loadmoreList();
    expect((await answer(answerOf(coaches(10, 21), 30))).page).toBe(2);
    // Another level has another tag, so this is a separate list whose first load fails with no
    // rows held.
    const other = start(2);
    await road.flush();
    road.take(kCoaches).answer(new Error('drop'));
    await vi.advanceTimersByTimeAsync(0);
    expect([other.rows.length, other.error, other.loading]).toEqual([0, true, false]);
  });

  it('cells: trimmed names, whole wins, one-decimal rates, minutes and seconds', () => {
    // The wins are cut, not rounded: 12.7 reads 12, where rounding would give 13.
    const c = SoutCoach(fromPlain({ id: 1, name: '  李明 ', totalGamePlan: 30, winGamePlan: 12.7, winRate: 5623 }), 'c');
    expect(coachCell(c)).toEqual({ firstLine: '李明', left: { title: '总执教场次/胜场', value: '30/12' }, right: { title: '总胜率', value: '56.2%' } });
    const j = (avg: string) => judgeCell(SoutJudge(fromPlain({ id: 2, name: '王强', age: 41, countGame: 9, avgGameTime: avg }), 'j'));
    expect(j('93.20')).toEqual({ firstLine: '王强 41岁', left: { title: '主裁执法', value: '9场' }, right: { title: '场均净比赛时间', value: '93′20″' } });
    // An empty time leaves just the seconds mark, as there is no dot to turn into a minutes mark.
    expect(j('').right.value).toBe('″');
  });
});
