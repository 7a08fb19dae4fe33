/*
 * Runs the referee page through the navigator and checks what is on screen, in the toast and on
 * the page stack. Requests are held until a case answers them, so closing a page during a load can
 * be tested. The helpers open the page or bring it to a loaded career tab, and the cases continue
 * from there. Answers are given inside act so that React has applied the updates before anything
 * is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../../toolkit/navigator';
import { heldRoad, ok } from '../../home/home_test_kit';
import { setupPages, nextFrame, shownToast, stackNames, step, teardownPages } from '../../page_test_kit';
import { JudgeDetailPage } from './judge_detail_page';

const kSummary = '/api/referee/query/referee/summary';
const kExp = '/api/referee/query/referee/experience';
const kDetail = '/api/referee/query/referee/experience/detail';

/**
 * Both rows made from this share a competition id and season, so they differ in name only and lead
 * to the same query.
 */
const expRow = (leagueName: string) => ({ duty: 1, leagueId: 3, leagueName, leagueyear: '2024', gamesession: '12', gameTime: '55.10', hostWinRate: '0.5', clientWinRate: '0.25' });
const game = (n: number) => ({ session: n, date: '2024-05-01T19:35:00', score: '3:1', foul: 20, red: 0, yellow: 4, fk: 25, gameTime: '56.20', hostTeam: '主队', hostTeamLogo: '', clientTeam: '客队', clientTeamLogo: '' });

let road: ReturnType<typeof heldRoad>;
beforeEach(() => {
  setupPages();
  road = heldRoad();
});
afterEach(() => teardownPages());

/**
 * The push starts the opening and the 400 ms step gives it time to settle before a case touches
 * the page.
 */
async function open(id = 801) {
  act(() => void navigator.push({ name: 'JudgeDetailPage', kind: 'page', build: () => <JudgeDetailPage name="王裁判" id={id} /> }));
  await step(400);
}

async function openCareer() {
  await open();
  fireEvent.click(screen.getByRole('tab', { name: '执法经历' }));
  await nextFrame();
  await step(1000);
  // The overview tab's request is taken off the held ones and left unanswered, so that it cannot
  // be mistaken for a career request later on.
  road.take(kSummary);
  await act(async () => road.take(kExp).answer(ok([expRow('中超'), expRow('中甲')])));
}

describe('the referee page', () => {
  it('without a record shows the card without a name and "-" everywhere', async () => {
    await open();
    await step(1000);
    // A success code without data: the page must cope with a missing record, which is different
    // from a failed request.
    await act(async () => road.take(kSummary).answer({ code: '200', msg: 'ok' }));
    expect(screen.getByTestId('person-name').textContent).toBe('');
    expect(screen.queryByTestId('person-flag')).toBeNull();
    // Each row's text is its label followed directly by three "-" values, one per column.
    expect(screen.getAllByTestId('record-row').map((r) => r.textContent)).toEqual(['犯规---', '黄牌---', '红牌---', '点球---', '任意球---']);
  });

  it('opened again after closing, it shows every tab as it was left without loading', async () => {
    await openCareer();
    act(() => navigator.pop());
    await step(400);
    await open();
    await step(1000);
    // Nothing is held after the second opening, so no tab sent a request; the two rows come from
    // the controller kept in the registry.
    expect(road.held.length).toBe(0);
    expect(screen.getAllByTestId('judge-exp-row').length).toBe(2);
  });

  it('a career row opens its games, numbered from 01', async () => {
    await openCareer();
    const rows = screen.getAllByTestId('judge-exp-row');
    // The cells run together in textContent: duty, competition, 2024, 12 games, 55′10″ and the two
    // win rates.
    expect(rows[0]!.textContent).toBe('主裁中超20241255′10″50%/25%');
    fireEvent.click(rows[1]!);
    // The loading toast has to be up right after the tap, before the request is answered.
    expect(shownToast()).toMatch(/^loading:/);
    await step(1000);
    const call = road.take(kDetail);
    expect(call.query.toString()).toBe('leagueYear=2024&leagueId=3&id=801');
    // Twelve games take the numbering past 09, which shows both the padded and the unpadded form.
    await act(async () => call.answer(ok(Array.from({ length: 12 }, (_, i) => game(i + 1)))));
    await step(400);
    expect(stackNames().at(-1)).toBe('JudgeExpDetailPage');
    expect(shownToast()).toBeUndefined();
    const cards = screen.getAllByTestId('game-card');
    expect(cards.length).toBe(12);
    const titles = [...screen.getByTestId('judge-games').querySelectorAll('.zv-info-module-title')].map((t) => t.textContent);
    expect([titles[0], titles[9], titles[11], titles.length]).toEqual(['01', '10', '12', 12]);
    // The first two scores belong to the first card, home line before away line, from the text
    // "3:1".
    expect(screen.getAllByTestId('team-score').slice(0, 2).map((s) => s.textContent)).toEqual(['3', '1']);
    expect(cards[0]!.textContent).toContain('2024-05-01第1轮');
  });

  it('no games, or a failure: "数据异常" and nothing opens', async () => {
    await openCareer();
    fireEvent.click(screen.getAllByTestId('judge-exp-row')[0]!);
    await step(1000);
    await act(async () => road.take(kDetail).answer({ code: '500', msg: 'x' }));
    expect(shownToast()).toBe('fail:数据异常');
    expect(stackNames().at(-1)).toBe('JudgeDetailPage');
  });

  it('a page closed while its games load opens nothing', async () => {
    await openCareer();
    fireEvent.click(screen.getAllByTestId('judge-exp-row')[0]!);
    // Closes the page while the request is still unanswered, so its route is no longer alive when
    // the games arrive.
    act(() => navigator.pop());
    await step(1000);
    // The answer holds one game, so an empty list cannot be the reason that nothing opens; it has
    // to be the route check.
    await act(async () => road.take(kDetail).answer(ok([game(1)])));
    await step(400);
    expect(stackNames().at(-1)).not.toBe('JudgeExpDetailPage');
  });
});
