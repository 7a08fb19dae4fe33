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
const shape = (items: ReturnType<typeof transferChain>) => items.map((i) => (i.kind === 'club' ? i.name : `→${i.first ? '*' : ''}${i.left}|${i.right}`));

describe('the transfer chain', () => {
  it('a linked record adds its left club only when it is the last; an unlinked one adds the left club and an empty arrow', () => {
    const r0 = t({ inteam: 'B', inteamId: 2, outteam: 'A', outteamId: 1, transferdate: '2022-01-10', transfertime: 2, fee: '100万', type: 1 });
    const r1 = t({ inteam: 'C', inteamId: 3, outteam: 'B', outteamId: 2, transferdate: '2024-07-01', transfertime: 1, type: 3 });
    // r1 leaves the club r0 joined: linked, and as the last record its left club closes the chain.
    expect(shape(transferChain([r0, r1]))).toEqual(['B', '→*2022-01-10 冬季|100万 完全转会', 'A', '→|', 'C', '→2024-07-01 夏季| 租借', 'B']);
    const r2 = t({ inteam: 'E', inteamId: 5, outteam: 'D', outteamId: 4 });
    // Linked but not the last: nothing more; r2 is not linked: its left club and an empty arrow.
    expect(shape(transferChain([r0, r1, r2]))).toEqual(['B', '→*2022-01-10 冬季|100万 完全转会', 'A', '→|', 'C', '→2024-07-01 夏季| 租借', 'E', '→ -| -', 'D', '→|']);
    expect(shape(transferChain([r0]))).toEqual(['B', '→*2022-01-10 冬季|100万 完全转会', 'A', '→|']);
  });

  it.each([
    [0, '-', 5, '-'],
    [1, '夏季', 2, '自由转会'],
    [2, '冬季', 4, '上调'],
  ])('window %s is %s, kind %s is %s', (w, wt, k, kt) => {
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
    await act(async () =>
      h.answer(ok({ transfers: [{ inteam: '旧', inteamId: 2, outteam: '青训', outteamId: 1, inteamLogo: '  ' }, { inteam: '新', inteamId: 3, outteam: '旧', outteamId: 9, inteamLogo: 'http://x.test/l.png', outteamLogo: 'http://x.test/o.png' }] })),
    );
    const clubs = screen.getAllByTestId('ft-club');
    // The answer's last transfer first; the second one left the club the first joined.
    expect(clubs.map((c) => c.textContent)).toEqual(['新', '旧', '旧', '青训']);
    expect(clubs[0]!.querySelector('img')).not.toBeNull();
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
