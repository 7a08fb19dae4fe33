/*
 * Runs the picker sheets and the general sheet end to end: a fresh Navigator with one page is
 * rendered per test, a ZvDialog call pushes a sheet onto it, and DOM events drive the result. The
 * pick helper opens the wheel sheet and turn drags its wheel, both advancing fake time so that
 * animations finish. Outcomes are read from the shared onPick mock and from the number of live
 * routes, which also shows whether the sheet closed before the pick was reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake_platform';
import { Navigator, NavigatorHost, type Route } from '../toolkit/navigator';
import { ZvDialog } from './zv_dialog';

let nav: Navigator;
let page: Route;
const onPick = vi.fn();

beforeEach(() => {
  vi.useFakeTimers();
  // The list picker reads the bottom inset from the platform while rendering, so one must be set
  // before a sheet opens.
  setPlatform(createFakePlatform().platform);
  // Tests share this mock and some give it an implementation; mockReset drops that along with the
  // recorded calls.
  onPick.mockReset();
  nav = new Navigator();
  void nav.push({ name: 'page', build: () => <p>页面</p> });
  page = nav.top!;
  render(<NavigatorHost nav={nav} />);
});
afterEach(() => {
  vi.useRealTimers();
  setPlatform(undefined);
});

const step = (ms = 400) => act(async () => void vi.advanceTimersByTime(ms));
/**
 * The page itself is one live route, so a second means a sheet is up.
 */
const open = () => nav.liveRoutes.length > 1;
const values = Array.from({ length: 10 }, (_, i) => `第${i + 1}轮`);
const wheel = () => screen.getByRole('listbox');

async function pick(opts: Parameters<typeof ZvDialog.onGeneralSheetPick>[3] = {}, vals = values) {
  act(() => ZvDialog.onGeneralSheetPick(page, vals, onPick, opts));
  await step();
}

/** A finger moving the wheel by `dy` pixels (negative: upwards), held still before lifting. */
async function turn(dy: number) {
  const w = wheel();
  fireEvent.pointerDown(w, { pointerId: 1, clientY: 300 });
  for (let i = 1; i <= 4; i++) {
    fireEvent.pointerMove(w, { pointerId: 1, clientY: 300 + (dy * i) / 4 });
    await step(16);
  }
  // Waiting longer than the wheel's 100 ms fling window drops the earlier samples, so the release
  // velocity is 0 and the wheel settles on the row nearest to where the finger left it.
  await step(200);
  fireEvent.pointerUp(w, { pointerId: 1, clientY: 300 + dy });
  await step(400);
}

describe('wheel picker', () => {
  // Ten values accept indices 0 to 9, so -1, 10 and no index fall back to the first row.
  it.each([
    [{ defaultIndex: 3 }, 3],
    [{ defaultIndex: -1 }, 0],
    [{ defaultIndex: 10 }, 0],
    [{}, 0],
  ])('opened with %j and confirmed at once reports %i', async (opts, index) => {
    await pick({ ...opts, title: '起始轮次' });
    expect(screen.getByTestId('sheet-topbar').textContent).toBe('取消起始轮次确定');
    expect(wheel().getAttribute('data-selected-index')).toBe(String(index));
    fireEvent.click(screen.getByText('确定'));
    fireEvent.click(screen.getByText('确定'));
    expect(onPick.mock.calls).toEqual([[index]]);
    await step();
    expect(open()).toBe(false);
  });

  it('turned by a finger from row 3 to row 5 reports 5, after the sheet has closed', async () => {
    await pick({ defaultIndex: 3 });
    // Row 3 sits at offset 168; 112 px upwards makes 280, which is 5 rows of 56.
    await turn(-112);
    expect(wheel().getAttribute('data-selected-index')).toBe('5');
    let openAtPick: boolean | undefined;
    onPick.mockImplementation(() => (openAtPick = nav.liveRoutes.length > 1));
    fireEvent.click(screen.getByText('确定'));
    expect(onPick.mock.calls).toEqual([[5]]);
    expect(openAtPick).toBe(false);
  });

  it('a flick carries on past the finger; the ends hold', async () => {
    await pick({ defaultIndex: 1 });
    const w = wheel();
    fireEvent.pointerDown(w, { pointerId: 1, clientY: 300 });
    fireEvent.pointerMove(w, { pointerId: 1, clientY: 280 });
    await step(16);
    fireEvent.pointerMove(w, { pointerId: 1, clientY: 240 });
    await step(16);
    // The samples cover 60 px in 16 ms, or 3.75 px per ms; times 250 that adds about 938 px to
    // offset 116, far past the end, so the target is clamped to row 9.
    fireEvent.pointerUp(w, { pointerId: 1, clientY: 240 });
    await step(400);
    expect(Number(w.getAttribute('data-selected-index'))).toBeGreaterThan(3);
    // From row 9 the drag reaches offset -2496, which the wheel's resistance shrinks to -832; the
    // snap then clamps to row 0.
    await turn(3000);
    expect(w.getAttribute('data-selected-index')).toBe('0');
  });

  it('the selection follows the band while the wheel still moves', async () => {
    await pick();
    const w = wheel();
    fireEvent.pointerDown(w, { pointerId: 1, clientY: 300 });
    fireEvent.pointerMove(w, { pointerId: 1, clientY: 230 });
    // The finger is still down at offset 70, and 70 / 56 rounds to row 1, already reported to the
    // sheet.
    fireEvent.click(screen.getByText('确定'));
    expect(onPick.mock.calls).toEqual([[1]]);
  });

  it('keys turn it too; 取消, the dimmed area and a drag down close it without a pick', async () => {
    await pick({ defaultIndex: 3 });
    fireEvent.keyDown(wheel(), { key: 'ArrowDown' });
    await step();
    expect(wheel().getAttribute('data-selected-index')).toBe('4');
    fireEvent.click(screen.getByText('取消'));
    await step();
    expect(open()).toBe(false);

    await pick();
    fireEvent.click(screen.getAllByTestId('route-barrier').at(-1)!);
    await step();
    expect(open()).toBe(false);

    await pick();
    const bar = screen.getByTestId('sheet-topbar');
    // The drag starts on the top bar because presses on the wheel are excluded from the sheet's
    // own drag.
    fireEvent.pointerDown(bar, { pointerId: 2, clientY: 400 });
    fireEvent.pointerMove(bar, { pointerId: 2, clientY: 700 });
    fireEvent.pointerUp(bar, { pointerId: 2, clientY: 700 });
    await step();
    expect(open()).toBe(false);
    expect(onPick).not.toHaveBeenCalled();
  });

  it('a dimmed value is drawn dim and can still be confirmed', async () => {
    await pick({ defaultIndex: 2, unuseableValueIndexs: [2] });
    const rows = screen.getAllByRole('option');
    // Reading the style back gives spaces after the commas that the component's colour strings
    // lack.
    expect(rows.find((r) => r.textContent === '第3轮')!.style.color).toBe('rgba(255, 255, 255, 0.2)');
    expect(rows.find((r) => r.textContent === '第2轮')!.style.color).toBe('rgba(255, 255, 255, 0.9)');
    fireEvent.click(screen.getByText('确定'));
    expect(onPick.mock.calls).toEqual([[2]]);
  });
});

describe('list picker and the general sheet', () => {
  it('a row tap closes the sheet, then reports its index; 20 px below the last row without an inset', async () => {
    // Mixed value types show that rows are labelled through String(), including an object's own
    // toString.
    act(() => ZvDialog.onGeneralListPick(page, ['2024', 2023, { toString: () => '2022' }], onPick, { title: '选择赛季' }));
    await step();
    const rows = screen.getAllByRole('option');
    expect(rows.map((r) => r.textContent)).toEqual(['2024', '2023', '2022']);
    expect(document.querySelectorAll('.zv-list-picker-line')).toHaveLength(2);
    expect((rows[2]!.closest('.zv-list-picker')!.lastElementChild as HTMLElement).style.height).toBe('20px');
    let openAtPick: boolean | undefined;
    onPick.mockImplementation(() => (openAtPick = nav.liveRoutes.length > 1));
    fireEvent.click(rows[1]!);
    fireEvent.click(rows[1]!);
    expect(onPick.mock.calls).toEqual([[1]]);
    expect(openAtPick).toBe(false);
  });

  it('without a title shows a blank title line; the close icon closes without calling anything', async () => {
    const inner = vi.fn();
    act(() => ZvDialog.showDialog(<button onClick={inner}>内容</button>, page, { heightFactor: 0.5 }));
    await step();
    expect(document.querySelector('.zv-general-sheet-title-text')?.textContent).toBe(' ');
    expect((document.querySelector('.zv-general-sheet-box') as HTMLElement).style.height).toBe('50dvh');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await step();
    expect(open()).toBe(false);
    expect(inner).not.toHaveBeenCalled();
  });
});
