/*
 * Tests the search logic by itself, then the rendered search page, then two text helpers. Requests
 * are held by a fake road, so a test decides when and in which order answers arrive, and fake
 * timers let it step past the debounce. The logic is made by hand and not through the registry, so
 * the clean-up closes it separately to drop waits still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { registry } from '../../toolkit/registry';
import { heldRoad } from '../home/home_test_kit';
import { kSearchDebounceMs, SearchLogic } from './search_logic';
import { ageFormat, highlightPieces, SearchPage } from './search_page';

const kSearch = '/api/search/name';
/**
 * Ids count from 1 and codes from 0, so the first player has playerid 1 and code P0.
 */
const hits = (names: string[], teams: string[] = []) => ({
  code: '200',
  resultcode: 1000,
  players: names.map((name, i) => ({ playerid: i + 1, name, playercode: `P${i}`, age: 24, teamname: '某队' })),
  teams: teams.map((teamname, i) => ({ teamid: i + 1, teamname, teamcode: `T${i}`, avgage: '25.1', coachname: '', rank: 0 })),
});

let road: ReturnType<typeof heldRoad>;
let logic: SearchLogic;
beforeEach(() => {
  vi.useFakeTimers();
  road = heldRoad();
  logic = new SearchLogic();
});
afterEach(() => {
  logic.onClose();
  registry.reset();
  vi.useRealTimers();
});

/** Lets the debounce and the road's wait pass. */
const later = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('searching while typing', () => {
  // The first wait ends at 500 ms, when the field already reads 梅西, so it sends nothing. The
  // second starts at 300 ms and ends at 800 ms with its keyword still standing, so one request is
  // held.
  it('sends one request for the text that stayed 500 ms, trimmed', async () => {
    logic.setText('梅');
    await later(300);
    logic.setText(' 梅西 ');
    await later(kSearchDebounceMs + 1000);
    expect(road.held.map((h) => h.body)).toEqual([{ keyword: '梅西' }]);
  });

  it('drops a late answer to an older keyword, and an answer that comes after the field was emptied', async () => {
    logic.setText('武');
    await later(kSearchDebounceMs + 1000);
    const old = road.take(kSearch);
    logic.setText('武磊');
    await later(kSearchDebounceMs + 1000);
    // The newer keyword is answered first; the older answer then arrives with two names and must
    // not replace the one shown.
    road.take(kSearch).answer(hits(['武磊']));
    await later(0);
    old.answer(hits(['武术', '武磊']));
    await later(0);
    expect(logic.result!.keyword).toBe('武磊');
    expect(logic.result!.players.map((p) => p.name)).toEqual(['武磊']);

    logic.setText('李');
    await later(kSearchDebounceMs + 1000);
    const pending = road.take(kSearch);
    // Emptying the field clears the result at once, without the 500 ms wait; the answer still
    // under way then finds another keyword and is dropped.
    logic.setText('');
    expect(logic.result).toBeUndefined();
    pending.answer(hits(['李磊']));
    await later(0);
    expect(logic.result).toBeUndefined();
  });

  it('a failed search keeps what was shown', async () => {
    logic.setText('王');
    await later(kSearchDebounceMs + 1000);
    road.take(kSearch).answer(hits(['王五']));
    await later(0);
    logic.setText('王五');
    await later(kSearchDebounceMs + 1000);
    road.take(kSearch).answer({ code: '500', msg: 'x' });
    await later(0);
    // The row still comes from the search for 王, since a failed answer returns before the result
    // is set.
    expect(logic.result!.players.map((p) => p.name)).toEqual(['王五']);
  });
});

describe('the page', () => {
  it('footballers before teams with the keyword marked as text; teams only when asked for; clearing brings the placeholder back', async () => {
    render(<SearchPage showTeams />);
    // The bar is drawn first, the placeholder once that frame is.
    expect(screen.queryAllByTestId('search-skeleton')).toHaveLength(0);
    await act(() => later(32));
    expect(screen.getAllByTestId('search-skeleton')).toHaveLength(8);
    expect((screen.getByTestId('search-input') as HTMLInputElement).placeholder).toBe('搜索球员或球队');
    fireEvent.change(screen.getByTestId('search-input'), { target: { value: '磊' } });
    await act(() => later(kSearchDebounceMs + 1000));
    // The second name contains markup that has to show as plain text, which is why no b element
    // may appear among the rows.
    await act(async () => road.take(kSearch).answer(hits(['李磊磊', '<b>磊</b>'], ['磊石队'])));
    const rows = screen.getByTestId('search-result');
    expect([...rows.querySelectorAll('[data-testid=search-player], [data-testid=search-team]')].map((r) => r.getAttribute('data-testid'))).toEqual(['search-player', 'search-player', 'search-team']);
    const first = screen.getAllByTestId('search-name')[0]!;
    expect([...first.querySelectorAll('.zv-search-hit')].map((s) => s.textContent)).toEqual(['磊', '磊']);
    expect(first.textContent).toBe('李磊磊 24岁');
    expect(rows.querySelector('b')).toBeNull();
    fireEvent.click(screen.getByTestId('search-clear'));
    expect(screen.getAllByTestId('search-skeleton')).toHaveLength(8);
  });

  it('for footballers only: four placeholder rows and no team hits', async () => {
    render(<SearchPage showTeams={false} />);
    await act(() => later(32));
    expect(screen.getAllByTestId('search-skeleton')).toHaveLength(4);
    fireEvent.change(screen.getByTestId('search-input'), { target: { value: '石' } });
    await act(() => later(kSearchDebounceMs + 1000));
    // The answer does hold a team, yet with showTeams false the result stays without rows.
    await act(async () => road.take(kSearch).answer(hits([], ['磊石队'])));
    expect(screen.getByTestId('search-result').children).toHaveLength(0);
  });
});

describe('texts', () => {
  it.each<[string, string, string[]]>([
    ['李磊磊', '磊', ['李', '[磊]', '[磊]']],
    ['磊李', ' 磊 ', ['[磊]', '李']],
    ['张三', '磊', ['张三']],
  ])('%s with %j', (name, k, want) => {
    // Hits are put in brackets for the comparison: 李磊磊 with 磊 gives 李, [磊], [磊], one piece per
    // occurrence. The second case shows that spaces round the keyword are ignored.
    expect(highlightPieces(name, k).map((p) => (p.hit ? `[${p.text}]` : p.text))).toEqual(want);
  });

  it.each<[number, string]>([
    [24, '24'],
    [23.46, '23.5'],
    [0, '0'],
  ])('age %s reads %s', (a, t) => {
    // 23.46 is rounded to one decimal, while whole ages show no decimal at all.
    expect(ageFormat(a)).toBe(t);
  });
});
