/*
 * Wraps the toolkit's TabBar with fixed colours, weights and the smile indicator, leaving the
 * titles, sizes, padding and controller to the caller.
 */
import { useMemo } from 'react';
import { TabBar, type EdgeInsets } from '../../toolkit/tab_bar';
import type { TabController } from '../../toolkit/tab_controller';
import { SmileTabIndicator } from './smile_tab_indicator';

export interface ZvTabBarProps {
  titles: string[];
  controller: TabController;
  selectedSize: number;
  /** The selected size when absent. */
  unselectedSize?: number;
  /**
   * Runs after the controller has moved, so controller.index already equals the index passed; it
   * also runs for a tap on the selected tab.
   */
  onTap?: (index: number) => void;
  labelPadding: EdgeInsets;
}

const kFont = "'PingFang SC', 'Noto Sans SC', 'Noto Sans CJK SC', sans-serif";

/** The app's tab bar: equal-width titles, the selected one yellow with a smile under it. */
export function ZvTabBar({ titles, controller, selectedSize, unselectedSize, onTap, labelPadding }: ZvTabBarProps) {
  // Keeps the same indicator object across renders and builds a new one only when the controller
  // is replaced, since the indicator holds on to its controller.
  const indicator = useMemo(() => new SmileTabIndicator(controller, { color: '#FEDA02', width: 2 }), [controller]);
  return (
    <TabBar
      className="zv-zv-tab-bar"
      tabs={titles.map((t) => t)}
      controller={controller}
      indicator={indicator}
      isScrollable={false}
      labelPadding={labelPadding}
      onTap={onTap}
      labelStyle={{ color: 'rgba(254,218,2,0.9)', fontFamily: kFont, fontWeight: 500, fontSize: selectedSize }}
      unselectedLabelStyle={{ color: 'rgba(255,255,255,0.81)', fontFamily: kFont, fontWeight: 400, fontSize: unselectedSize ?? selectedSize }}
    />
  );
}
