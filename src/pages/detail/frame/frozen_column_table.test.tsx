/*
 * These tests render the table and its column components in jsdom and check pixel heights, slot
 * positions and which value columns exist in the DOM. The table places each value column in an
 * absolutely measured slot, so left, width and the column number on the slot show the layout
 * without real rendering. One test scrolls the list to move the window of built columns. The
 * others cover row separators, replaced rows, photo fallback, taps and the width rule.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../../platform';
import { createFakePlatform } from '../../../platform/fake_platform';
import { FrozenColumnTable, PlayerColumn, PlayersValueColumn, playersColumnWidth, playersValueColumnWidth, RowNameColumn, ValuesColumn } from './frozen_column_table';

/**
 * Slots exist only for built columns, so position in this list equals the column index only while
 * the window starts at column 0.
 */
const slots = () => [...document.querySelectorAll<HTMLElement>('.zv-frozen-slot')];
const built = () => slots().map((s) => Number(s.dataset.column));

describe('frozen-column table', () => {
  beforeEach(() => setPlatform(createFakePlatform().platform));
  afterEach(() => setPlatform(undefined));

  it.each([
    ['analysis', 0, 44],
    ['analysis', 3, 185],
    ['players', 0, 26],
    ['players', 2, 140],
  ] as const)('%s table of %i rows is %i high', (variant, rows, height) => {
    // No height is passed, so the variant's rule applies: 3 analysis rows give 47 × 3 + 44 = 185,
    // 2 players rows give 57 × 2 + 26 = 140.
    const { container } = render(<FrozenColumnTable variant={variant} fixed={null} rows={rows} columnCount={0} columnWidth={() => 110} buildColumn={() => null} />);
    expect((container.firstElementChild as HTMLElement).style.height).toBe(`${height}px`);
  });

  it('analysis: row names with lines between rows, values beside the fixed column, columns built as they come into view', () => {
    // Column 0 passes its header as a string, which ValuesColumn wraps in a text span; the others
    // pass an element, which is put in as it is.
    const build = vi.fn((i: number) => <ValuesColumn variant="analysis" width={110} header={i === 0 ? '平均' : <b>第{i}场</b>} cells={['1', '-']} />);
    render(
      <FrozenColumnTable
        variant="analysis"
        rows={2}
        fixed={<RowNameColumn variant="analysis" header="对阵" rows={['进球', '一个很长很长很长很长很长很长的行名']} />}
        columnCount={200}
        columnWidth={() => 110}
        buildColumn={build}
      />,
    );
    const fixed = screen.getByTestId('frozen-fixed');
    expect(fixed.closest('.zv-frozen-fixed-beside')).toBeTruthy();
    // Lines stand between rows only, so two rows have one.
    expect(fixed.querySelectorAll('.zv-frozen-line')).toHaveLength(1);
    expect([...fixed.querySelectorAll('.zv-frozen-row-name')].map((e) => e.textContent)).toEqual(['进球', '一个很长很长很长很长很长很长的行名']);
    // jsdom's window is 1024 wide: columns up to some way beyond it are built, the rest wait.
    const first = built();
    expect(first[0]).toBe(0);
    // Column 100 starts at 100 × 110 = 11000 px, well past the 1024 px view plus the 5000 px kept
    // built beyond it.
    expect(first).not.toContain(100);
    expect(slots()[1]!.style.left).toBe('110px');
    expect(screen.getByText('平均')).toBeTruthy();

    const list = screen.getByTestId('frozen-values');
    // Column 140 starts at 15400 px and so lies in view, while column 0 ends at 110 px, far more
    // than 5000 px behind the left edge.
    list.scrollLeft = 15000;
    act(() => void fireEvent.scroll(list));
    expect(built()).toContain(140);
    expect(built()).not.toContain(0);
    // The track keeps the full width of 200 × 110 px however few columns are built, so the scroll
    // range doesn't change with the window.
    expect((document.querySelector('.zv-frozen-track') as HTMLElement).style.width).toBe('22000px');
  });

  it('career: no lines between rows; a row may be replaced by its own view', () => {
    // For row 0 renderRow returns undefined, which falls back to the row's name.
    render(<RowNameColumn variant="career" header="赛季" rows={['2024', '2023']} renderRow={(i) => (i === 1 ? <i>替换</i> : undefined)} />);
    expect(document.querySelectorAll('.zv-frozen-line')).toHaveLength(0);
    expect(screen.getByText('2024')).toBeTruthy();
    expect(screen.getByText('替换')).toBeTruthy();
    expect((document.querySelector('.zv-frozen-blur-header') as HTMLElement).style.height).toBe('44px');
  });

  it('players: fixed column over the values, which start at 156; photo fallback, tap per row', () => {
    const onTap = vi.fn();
    const columns = new Map([
      ['出场', ['3', '1']],
      ['进球', ['0', '-']],
    ]);
    render(
      <FrozenColumnTable
        variant="players"
        rows={2}
        fixed={<PlayerColumn players={[{ name: '张三' }, { name: '李四', photo: 'ftp://x/y.png' }]} onTap={onTap} />}
        columnCount={3}
        columnWidth={(i) => playersValueColumnWidth(columns, i)}
        buildColumn={(i) => <PlayersValueColumn columns={columns} index={i} />}
      />,
    );
    expect(screen.getByTestId('frozen-fixed').closest('.zv-frozen-fixed-over')).toBeTruthy();
    // The fixed column lies over the list here, so the first slot is shifted by its 156 px; beside
    // the list the shift is 0.
    expect(slots()[0]!.style.left).toBe('156px');
    // Beyond the titles: an empty column of no width.
    expect(slots()[2]!.style.width).toBe('0px');
    // The slot's width comes from playersValueColumnWidth and the column's from PlayersValueColumn
    // itself; the two must agree on an index outside the titles.
    expect((slots()[2]!.firstElementChild as HTMLElement).style.width).toBe('0px');
    const imgs = [...document.querySelectorAll<HTMLImageElement>('.zv-frozen-player img')];
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual(['assets/icon/head.jpg', 'assets/icon/head.jpg']);
    // The click lands on the name inside the row's button and bubbles up to it.
    fireEvent.click(screen.getByText('李四'));
    expect(onTap).toHaveBeenCalledWith(1);
    expect(slots()[0]!.querySelectorAll('.zv-frozen-cell')).toHaveLength(2);
  });

  it('a players column is its title width rounded up plus 10', () => {
    expect(playersColumnWidth('进球', () => 23.2)).toBe(34);
    // An empty title still gets the 10 px of padding, unlike an index outside the titles, whose
    // width is 0.
    expect(playersColumnWidth('', () => 0)).toBe(10);
  });
});
