import { useEffect, useState } from 'react';
import { useRoute, type Route } from '../../../toolkit/navigator';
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

// The open pages that use each page tag: the same entity can be open twice on the stack (a
// team, one of its matches, the same team again), and closing the upper page must not take
// the controllers from under the lower one.
interface PageUse {
  route: Route | null;
}
const users = new Map<string, Set<PageUse>>();
const typeIds = new WeakMap<object, number>();
let nextTypeId = 1;
const userKey = (type: object, tag: string) => {
  let id = typeIds.get(type);
  if (id === undefined) typeIds.set(type, (id = nextTypeId++));
  return `${id}:${tag}`;
};

/** Number of open pages of this controller type and tag (tests). */
export function pageTagUsers(type: object, tag: string): number {
  return users.get(userKey(type, tag))?.size ?? 0;
}

const closing = (r: Route | null) => r !== null && (r.state === 'leaving' || !r.navigator.routes.includes(r));

/**
 * Registers (find-or-create) the page controller under its tag on every build. When the
 * last page of that type and tag leaves, `onLastClose` runs (delete the tab controllers
 * the page owns), then the page controller is deleted, unless `keep` is set. A page opened
 * while every other page of its tag is sliding shut does that at once, so it starts afresh
 * rather than on the tab the closing page was left on.
 */
export function useDetailPageLogic<T extends Controller>(
  type: ControllerClass<T>,
  create: () => T,
  tag: string,
  { onLastClose, keep = false }: { onLastClose?: () => void; keep?: boolean } = {},
): T {
  const route = useRoute();
  const [use] = useState<PageUse>(() => ({ route }));
  const key = userKey(type, tag);
  const others = users.get(key);
  if (!keep && others && others.size > 0 && !others.has(use) && !closing(route) && [...others].every((u) => closing(u.route))) {
    // The closing pages' own leaving then finds nothing of theirs left to close.
    users.delete(key);
    onLastClose?.();
    registry.delete(type, tag);
  }
  const logic = registry.put(type, create, tag);
  useEffect(() => {
    let set = users.get(key);
    if (!set) users.set(key, (set = new Set()));
    set.add(use);
    return () => {
      const now = users.get(key);
      if (!now?.delete(use) || now.size > 0) return;
      users.delete(key);
      if (keep) return;
      onLastClose?.();
      registry.delete(type, tag);
    };
    // The closing work is fixed for the tag.
  }, [key, use, type, tag, keep]);
  return logic;
}
