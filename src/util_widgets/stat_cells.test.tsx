/*
 * Covers the statistics widgets: the collapsible cell with its tabs, the grid it shows, the
 * font-size fitting and the four-value card with its picture. Layout is checked through inline
 * styles and class names, since these carry the open state, the column shares and the separators.
 * The card tests replace the image cache's getImage with a table of answers, so loading, success
 * and failure can be told apart by each image's data-state and src.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DetailGridInfoView } from './detail_grid_info_view';
import { DetailStatCellWidget } from './detail_stat_cell_widget';
import { fitFontSize } from './fit_text';
import { FourfoldWidget, type FourfoldItem } from './fourfold_widget';
import { imageCache } from './image_cache/image_cache';

/**
 * Puts the tab index into the first value, so the text tells which tab's grid is on screen: tab 0
 * gives "00" and tab 1 gives "10".
 */
const rows = (tab: number) => [
  [
    { title: '出场', value: `${tab}0` },
    { title: '进球', value: '3' },
  ],
];

describe('DetailStatCellWidget', () => {
  it('starts collapsed without animating; taps open and close it in 200 ms', () => {
    const { container } = render(<DetailStatCellWidget headerTitles={['2024', '中超']} rowsOfTab={rows} />);
    // The query matches on aria-expanded being false, so finding the header already proves that
    // the cell starts closed.
    const header = screen.getByRole('button', { expanded: false });
    const body = container.querySelector('.zv-stat-cell-body') as HTMLElement;
    expect(body.style.gridTemplateRows).toBe('0fr');
    // The transition must be off on first render, or mounting a closed cell could animate; it is
    // expected only after a tap.
    expect(body.style.transition).toBe('none');
    // The body stays in the document while closed, so inert is what keeps its contents out of
    // focus and clicks.
    expect(body.hasAttribute('inert')).toBe(true);
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('true');
    expect(body.style.gridTemplateRows).toBe('1fr');
    expect(body.style.transition).toBe('grid-template-rows 200ms linear');
    expect((container.querySelector('.zv-stat-cell-arrow img') as HTMLElement).style.transform).toBe('rotate(180deg)');
    fireEvent.click(header);
    expect(body.style.gridTemplateRows).toBe('0fr');
  });

  it('without tabs shows the grid of tab 0; tabs switch the grid and keep their choice across rebuilds', () => {
    // Wrapping rows in a spy shows which tab index the widget last asked for.
    const fn = vi.fn(rows);
    const { rerender, container } = render(<DetailStatCellWidget headerTitles={['a']} rowsOfTab={fn} />);
    expect(fn).toHaveBeenLastCalledWith(0);
    expect(screen.queryByRole('tablist')).toBeNull();
    rerender(<DetailStatCellWidget headerTitles={['a']} tabTitles={['基础', '进攻', '防守']} rowsOfTab={fn} />);
    fireEvent.click(screen.getByRole('button', { name: 'a' }));
    fireEvent.click(screen.getByRole('tab', { name: '进攻' }));
    // The second tab was tapped, so index 1 is requested and the first value below reads "10".
    expect(fn).toHaveBeenLastCalledWith(1);
    expect(screen.getByRole('tab', { name: '进攻' }).getAttribute('aria-selected')).toBe('true');
    expect(container.querySelector('.zv-grid-info-value')?.textContent).toBe('10');
    rerender(<DetailStatCellWidget headerTitles={['b']} tabTitles={['基础', '进攻', '防守']} rowsOfTab={fn} />);
    // New header titles on the same mounted widget must reset neither the chosen tab nor, as the
    // next check shows, the open state.
    expect(fn).toHaveBeenLastCalledWith(1);
    expect(screen.getByRole('button', { name: 'b' }).getAttribute('aria-expanded')).toBe('true');
  });

  // Surplus flexes are ignored, so five numbers for two titles give 1 and 2. Missing ones count as
  // 1, so [2] for three titles gives 2, 1, 1. A title with a fixed width does not grow: 80 px for
  // the first gives 0, and the second keeps 1.
  it.each([
    [['a', 'b'], [1, 2, 2, 1, 1], undefined, ['1', '2']],
    [['a', 'b', 'c'], [2], undefined, ['2', '1', '1']],
    [['a', 'b'], [], (i: number) => (i === 0 ? 80 : undefined), ['0', '1']],
  ])('header %j with flexes %j', (titles, flexes, width, out) => {
    const { container } = render(<DetailStatCellWidget headerTitles={titles} headerFlexes={flexes} headerItemWidth={width} rowsOfTab={rows} />);
    const items = [...container.querySelectorAll<HTMLElement>('.zv-stat-cell-title')];
    expect(items.map((e) => e.style.flexGrow)).toEqual(out);
    if (width) expect(items[0]!.style.width).toBe('80px');
  });
});

describe('DetailGridInfoView', () => {
  it('separates the cells of a row and the rows; an absent value leaves an empty line', () => {
    const { container } = render(
      <DetailGridInfoView
        rows={[
          [{ title: '场次', value: '12' }, { title: '首发' }, { title: '替补', value: '2' }],
          [{ title: '进球', value: '1' }],
        ]}
      />,
    );
    expect(container.querySelectorAll('.zv-grid-info-line')).toHaveLength(2);
    const items = [...container.querySelectorAll('.zv-grid-info-item')];
    // The separator class sits on the cells after the first in a row, so three cells give false,
    // true, true, and the lone cell of the second row gives false again.
    expect(items.map((i) => i.classList.contains('zv-grid-info-item-sep'))).toEqual([false, true, true, false]);
    expect(items.map((i) => i.querySelector('.zv-grid-info-value')?.textContent)).toEqual(['12', '', '2', '1']);
    const { container: empty } = render(<DetailGridInfoView rows={[]} />);
    // An empty rows list still draws one line.
    expect(empty.querySelectorAll('.zv-grid-info-line')).toHaveLength(1);
  });

  it('shrinks a long value step by step to at most size 8', () => {
    // The callback says whether a size fits. A value that fits at 17 keeps it, one that fits from
    // 12 down gets 12, and one that never fits stops at the minimum of 8.
    expect(fitFontSize(() => true, 17, 8)).toBe(17);
    expect(fitFontSize((s) => s <= 12, 17, 8)).toBe(12);
    expect(fitFontSize(() => false, 17, 8)).toBe(8);
  });
});

describe('FourfoldWidget', () => {
  const item = (title: string, value?: string, valueView?: React.ReactNode): FourfoldItem => ({ title, value, valueView });
  // The wrap flag switches picStyle and holderStyle together: true gives the person's placeholder,
  // false the team's. The four items cover a blank value, a plain one, an absent one and one with
  // its own view.
  const card = (picUrl: string, badgeUrl: string | undefined, wrap: boolean) => (
    <FourfoldWidget
      topLeft={item('年龄', '  ')}
      topRight={item('身价', '1200万')}
      bottomLeft={item('出场')}
      bottomRight={item('评分', 'ignored', <b data-testid="view">8.1</b>)}
      picUrl={picUrl}
      badgeUrl={badgeUrl}
      picStyle={wrap ? 'wrap' : 'clean'}
      holderStyle={wrap ? 'personal' : 'team'}
    />
  );
  // Reduces each image to its state and source, picture first and badge second, when there is one.
  const shown = (c: HTMLElement) => [...c.querySelectorAll('.zv-fourfold-pic img')].map((i) => [i.getAttribute('data-state'), i.getAttribute('src')]);

  /** The app's image cache answering from a table: a Blob, or a failure. */
  function pictures(answers: Record<string, Blob | Error>) {
    // Names the object URL after the blob, so a loaded image can be matched to the answer it came
    // from.
    URL.createObjectURL = vi.fn((b: Blob) => `blob:${(b as Blob & { name: string }).name}`);
    return vi.spyOn(imageCache, 'getImage').mockImplementation(async (url) => {
      const a = answers[url];
      // An address missing from the table fails just like one listed with an Error, so a test
      // lists only what should load.
      if (!a || a instanceof Error) throw a ?? new Error('down');
      return a;
    });
  }
  // A Blob has no name of its own, so one is attached for the fake object URL above.
  const named = (name: string) => Object.assign(new Blob([name]), { name });

  it('shows "-" for a blank value and a value view in place of the text', () => {
    pictures({});
    const { container } = render(card('https://img.example.com/p0.png', undefined, true));
    // The values come out column by column: top left, bottom left, top right, bottom right. The
    // text 'ignored' must not appear, because the value view replaces it.
    expect([...container.querySelectorAll('.zv-fourfold-value')].map((v) => v.textContent)).toEqual(['-', '-', '1200万', '8.1']);
    expect(screen.getByTestId('view')).toBeTruthy();
    expect(container.querySelector('.zv-fourfold-badge')).toBeNull();
  });

  it('gets picture and badge through the image cache in their 64 and 24 px boxes, with the placeholders of their kind while loading and when they fail', async () => {
    const getImage = pictures({ 'https://img.example.com/p1.png': named('p1') });
    const { container } = render(card('https://img.example.com/p1.png', 'https://img.example.com/c1.png', true));
    // The badge's placeholder is the club's for people too.
    expect(shown(container)).toEqual([
      ['loading', 'assets/icon/head.jpg'],
      ['loading', 'assets/icon/football_club.png'],
    ]);
    // Lets the mocked answers settle: p1 is in the table and loads, while c1 is not and turns to
    // the error state.
    await act(async () => undefined);
    expect(shown(container)).toEqual([
      ['loaded', 'blob:p1'],
      ['error', 'assets/icon/football_club.png'],
    ]);
    // Sorted because the order of the two requests is not what is being tested.
    expect(getImage.mock.calls.map((c) => c[0]).sort()).toEqual(['https://img.example.com/c1.png', 'https://img.example.com/p1.png']);
    const [pic, badge] = [...container.querySelectorAll<HTMLImageElement>('.zv-fourfold-pic img')];
    expect([pic!.style.width, pic!.style.height, pic!.style.objectFit, badge!.style.width, badge!.style.height]).toEqual(['64px', '64px', 'fill', '24px', '24px']);
  });

  it.each([
    ['javascript:alert(1)', 'assets/icon/football_club.png', false],
    ['', 'assets/icon/head.jpg', true],
  ])('%j loads nothing and shows the placeholder of its kind', async (picUrl, holder, wrap) => {
    const getImage = pictures({});
    const { container } = render(card(picUrl, undefined, wrap));
    await act(async () => undefined);
    expect(shown(container)).toEqual([['error', holder]]);
    // Reaching the error state is not enough; an empty or non-http(s) address must be turned down
    // before the cache is asked.
    expect(getImage).not.toHaveBeenCalled();
  });
});
