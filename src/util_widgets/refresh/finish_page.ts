import type { PageOutcome } from '../../toolkit/load_kit';
import { IndicatorResult } from './indicator';
import type { RefreshController } from './refresh_controller';

/**
 * Where a list shows its end: `load` only once a pull at the end finds nothing more,
 * `footer` also right after a refresh, `both` in the header and the footer whichever
 * load found it.
 */
export type EndShown = 'load' | 'footer' | 'both';

/** Closes the header or footer a page load opened; a superseded load of more closes its footer. */
export function finishPage(rc: RefreshController, refresh: boolean, o: PageOutcome | undefined, endShown: EndShown): void {
  if (!o) {
    if (!refresh) rc.finishLoad(IndicatorResult.success);
    return;
  }
  if (!o.ok) {
    if (refresh) rc.finishRefresh(IndicatorResult.fail);
    else rc.finishLoad(IndicatorResult.fail);
  } else if (o.end && endShown === 'both') {
    rc.finishRefresh(IndicatorResult.noMore);
    rc.finishLoad(IndicatorResult.noMore);
  } else if (refresh) {
    rc.finishRefresh(IndicatorResult.success);
    if (o.end && endShown === 'footer') rc.finishLoad(IndicatorResult.noMore);
  } else rc.finishLoad(o.end ? IndicatorResult.noMore : IndicatorResult.success);
}
