import type { Route } from '../toolkit/navigator';

/**
 * A registry tag of one route: a page opened again while the last one still slides
 * out gets its own fresh controller instead of the leaving page's.
 */
export const routeTag = (route: Route | null | undefined): string | undefined => (route ? `route-${route.id}` : undefined);
