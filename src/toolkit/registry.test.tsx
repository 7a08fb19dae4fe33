/*
 * Pins down how a registry keyed by class and tag starts, shares and closes controllers. The first
 * two tests build their own registry, while the hook test goes through the shared one. Lifecycle
 * calls are read back from one static log, so every test empties it before creating anything.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { ControllerRegistry, registry, useController, type Controller } from './registry';

class Counter implements Controller {
  static log: string[] = [];
  constructor(readonly name: string) {}
  onInit() {
    Counter.log.push(`init ${this.name}`);
  }
  onClose() {
    Counter.log.push(`close ${this.name}`);
  }
}
/**
 * Has no hooks, so putting or closing it adds nothing to the log.
 */
class Other implements Controller {}

describe('ControllerRegistry', () => {
  it.each([
    ['same type and tag: the existing one wins, the new one never starts', 'a', 'a', true],
    ['same type, other tag: both live', 'a', 'b', false],
    ['same type, no tags: the existing one wins', undefined, undefined, true],
  ])('%s', (_n, t1, t2, same) => {
    Counter.log = [];
    const r = new ControllerRegistry();
    const c1 = r.put(Counter, () => new Counter('one'), t1);
    const c2 = r.put(Counter, () => new Counter('two'), t2);
    expect(c1 === c2).toBe(same);
    // The constructor logs nothing, so this proves that the losing instance was never started, not
    // that its factory never ran.
    expect(Counter.log).toEqual(same ? ['init one'] : ['init one', 'init two']);
  });

  it('finds, deletes with close, and reset closes every controller', () => {
    Counter.log = [];
    const r = new ControllerRegistry();
    const a = r.put(Counter, () => new Counter('a'), 'a');
    r.put(Counter, () => new Counter('b'), 'b');
    r.put(Other, () => new Other());
    expect(r.find(Counter, 'a')).toBe(a);
    expect(r.isRegistered(Other)).toBe(true);
    // Same class and tag but another instance: the entry stays, which the successful delete after
    // it confirms.
    expect(r.delete(Counter, 'a', new Counter('stranger'))).toBe(false);
    expect(r.delete(Counter, 'a')).toBe(true);
    expect(r.delete(Counter, 'a')).toBe(false);
    r.reset();
    expect(r.size).toBe(0);
    // "close a" comes from the delete, "close b" from the reset; refused deletes log nothing.
    expect(Counter.log).toEqual(['init a', 'init b', 'close a', 'close b']);
  });

  it('useController starts before the first paint and deletes what it created on unmount', () => {
    Counter.log = [];
    let seen: Counter | undefined;
    function View() {
      const c = useController(Counter, () => new Counter('v'), { tag: 't' });
      seen = c;
      Counter.log.push('render');
      return null;
    }
    const { unmount, rerender } = render(<View />);
    rerender(<View />);
    // One init for two renders: the rerender keeps the first controller.
    expect(Counter.log).toEqual(['init v', 'render', 'render']);
    expect(registry.find(Counter, 't')).toBe(seen);
    unmount();
    expect(registry.isRegistered(Counter, 't')).toBe(false);
    expect(Counter.log.at(-1)).toBe('close v');
  });
});
