/*
 * Simulates a paged list behind the refresh container, with timers in place of requests. A pull
 * starts a 300 ms wait, after which the state changes and the controller is told that the round is
 * over. The counters in the status line let a test see how many rounds ran and how many rows they
 * left.
 */
import { useRef, useState } from 'react';
import { IndicatorResult } from '../../../src/util_widgets/refresh/indicator';
import { RefreshContainer } from '../../../src/util_widgets/refresh/refresh_container';
import { RefreshController } from '../../../src/util_widgets/refresh/refresh_controller';
import { ZvRefreshFooterCreate, ZvRefreshHeaderCreate } from '../../../src/util_widgets/refresh/zv_refresh_header';
import type { GalleryDemo } from '../gallery';

type DemoProps = { pages?: number; pageRows?: number; axis?: 'vertical' | 'horizontal' };

/** A paged list of `pageRows` rows a page: each pull-down reloads page 1, each pull-up adds a page until `pages` pages are shown. */
function RefreshDemo({ pages = 2, pageRows = 10, axis = 'vertical' }: DemoProps) {
  // The ref keeps the first controller across renders. Both flags leave ending a round to the
  // caller, so each handler below has to reach its finish call.
  const rc = useRef(new RefreshController({ controlFinishRefresh: true, controlFinishLoad: true })).current;
  const [rows, setRows] = useState(pageRows);
  const [refreshes, setRefreshes] = useState(0);
  const [loads, setLoads] = useState(0);
  const vertical = axis === 'vertical';
  const onRefresh = () =>
    setTimeout(() => {
      setRefreshes((n) => n + 1);
      // Back to one page, whatever had been loaded before.
      setRows(pageRows);
      rc.finishRefresh();
    }, 300);
  const onLoad = () =>
    setTimeout(() => {
      setLoads((n) => n + 1);
      setRows((r) => {
        const next = r + pageRows;
        // Counts pages from the new row total: with 10 rows a page and 2 pages, the first load
        // gives 20 / 10 = 2, so it ends with `noMore`.
        rc.finishLoad(next / pageRows >= pages ? IndicatorResult.noMore : IndicatorResult.success);
        return next;
      });
    }, 300);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div data-testid="refresh-status" style={{ height: 40, flex: 'none' }}>
        {`refreshes=${refreshes} loads=${loads} rows=${rows}`}
      </div>
      <RefreshContainer controller={rc} header={ZvRefreshHeaderCreate()} footer={ZvRefreshFooterCreate()} onRefresh={onRefresh} onLoad={onLoad} axis={axis} style={{ flex: 1 }}>
        <div style={{ display: 'flex', flexDirection: vertical ? 'column' : 'row', gap: 8 }}>
          {Array.from({ length: rows }, (_, i) => (
            <div key={i} data-testid="row" style={{ flex: 'none', background: '#1F222B', ...(vertical ? { height: 60 } : { width: 90, height: 200 }) }}>
              行 {i + 1}
            </div>
          ))}
        </div>
      </RefreshContainer>
      <button type="button" data-testid="call-refresh" style={{ height: 40, flex: 'none' }} onClick={() => rc.callRefresh()}>
        刷新
      </button>
    </div>
  );
}

export const demos: Record<string, GalleryDemo> = {
  // Props left out fall back to the defaults in the component's parameters.
  refresh: (p) => <RefreshDemo {...(p as DemoProps)} />,
};
