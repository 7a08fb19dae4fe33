/*
 * Drives the card list's logic over a held road and checks what it asks for, how it orders the
 * cards and which answers it drops. A request waits until the test answers it, so a test can act
 * between question and answer. The last group calls the row helpers directly, without a
 * controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fromPlain, type JsonValue } from '../../../model/json';
import { registry } from '../../../toolkit/registry';
import { heldRoad } from '../../home/home_test_kit';
import { rowFootballer } from './player_list_request';
import { cardRow, kPlayerList, page, sampleFilter } from './scout_test_kit';
import { SoutFootballerBodyCardLogic } from './sout_footballer_body_card_logic';
import { loadPinyin, SoutFootballerCardParse, SoutFootballerParse } from './sout_footballer_parse';

let road: ReturnType<typeof heldRoad>;
beforeEach(async () => {
  // Pinyin is awaited before the clock is faked, because a faked timer fires only when a test
  // advances it.
  await loadPinyin();
  vi.useFakeTimers();
  road = heldRoad();
});
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
});

/**
 * Answers the waiting list request and returns its body for checking. The flush lets the request
 * reach the road; advancing by 0 ms then lets the pending promise callbacks run, so the logic has
 * taken in the answer before the test goes on.
 */
async function answer(v: unknown) {
  await road.flush();
  const h = road.take(kPlayerList);
  h.answer(v);
  await vi.advanceTimersByTimeAsync(0);
  return h.body;
}

const names = (l: SoutFootballerBodyCardLogic) => l.items.map((i) => `${i.letter}${SoutFootballerParse.getName(i.row)}`);

describe('footballer cards', () => {
  it('start at "A" forwards; a pull-down puts the page before above, last row on top; each direction counts its own pages', async () => {
    const logic = registry.put(SoutFootballerBodyCardLogic, () => new SoutFootballerBodyCardLogic(sampleFilter()));
    const first = await answer(page([cardRow(1, '安国'), cardRow(2, '白鹭')], 1, 3, 50));
    expect(first).toEqual({ type: 1, page: 1, leagueyear: '2023', firstLetter: 'A', orderType: 1, leagueid: [5] });
    void logic.loadPreList();
    // `orderType` 0 asks backwards from the letter. The rows arrive moving away from "A", Zed
    // first and 蔡 second, so each goes in above the one before and 蔡 ends on top.
    expect(await answer(page([cardRow(3, 'Zed'), cardRow(4, '蔡')], 1, 2))).toMatchObject({ page: 1, orderType: 0 });
    expect(names(logic)).toEqual(['C蔡', 'ZZed', 'A安国', 'B白鹭']);
    void logic.loadPreList();
    expect(await answer(page([], 2, 2))).toMatchObject({ page: 2, orderType: 0 });
    // Two backward pages have been answered by now, yet the forward request asks for page 2, as
    // only one forward page has come in.
    void logic.loadNextList();
    expect(await answer(page([], 2, 3))).toMatchObject({ page: 2, orderType: 1 });
  });

  it('a new letter empties the cards and the count, and an answer begun before it is dropped', async () => {
    const logic = registry.put(SoutFootballerBodyCardLogic, () => new SoutFootballerBodyCardLogic(sampleFilter()));
    await answer(page([cardRow(1, '安国')], 1, 2, 40));
    void logic.loadNextList();
    await road.flush();
    // The request is taken off the road but left open, so its answer can arrive after the letter
    // has changed.
    const old = road.take(kPlayerList);
    logic.resetFirstLetter('M');
    // The count stays at -1 until the first answer for the new letter brings 7.
    expect([logic.items.length, logic.totalCount, logic.loading]).toEqual([0, -1, true]);
    old.answer(page([cardRow(2, '白鹭')], 2, 2, 40));
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.items.length).toBe(0);
    expect(await answer(page([cardRow(3, '马宁')], 1, 1, 7))).toMatchObject({ page: 1, firstLetter: 'M', orderType: 1 });
    expect([names(logic), logic.totalCount, logic.loading]).toEqual([['M马宁'], 7, false]);
  });

  it('a failed page keeps the cards and the counters', async () => {
    const logic = registry.put(SoutFootballerBodyCardLogic, () => new SoutFootballerBodyCardLogic(sampleFilter()));
    await answer(page([cardRow(1, '安国')], 1, 2));
    void logic.loadNextList();
    await answer({ code: '500' });
    // `nextPage` remains 1, the last page that arrived, so the failed page 2 is not counted.
    expect([logic.items.length, logic.error, logic.nextPage]).toEqual([1, true, 1]);
  });
});

describe('card texts', () => {
  // `cut` keeps that many leading positions: 13 removes the foot at 13 and what follows, 14
  // removes the grade at 14.
  const row = (extra: Parameters<typeof cardRow>[2], cut?: number) => {
    const r = fromPlain(cardRow(1, '单乐', extra)) as JsonValue[];
    return cut === undefined ? r : r.slice(0, cut);
  };
  it.each([
    ['positions 3 and 14 join', { onep: 3, twop: 14 }, undefined, ['某队', '中后卫/后卫', '右脚']],
    ['no positions', { onep: 0, twop: 0 }, undefined, ['某队', '右脚']],
    ['foot 3', { foot: 3 }, undefined, ['某队', '中后卫', '双脚']],
    ['no foot', { foot: null }, undefined, ['某队', '中后卫', '左脚']],
    ['a row too short for the foot', {}, 13, ['某队', '中后卫', '左脚']],
  ])('%s', (_n, extra, cut, tags) => expect(SoutFootballerCardParse.getTags(row(extra, cut))).toEqual(tags));

  // A null grade reads as zero, while a row that ends before the grade gives an empty text.
  it.each([
    [{ grade: 7.45 }, undefined, '7.5'],
    [{ grade: null }, undefined, '0.0'],
    [{}, 14, ''],
  ])('grade %o of a row cut at %s is "%s"', (extra, cut, want) => expect(SoutFootballerCardParse.getGrade(row(extra, cut))).toBe(want));

  it('groups by the pinyin initial of the surname, a Latin name by its letter, no name under ""', () => {
    // 单 has several readings; as a surname it is Shan, hence "S". 欧阳 is a surname of two
    // characters.
    const at = (name: string) => SoutFootballerParse.getNameFirstLatter(fromPlain(['c', name]) as JsonValue[]);
    expect([at('单乐'), at('zed'), at(''), at('欧阳')]).toEqual(['S', 'Z', '', 'O']);
  });

  it('a card opens its footballer only with an id at 16', () => {
    expect(rowFootballer(row({}), 16)).toEqual({ id: 1, code: 'C1', name: '单乐' });
    expect(rowFootballer(row({}, 16), 16)).toBeUndefined();
  });
});
