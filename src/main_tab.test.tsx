/*
 * Builds a stack of a home shell, a page and a dialog plus one registered controller, then fires
 * the login change and checks that all of it was replaced.
 */
import { describe, expect, it } from 'vitest';
import { navigator } from './toolkit/navigator';
import { registry, type Controller } from './toolkit/registry';
import { onEventLoginStatusChanged } from './main_tab';

class Probe implements Controller {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

describe('login change', () => {
  it('closes every controller and leaves exactly one fresh home shell', () => {
    navigator.resetTo({ name: 'home', build: () => null });
    navigator.push({ name: 'settings', build: () => null, transition: false });
    navigator.push({ name: 'dialog', kind: 'dialog', build: () => null, transition: false });
    // Kept for an identity check: the new shell has the same name, so only the object tells them
    // apart.
    const old = navigator.routes[0];
    const p = registry.put(Probe, () => new Probe());
    onEventLoginStatusChanged();
    expect(p.closed).toBe(true);
    expect(registry.size).toBe(0);
    expect(navigator.routes.map((r) => [r.name, r.state])).toEqual([['home', 'active']]);
    expect(navigator.routes[0]).not.toBe(old);
  });
});
