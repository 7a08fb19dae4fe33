import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import type { ChartConfiguration } from 'chart.js';

const made: { config: ChartConfiguration; updates: unknown[]; destroyed: boolean; options: Record<string, unknown> }[] = [];

vi.mock('chart.js', () => ({
  Chart: class {
    data: unknown;
    options: Record<string, unknown>;
    private rec: (typeof made)[number];
    constructor(_canvas: unknown, config: ChartConfiguration) {
      this.data = config.data;
      this.options = config.options as Record<string, unknown>;
      // This keeps the options the chart was built with. The hook later assigns a new options
      // object to the chart, which leaves this record unchanged.
      this.rec = { config, updates: [], destroyed: false, options: this.options };
      made.push(this.rec);
    }
    update() {
      // The hook sets the options before it calls update, so this captures the animation in force
      // for that very update.
      this.rec.updates.push(this.options.animation);
    }
    destroy() {
      this.rec.destroyed = true;
    }
  },
}));

const { useChart, useStructural } = await import('./use_chart');

function View({ values }: { values: number[] }) {
  const data = useStructural(values);
  const config = { type: 'line', data: { datasets: [{ data }] }, options: {} } as unknown as ChartConfiguration<'line'>;
  const { canvasRef } = useChart(useStructural(config), 250);
  return <canvas ref={canvasRef} />;
}

describe('useChart', () => {
  it('draws the first data at once, moves to new data linearly, ignores equal data and destroys the chart with its view', () => {
    made.length = 0;
    const { rerender, unmount } = render(<View values={[1, 2]} />);
    expect(made).toHaveLength(1);
    const c = made[0]!;
    expect(c.config.options).toMatchObject({ animation: false, responsive: true, maintainAspectRatio: false, events: [] });
    // A new array with equal numbers has the same JSON text, so the configuration keeps its
    // identity and the update effect does not run.
    rerender(<View values={[1, 2]} />);
    expect(c.updates).toHaveLength(0);
    rerender(<View values={[3, 4]} />);
    expect(c.updates).toHaveLength(1);
    expect(c.updates[0]).toMatchObject({ duration: 250, easing: 'linear' });
    expect(made).toHaveLength(1);
    unmount();
    expect(c.destroyed).toBe(true);
  });
});
