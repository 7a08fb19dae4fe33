/*
 * Checks the season statistics in two layers. The first group feeds hand-made rows to the
 * functions that choose the mode and fill the grids; the second renders the tab and holds its
 * request until the test answers it. Each tab test starts with `show`, which renders the widget
 * and answers the first request, so later steps work on a tab that has already loaded once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { fromPlain, type JsonValue } from '../../../../model/json';
import { FootballerStatInfo } from '../../../../model/footballer';
import { heldRoad, ok } from '../../../home/home_test_kit';
import { setupPages, step, teardownPages } from '../../../page_test_kit';
import { gkInfosOfData, infosOfData } from './footballer_stat_infos';
import { statMode } from './footballer_stat_logic';
import { FootballerStatWidget } from './footballer_stat_widget';

const kCareer = '/api/teamPlayer/career';
const row = (...v: unknown[]) => fromPlain(v) as JsonValue[];
const info = (o: Record<string, unknown>) => FootballerStatInfo(fromPlain(o), 'r');

describe('the career tables', () => {
  it('outfield mode needs all four groups (cells: the shortest); else the keeper rows; else nothing', () => {
    const r = [['2024']];
    // The group lengths are 3, 2, 3 and 2, so the count is 2; the keeper row is ignored because
    // complete outfield groups win.
    expect(statMode(info({ basis: [r, r, r], attack: [r, r], defense: [r, r, r], pass: [r, r], gk: [r] }))).toEqual({ mode: 'outfield', count: 2 });
    // One empty group, here attack, is enough to drop outfield mode, and the two keeper rows then
    // give the count.
    expect(statMode(info({ basis: [r], attack: [], defense: [r], pass: [r], gk: [r, r] }))).toEqual({ mode: 'goalkeeper', count: 2 });
    expect(statMode(info({ basis: [r], attack: [], defense: [r], pass: [r] }))).toBeUndefined();
  });

  it('cells by column: 0 shows "0", "" and a missing column "-", pairs keep "-" on their side, labels as written', () => {
    // Thirteen values fill columns 0 to 12, so the rating in column 13 is missing and reads "-";
    // 红牌 takes column 12 and 黄牌 column 11.
    const base = infosOfData(0, row('2024', '海港', '中超', 1800, 0, 20, '', 1, 2, 10, 4, 3, 1));
    expect(base.map((r) => r.map((c) => `${c.title}=${c.value}`))).toEqual([
      ['赛季=2024', '球队=海港', '赛事=中超'],
      ['比赛时间=1800min', '出场次数=0', '首发次数=20'],
      ['替补次数=-', '替补未登场次数=1', '被换下次数=2'],
      ['进球=10', '助攻=4', '红牌=1'],
      ['黄牌=3', '场均评分=-'],
    ]);
    // Column 4 is null and column 5 is 88.5, hence "-/88.5".
    const pass = infosOfData(3, row('2024', '中超', 1, 2, null, 88.5, 3, 4));
    expect(pass[1]!.map((c) => `${c.title}=${c.value}`)).toEqual(['威胁球=2', '传球/成功率=-/88.5', '在进攻三区传球/ 成功率=3/4']);
    expect(gkInfosOfData(row('2024', '中超')).map((r) => r.length)).toEqual([3, 3, 2, 1, 2, 2]);
  });
});

describe('the season statistics tab', () => {
  let road: ReturnType<typeof heldRoad>;
  beforeEach(() => {
    setupPages();
    road = heldRoad();
  });
  afterEach(() => teardownPages());

  async function show(answer: unknown) {
    render(<FootballerStatWidget footballerCode="P1" />);
    await step(1000);
    const h = road.take(kCareer);
    expect(h.query.get('playercode')).toBe('P1');
    await act(async () => h.answer(answer));
  }

  it('one cell per season with its header; a base row of 13 values ends the header with "-"', async () => {
    const b = ['2024', '海港', '中超', 1800, 20, 18, 2, 1, 3, 10, 4, 3, 1];
    // The second rows of the other groups say 2023, yet both headers show 2024, because the header
    // reads the base row alone.
    await show(ok({ basis: [[...b, '7.1'], b], attack: [['2024'], ['2023']], defense: [['2024'], ['2023']], pass: [['2024'], ['2023']] }));
    const heads = screen.getAllByTestId('stat-cell').map((c) => c.querySelector('button')!.textContent);
    expect(heads).toEqual(['2024海港中超20场7.1分', '2024海港中超20场-']);
  });

  it('a failure shows the error placeholder and a tap asks again; all lists empty show the empty placeholder', async () => {
    await show({ code: '500', msg: 'x' });
    await act(async () => fireEvent.click(screen.getByText(/加载异常/)));
    await step(1000);
    await act(async () => road.take(kCareer).answer(ok({})));
    expect(screen.getByText('暂无内容~')).toBeTruthy();
  });
});
