/*
 * Exercises the bus through its public calls: the order of delivery, changes to the listeners
 * while an emit is running, and a listener that throws. Each test builds its own Events, so no
 * listeners carry over, but the error reporter is module state shared by all buses.
 */
import { describe, expect, it, vi } from 'vitest';
import { Events, setListenerErrorReporter } from './events';

describe('Events', () => {
  it('calls listeners in order, twice when added twice, and forgets a name with no listeners', () => {
    const bus = new Events();
    const calls: string[] = [];
    const a = (e: string, d?: unknown) => calls.push(`a:${e}:${String(d)}`);
    const b = () => calls.push('b');
    bus.emit('none');
    bus.addListener('x', a);
    bus.addListener('x', b);
    bus.addListener('x', a);
    bus.emit('x', 1);
    expect(calls).toEqual(['a:x:1', 'b', 'a:x:1']);
    // Removal takes out one registration, the earliest, so of a, b, a there remain b, a.
    bus.removeListener('x', a);
    // Emptied in place, because the listeners push into this same array.
    calls.length = 0;
    bus.emit('x');
    expect(calls).toEqual(['b', 'a:x:undefined']);
    bus.removeListener('x', a);
    bus.removeListener('x', b);
    expect(bus.listeners.has('x')).toBe(false);
    // Removing from a name already forgotten does nothing.
    bus.removeListener('x', b);
  });

  it('skips a listener removed during the emit and does not call one added during it', () => {
    const bus = new Events();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const added = () => calls.push('added');
    bus.addListener('x', () => {
      calls.push('first');
      // The emit runs over a copy holding late but not added: late fails the check for still being
      // registered, and added is not in the copy.
      bus.removeListener('x', late);
      bus.addListener('x', added);
    });
    bus.addListener('x', late);
    bus.emit('x');
    expect(calls).toEqual(['first']);
  });

  it('reports a throwing listener and goes on with the rest', () => {
    const bus = new Events();
    const report = vi.fn();
    setListenerErrorReporter(report);
    const after = vi.fn();
    bus.addListener('x', () => {
      throw new Error('boom');
    });
    bus.addListener('x', after);
    expect(() => bus.emit('x')).not.toThrow();
    expect(after).toHaveBeenCalledOnce();
    expect(report).toHaveBeenCalledWith(expect.any(Error), 'events library');
  });
});
