import { describe, expect, it, vi } from 'vitest';
import { prepareFuture } from './startup';

describe('prepareFuture', () => {
  it('runs the steps strictly in order and goes on past a failing one', async () => {
    const order: string[] = [];
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    const done = prepareFuture([
      ['a', async () => void order.push('a')],
      ['b', async () => {
        order.push('b start');
        await slow;
        order.push('b end');
        throw new Error('unreadable');
      }],
      ['c', async () => void order.push('c')],
    ]);
    await Promise.resolve();
    expect(order).toEqual(['a', 'b start']);
    release();
    await done;
    expect(order).toEqual(['a', 'b start', 'b end', 'c']);
    expect(err).toHaveBeenCalled();
  });
});
