import { useEffect } from 'react';
import { registry, type Controller, type ControllerClass } from '../../../toolkit/registry';
import { ZvTabController } from '../../../util_widgets/lazy_tab_bar_view';

/** A detail page's controller: its fixed tab titles and the tab controller over them. */
export class DetailPageLogic implements Controller {
  private tab: ZvTabController | undefined;

  constructor(readonly titles: readonly string[]) {}

  /** Made on first use, initial index 0. */
  get tabController(): ZvTabController {
    this.tab ??= new ZvTabController(this.titles.length, 0);
    return this.tab;
  }

  onClose(): void {
    this.tab?.dispose();
  }
}

// How many open pages use each page tag: the same entity can be open twice on the
// stack (a team, one of its matches, the same team again), and closing the upper page
// must not take the controllers from under the lower one.
const users = new Map<string, number>();
const typeIds = new WeakMap<object, number>();
let nextTypeId = 1;
const userKey = (type: object, tag: string) => {
  let id = typeIds.get(type);
  if (id === undefined) typeIds.set(type, (id = nextTypeId++));
  return `${id}:${tag}`;
};

/** Number of open pages of this controller type and tag (tests). */
export function pageTagUsers(type: object, tag: string): number {
  return users.get(userKey(type, tag)) ?? 0;
}

/**
 * Registers (find-or-create) the page controller under its tag on every build. When the
 * last page of that type and tag leaves, `onLastClose` runs (delete the tab controllers
 * the page owns), then the page controller is deleted, unless `keep` is set.
 */
export function useDetailPageLogic<T extends Controller>(
  type: ControllerClass<T>,
  create: () => T,
  tag: string,
  { onLastClose, keep = false }: { onLastClose?: () => void; keep?: boolean } = {},
): T {
  const logic = registry.put(type, create, tag);
  useEffect(() => {
    const key = userKey(type, tag);
    users.set(key, (users.get(key) ?? 0) + 1);
    return () => {
      const left = (users.get(key) ?? 1) - 1;
      if (left > 0) {
        users.set(key, left);
        return;
      }
      users.delete(key);
      if (keep) return;
      onLastClose?.();
      registry.delete(type, tag);
    };
    // The closing work is fixed for the tag.
  }, [type, tag, keep]);
  return logic;
}
