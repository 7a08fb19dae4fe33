/*
 * Checks the two tab indicators by their drawing calls and the tab bar by its rendered titles. The
 * indicators paint onto a recording canvas, so positions can be compared as numbers without real
 * pixels. The bar is run with a real TabController, which shows that the selection and the drawn
 * titles stay in step for taps and for moves made from code.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { EdgeInsets, type PaintCanvas } from '../../toolkit/tab_bar';
import { TabController } from '../../toolkit/tab_controller';
import { BackgroundTabIndicator } from './background_tab_indicator';
import { SmileTabIndicator } from './smile_tab_indicator';
import { ZvTabBar } from './zv_tab_bar';

/**
 * Stands in for a canvas by logging each call with its arguments; it has just the members that the
 * two painters use.
 */
function recordingCanvas() {
  const ops: unknown[][] = [];
  const c = {
    strokeStyle: '',
    fillStyle: '',
    lineWidth: 1,
    lineCap: 'butt',
    save: () => ops.push(['save']),
    restore: () => ops.push(['restore']),
    beginPath: () => ops.push(['beginPath']),
    arc: (...a: unknown[]) => ops.push(['arc', ...a]),
    roundRect: (...a: unknown[]) => ops.push(['roundRect', ...a]),
    // Styles are plain properties, so they are copied at the moment of drawing; a style set after
    // the stroke would not show up in the log.
    stroke: () => ops.push(['stroke', c.strokeStyle, c.lineWidth, c.lineCap]),
    fill: () => ops.push(['fill', c.fillStyle]),
  };
  return { canvas: c as unknown as PaintCanvas, ops };
}

describe('tab indicators', () => {
  // The painters here never read the controller; it is passed because the constructors require it.
  const tc = new TabController(3);

  // The centre is the middle of the box across, and 8 plus the side's width above its bottom edge.
  // In the second row that is 40 + 15 = 55 and 10 + 48 - 8 - 2 = 48.
  it.each([
    // rect, side width → centre of the arc's circle
    [{ dx: 0, dy: 0 }, { width: 100, height: 48 }, 2, 50, 38],
    [{ dx: 40, dy: 10 }, { width: 30, height: 48 }, 2, 55, 48],
    [{ dx: 40, dy: 10 }, { width: 300, height: 48 }, 4, 190, 46],
  ])('the smile is the lower quarter of a radius-8 circle, centred under R (%o %o w%d)', (offset, size, w, cx, cy) => {
    const { canvas, ops } = recordingCanvas();
    new SmileTabIndicator(tc, { color: '#FEDA02', width: w }).createBoxPainter().paint(canvas, offset, size);
    const arc = ops.find((o) => o[0] === 'arc')!;
    expect(arc.slice(1, 4)).toEqual([cx, cy, 8]);
    // Compared loosely because the angles are floating-point sums.
    expect(arc[4]).toBeCloseTo(Math.PI / 4);
    expect(arc[5]).toBeCloseTo((3 * Math.PI) / 4);
    // The lowest point of the arc is the bottom of R minus the side's width.
    expect((arc[2] as number) + 8).toBe(offset.dy + size.height - w);
    expect(ops).toContainEqual(['stroke', '#FEDA02', w, 'round']);
  });

  // The expected list is x, y, width, height and corner radius. With insets (0,0,16,10) the centre
  // is (42, 19) and the width 84, so a pill 30 high starts at x = 42 - 42 = 0 and y = 19 - 15 = 4.
  it.each([
    ['zero insets: as wide as R, centred', EdgeInsets.zero, 30, [0, 9, 100, 30, 15]],
    ['insets (0,0,16,10): 16 narrower, 8 left and 5 above the centre', EdgeInsets.fromLTRB(0, 0, 16, 10), 30, [0, 4, 84, 30, 15]],
    ['thin pill', EdgeInsets.fromLTRB(10, 0, 10, 0), 4, [10, 22, 80, 4, 2]],
  ])('the background pill: %s', (_n, insets, h, rr) => {
    const { canvas, ops } = recordingCanvas();
    new BackgroundTabIndicator(tc, { color: '#FEDA02', width: h }, insets).createBoxPainter().paint(canvas, { dx: 0, dy: 0 }, { width: 100, height: 48 });
    expect(ops.find((o) => o[0] === 'roundRect')!.slice(1)).toEqual(rr);
    expect(ops).toContainEqual(['fill', '#FEDA02']);
  });
});

describe('ZvTabBar', () => {
  const titles = ['概况', '数据', '赛程'];

  it('marks the selected title by colour and weight; without an unselected size all share the size', () => {
    // The second argument is the starting index, so the middle title is the selected one.
    const tc = new TabController(3, 1);
    render(<ZvTabBar titles={titles} controller={tc} selectedSize={15} labelPadding={EdgeInsets.symmetric({ horizontal: 15, vertical: 5 })} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(tabs[1]!.style.fontWeight).toBe('500');
    expect(tabs[1]!.style.color).toBe('rgba(254, 218, 2, 0.9)');
    expect(tabs[0]!.style.fontWeight).toBe('400');
    expect(tabs[0]!.style.color).toBe('rgba(255, 255, 255, 0.81)');
    expect(tabs.map((t) => t.style.fontSize)).toEqual(['15px', '15px', '15px']);
    // Vertical padding comes first in the CSS shorthand, so horizontal 15 and vertical 5 read as
    // "5px 15px".
    expect(tabs[0]!.style.padding).toBe('5px 15px');
  });

  it('uses the unselected size for the other titles', () => {
    const tc = new TabController(3);
    render(<ZvTabBar titles={titles} controller={tc} selectedSize={20} unselectedSize={15} labelPadding={EdgeInsets.zero} />);
    expect(screen.getAllByRole('tab').map((t) => t.style.fontSize)).toEqual(['20px', '15px', '15px']);
  });

  it('a tap moves the selection first and then calls the action, also on the selected tab', () => {
    const tc = new TabController(3);
    const seen: [number, number][] = [];
    // Records the controller's index as it stands inside the callback; a pair of [2, 2] therefore
    // proves that the selection had moved before the action ran.
    const onTap = vi.fn((i: number) => seen.push([i, tc.index]));
    render(<ZvTabBar titles={titles} controller={tc} selectedSize={15} onTap={onTap} labelPadding={EdgeInsets.zero} />);
    act(() => fireEvent.click(screen.getByText('赛程')));
    expect(screen.getAllByRole('tab')[2]!.getAttribute('aria-selected')).toBe('true');
    // The third tab is already selected here, yet a second entry is expected.
    act(() => fireEvent.click(screen.getByText('赛程')));
    expect(seen).toEqual([
      [2, 2],
      [2, 2],
    ]);
    // Moves the controller without a tap, so the bar has to follow the controller itself and not
    // just its own clicks.
    act(() => tc.animateTo(0));
    expect(screen.getAllByRole('tab')[0]!.getAttribute('aria-selected')).toBe('true');
  });
});
