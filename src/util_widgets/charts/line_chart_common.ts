import type { ScriptableContext } from 'chart.js';
import { withAlpha } from './chart_style';

// Settings the line charts share.

export const kLineGridColor = 'rgba(255, 255, 255, 0.15)';

/** The area under a line: the line colour at `alpha` at the top fading to nothing at the bottom. */
export function lineAreaGradient(color: string, alpha: number) {
  return (c: ScriptableContext<'line'>): CanvasGradient | string => {
    const area = c.chart.chartArea;
    if (!area || !(area.bottom > area.top)) return 'transparent';
    const g = c.chart.ctx.createLinearGradient(0, area.top, 0, area.bottom);
    g.addColorStop(0, withAlpha(color, alpha));
    g.addColorStop(1, withAlpha(color, 0));
    return g;
  };
}
