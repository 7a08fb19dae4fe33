import { useRef, useEffect } from 'react';

// Controllers kept by class and optional text tag. A controller starts (listeners,
// first load) when it is put for the first time and stops when it is deleted.

export interface Controller {
  /** Listeners and the first load; runs once, synchronously, when first registered. */
  onInit?(): void;
  /** Removes listeners and frees what the controller holds. */
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T extends Controller> = abstract new (...args: any[]) => T;

const keyOf = (type: ControllerClass<Controller>, tag?: string) => ({ type, tag: tag ?? '' });

export class ControllerRegistry {
  private readonly byType = new Map<ControllerClass<Controller>, Map<string, Controller>>();

  /** Find-or-create: an existing registration wins and the new instance is dropped unstarted. */
  put<T extends Controller>(type: ControllerClass<T>, create: () => T, tag?: string): T {
    const k = keyOf(type, tag);
    const existing = this.byType.get(k.type)?.get(k.tag);
    if (existing) return existing as T;
    const c = create();
    let tags = this.byType.get(k.type);
    if (!tags) this.byType.set(k.type, (tags = new Map()));
    tags.set(k.tag, c);
    c.onInit?.();
    return c;
  }

  find<T extends Controller>(type: ControllerClass<T>, tag?: string): T | undefined {
    const k = keyOf(type, tag);
    return this.byType.get(k.type)?.get(k.tag) as T | undefined;
  }

  isRegistered(type: ControllerClass<Controller>, tag?: string): boolean {
    return this.find(type, tag) !== undefined;
  }

  /** Removes and closes; with `instance`, only when that very instance is registered. */
  delete(type: ControllerClass<Controller>, tag?: string, instance?: Controller): boolean {
    const k = keyOf(type, tag);
    const tags = this.byType.get(k.type);
    const c = tags?.get(k.tag);
    if (!c || (instance && c !== instance)) return false;
    tags!.delete(k.tag);
    if (tags!.size === 0) this.byType.delete(k.type);
    this.close(c);
    return true;
  }

  /** Drops and closes every controller. */
  reset(): void {
    const all = [...this.byType.values()].flatMap((m) => [...m.values()]);
    this.byType.clear();
    for (const c of all) this.close(c);
  }

  get size(): number {
    let n = 0;
    for (const m of this.byType.values()) n += m.size;
    return n;
  }

  private close(c: Controller) {
    try {
      c.onClose?.();
    } catch (e) {
      console.error('controller close failed', e);
    }
  }
}

export const registry = new ControllerRegistry();

/**
 * Binds a view to its controller: registers it (find-or-create) during the first
 * render, and deletes it when the view unmounts if this view created it.
 */
export function useController<T extends Controller>(
  type: ControllerClass<T>,
  create: () => T,
  opts: { tag?: string; keep?: boolean } = {},
): T {
  const ref = useRef<{ c: T; owned: boolean; tag?: string } | null>(null);
  if (ref.current === null || ref.current.tag !== opts.tag) {
    const before = registry.find(type, opts.tag);
    const c = registry.put(type, create, opts.tag);
    ref.current = { c, owned: before === undefined, tag: opts.tag };
  }
  const cur = ref.current;
  useEffect(
    () => () => {
      if (cur.owned && !opts.keep) registry.delete(type, cur.tag, cur.c);
    },
    [cur],
  );
  return cur.c;
}
