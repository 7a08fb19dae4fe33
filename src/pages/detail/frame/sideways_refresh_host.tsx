/*
 * Wraps the value columns' track in a horizontal refresh container, so that pulling at the sides
 * calls the logic's reload or load-more, and passes the container's scrolling element back through
 * scrollerRef, which the column list needs to work out its visible window.
 */
import { useState, type ReactNode } from 'react';
import { RefreshContainer } from '../../../util_widgets/refresh/refresh_container';
import type { RefreshController } from '../../../util_widgets/refresh/refresh_controller';
import { ZvRefreshFooterCreate, ZvRefreshHeaderCreate } from '../../../util_widgets/refresh/zv_refresh_header';
import type { ValuesHost } from './frozen_column_table';

export interface SidewaysPagedLogic {
  readonly refreshController: RefreshController;
  reloadData(): unknown;
  loadmoreData(): unknown;
}

/** A paged data table's value columns, pulled sideways to reload and to load more. */
export function useSidewaysRefreshHost(logic: SidewaysPagedLogic): ValuesHost {
  // The state initializer runs once per mount, so re-renders hand the container the same header
  // and footer objects.
  const [indicators] = useState(() => ({ header: ZvRefreshHeaderCreate(), footer: ZvRefreshFooterCreate() }));
  return (track: ReactNode, scrollerRef: (el: HTMLDivElement | null) => void) => (
    <RefreshContainer
      axis="horizontal"
      controller={logic.refreshController}
      header={indicators.header}
      footer={indicators.footer}
      onRefresh={() => logic.reloadData()}
      onLoad={() => logic.loadmoreData()}
      scrollerRef={scrollerRef}
    >
      {track}
    </RefreshContainer>
  );
}
