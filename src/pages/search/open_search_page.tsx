import { navigator } from '../../toolkit/navigator';
import { lazyView } from '../../util_widgets/lazy_view';

// The search page's code loads ahead while the app is idle, else with its first opening.
export const SearchFrame = lazyView(
  () => import('./search_page').then((m) => m.SearchFrame),
  () => null,
);

/** Opens the search page over the current one, inside the blurred frame. */
export function openSearchPage(showTeams: boolean): void {
  void navigator.push({
    name: 'search',
    kind: 'dialog',
    barrierColor: 'rgba(0,0,0,0)',
    barrierDismissible: false,
    transition: false,
    build: () => <SearchFrame showTeams={showTeams} />,
  });
}
