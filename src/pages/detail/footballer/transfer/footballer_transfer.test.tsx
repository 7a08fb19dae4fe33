/*
 * Checks the transfer chain first as plain data and then as drawn by the tab. The chain cases
 * reduce each item to a short string, so a whole chain can be compared as one list. The tab cases
 * hold the request and answer it by hand, which also covers the reversal of the record that
 * happens between the answer and the chain.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { fromPlain } from '../../../../model/json';
import { FootballerTransferInfo } from '../../../../model/footballer';
import { heldRoad, ok } from '../../../home/home_test_kit';
import { setupPages, step, teardownPages } from '../../../page_test_kit';
import { transferChain, transferTypeText, transferWindowText } from './footballer_transfer_logic';
import { FootballerTransferWidget } from './footballer_transfer_widget';

const kTransfers = '/api/playerTransfer/record';
const t = (o: Record<string, unknown>) => FootballerTransferInfo(fromPlain(o), 't');
/**
 * An arrow reads "→left|right", with a star after the "→" for the first one. An empty arrow is
 * therefore "→|", while a move without date, window, fee or type gives "→ -| -".
 */
const shape = (items: ReturnType<typeof transferChain>) => items.map((i) => (i.kind === 'club' ? i.name : `→${i.first ? '*' : ''}${i.left}|${i.right}`));

describe('the transfer chain', () => {
  // A move from club `out` to club `in`; clubs are named by their one-letter id.
  const move = (from: string, to: string, extra: Record<string, unknown> = {}) =>
    t({ outteam: from, outteamId: from.charCodeAt(0), inteam: to, inteamId: to.charCodeAt(0), ...extra });
  // `move` spreads its extra fields last, so these zeros replace the ids made from the letters.
  const zeroIds = { outteamId: 0, inteamId: 0 };

  it.each<[string, FootballerTransferInfo[], string[]]>([
    ['one move', [move('A', 'B', { transferdate: '2022-01-10', transfertime: 2, fee: '100万', type: 1 })], ['B', '→*2022-01-10 冬季|100万 完全转会', 'A']],
    // Newest first: B→C, then the earlier A→B joins at B.
    ['a joined chain', [move('B', 'C'), move('A', 'B'), move('Z', 'A')], ['C', '→* -| -', 'B', '→ -| -', 'A', '→ -| -', 'Z']],
    ['a gap', [move('B', 'C'), move('D', 'E')], ['C', '→* -| -', 'B', '→|', 'E', '→ -| -', 'D']],
    ['ids 0 never join, even under the same name', [move('B', 'C', zeroIds), move('A', 'B', zeroIds)], ['C', '→* -| -', 'B', '→|', 'B', '→ -| -', 'A']],
  ])('%s', (_n, data, want) => {
    // In the gap case the upper move left B (66) but the lower one joined E (69), so an empty
    // arrow and a new club E come between them.
    expect(shape(transferChain(data))).toEqual(want);
  });

  it.each([
    [0, '-', 5, '-'],
    [1, '夏季', 2, '自由转会'],
    [2, '冬季', 4, '上调'],
  ])('window %s is %s, kind %s is %s', (w, wt, k, kt) => {
    // Kind 5 reads index 4 of a four-entry list and falls back to "-"; window 0 matches neither 1
    // nor 2 and does the same.
    expect([transferWindowText(w), transferTypeText(k)]).toEqual([wt, kt]);
  });
});

describe('the transfer tab', () => {
  let road: ReturnType<typeof heldRoad>;
  beforeEach(() => {
    setupPages();
    road = heldRoad();
  });
  afterEach(() => teardownPages());

  it('draws the last transfer first with the green dot; a club without logo shows its name alone', async () => {
    render(<FootballerTransferWidget footballerCode="P1" />);
    await step(1000);
    const h = road.take(kTransfers);
    expect(h.query.get('playercode')).toBe('P1');
    // The record lists the older move first. After the reversal the upper move left id 2 and the
    // lower one joined id 2, so the two share that club.
    await act(async () =>
      h.answer(ok({ transfers: [{ inteam: '旧', inteamId: 2, outteam: '青训', outteamId: 1, outteamLogo: '  ' }, { inteam: '新', inteamId: 3, outteam: '旧', outteamId: 2, inteamLogo: 'http://x.test/l.png', outteamLogo: 'http://x.test/o.png' }] })),
    );
    const clubs = screen.getAllByTestId('ft-club');
    // The answer's last transfer first; it left the club the first one joined, which stands once.
    expect(clubs.map((c) => c.textContent)).toEqual(['新', '旧', '青训']);
    expect(clubs[0]!.querySelector('img')).not.toBeNull();
    // The shared club is drawn from the upper move, so its logo is that move's `outteamLogo`; the
    // older move gives no `inteamLogo` for it.
    expect(clubs[1]!.querySelector('img')).not.toBeNull();
    // A logo of two blanks is trimmed to nothing and draws no image.
    expect(clubs[2]!.querySelector('img')).toBeNull();
    expect(screen.getAllByTestId('ft-arrow')[0]!.querySelector('.zv-ft-dot-first')).not.toBeNull();
  });

  it('a failure shows the error placeholder (a tap asks again); an empty record the empty placeholder', async () => {
    render(<FootballerTransferWidget footballerCode="P1" />);
    await step(1000);
    await act(async () => road.take(kTransfers).answer({ code: '500', msg: 'x' }));
    await act(async () => fireEvent.click(screen.getByText(/加载异常/)));
    await step(1000);
    await act(async () => road.take(kTransfers).answer(ok({})));
    expect(screen.getByText('暂无内容~')).toBeTruthy();
  });
});
