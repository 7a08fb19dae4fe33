/*
 * Tests the coach page as rendered: its loading, its failure and empty states, the lifetime of its
 * controllers on the navigator stack, and the layout of the career tables. Pages are pushed and
 * popped through the real navigator, time moves on by step, and the held road answers each request
 * when a test says so. Answers are given inside act, so React has applied the new state before the
 * screen is read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../../toolkit/navigator';
import { registry } from '../../../toolkit/registry';
import { heldRoad, ok } from '../../home/home_test_kit';
import { setupPages, step, teardownPages } from '../../page_test_kit';
import { CoachDetailLogic } from './coach_detail_logic';
import { CoachDetailPage } from './coach_detail_page';
import { CoachDataLogic } from './data/coach_data_logic';
import { CoachExpLogic } from './exp/coach_exp_logic';
import { CoachExpWidget } from './exp/coach_exp_widget';
import { CoachOverviewLogic } from './overview/coach_overview_logic';

const kSummary = '/api/coach/query/coach/summary/and/data';
/**
 * The three tab controllers and the page's own; closing the last page of a coach must remove all
 * four.
 */
const kTypes = [CoachDataLogic, CoachExpLogic, CoachOverviewLogic, CoachDetailLogic];
const coachJson = (extra: Record<string, unknown> = {}) => ({ name: '李教练', resultRates: [], halfResultRates: [], abilityDtos: [], changes: [], ...extra });

let road: ReturnType<typeof heldRoad>;
beforeEach(() => {
  setupPages();
  road = heldRoad();
});
afterEach(() => teardownPages());

async function open(id: number, name = `教练${id}`) {
  act(() => void navigator.push({ name: 'CoachDetailPage', kind: 'page', build: () => <CoachDetailPage name={name} id={id} /> }));
  await step(400);
}

const registered = (tag: string) => kTypes.map((t) => registry.isRegistered(t, tag));
/**
 * The last match in document order, which is the page pushed last.
 */
const topPage = () => screen.getAllByTestId('coach-detail').at(-1)!;

describe('the coach page', () => {
  it('loads the overview, shows its grid and the no-awards boxes; a failure retries on tap', async () => {
    await open(501);
    expect(within(topPage()).getByText('教练501')).toBeTruthy();
    await step(1000);
    await act(async () => road.take(kSummary).answer({ code: '500', msg: '坏了' }));
    // The tap must send a new request, otherwise the second take below would find nothing to
    // answer.
    fireEvent.click(screen.getByText(/加载异常/));
    await step(1000);
    // No rankingsAsia is sent, so that rank shows "--"; the empty prize list shows its placeholder
    // while the honours next to it are filled.
    await act(async () => road.take(kSummary).answer(ok(coachJson({ prizes: [], honors: ['联赛冠军'], rankingsWorld: 12 }))));
    expect(screen.getByTestId('person-name').textContent).toBe('李教练');
    expect([screen.getByTestId('rank-world').textContent, screen.getByTestId('rank-asia').textContent]).toEqual(['12', '--']);
    expect(within(screen.getByTestId('coach-prizes')).getByText('暂无奖项')).toBeTruthy();
    expect(within(screen.getByTestId('coach-honors')).getByText('联赛冠军')).toBeTruthy();
  });

  it('a success without a result shows the empty placeholder', async () => {
    await open(501);
    await step(1000);
    await act(async () => road.take(kSummary).answer({ code: '200', msg: 'ok' }));
    expect(screen.getByText('暂无内容~')).toBeTruthy();
  });

  // The tag is the coach id, so closing 502 may not reach the controllers under 501.
  it('pages of two coaches keep their own controllers; closing the upper deletes only its own', async () => {
    await open(501);
    await open(502);
    for (const t of ['501', '502']) expect(registry.isRegistered(CoachOverviewLogic, t)).toBe(true);
    act(() => navigator.pop());
    await step(400);
    expect(registered('502')).toEqual([false, false, false, false]);
    expect(registry.isRegistered(CoachOverviewLogic, '501')).toBe(true);
  });

  // Both pages use the tag '501' and share one set of controllers. The first pop must leave them
  // registered with their loaded record, and only the second, closing the last page, deletes them.
  it('the same coach twice on the stack: closing the upper page keeps the lower one working', async () => {
    await open(501);
    await step(1000);
    await act(async () => road.take(kSummary).answer(ok(coachJson())));
    await open(501);
    act(() => navigator.pop());
    await step(400);
    expect(registry.isRegistered(CoachOverviewLogic, '501')).toBe(true);
    expect(screen.getByTestId('person-name').textContent).toBe('李教练');
    act(() => navigator.pop());
    await step(400);
    expect(registry.isRegistered(CoachOverviewLogic, '501')).toBe(false);
  });
});

describe('the career tables', () => {
  const kExp = '/api/coach/query/coach/experience';
  const club = (leagueName: string, achievements: string[]) => ({ leagueName, gameTotal: 1, achievements });
  const spell = (clubName: string, clubDatas: unknown[]) => ({ clubName, startDate: '2020-01-01', endDate: '', days: 1, title: 1, clubDatas });

  // Renders the widget alone, without the page or navigator. The league request is sent first, so
  // the first take gets the league list; both are answered in one act because the tables wait for
  // the pair.
  async function shown(league: unknown[], overall: unknown[]) {
    render(<CoachExpWidget id={9} />);
    await step(1000);
    await act(async () => {
      road.take(kExp).answer(ok(league));
      road.take(kExp).answer(ok(overall));
    });
  }
  // Reads the inline width; an empty string means the column sets none and is free to fill the
  // space.
  const widths = (testId: string) => screen.getAllByTestId(testId).map((c) => (c as HTMLElement).style.width);

  it('one spell fills the width; competitions share the achievement rows of the longest, "-" for none', async () => {
    // Three competitions in two spells give three columns, and the third spell, having none, adds
    // no column. The longest list has two achievements, so all three blocks get the same 92px,
    // including the one showing only "-".
    await shown([spell('甲队', [club('中超', []), club('足协杯', ['冠军', '亚军'])]), spell('乙队', [club('中甲', ['升级'])]), spell('丙队', [])], [spell('甲队', [])]);
    expect(widths('cexp-column')[0]).toBe('');
    expect(widths('cexp-league-column')).toEqual(['160px', '160px', '160px']);
    const blocks = screen.getAllByTestId('cexp-achievements');
    expect(blocks.map((b) => [b.style.height, b.textContent])).toEqual([
      ['92px', '-'],
      ['92px', '冠军亚军'],
      ['92px', '升级'],
    ]);
    expect(screen.getByTestId('cexp-league').style.height).toBe('412px');
  });

  it('two spells scroll in 110-wide columns; no competitions leave their module out', async () => {
    await shown([], [spell('甲队', []), spell('乙队', [])]);
    expect(widths('cexp-column')).toEqual(['110px', '110px']);
    // queryByTestId returns null for a missing element, where getByTestId would throw. The column
    // heading checked next shows that the overall table is still drawn.
    expect(screen.queryByTestId('cexp-league')).toBeNull();
    expect(screen.getByText('执教时间')).toBeTruthy();
  });
});
