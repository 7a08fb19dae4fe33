import { useEffect, useRef } from 'react';
import { Chart, type ChartConfiguration, type ChartType } from 'chart.js';

/**
 * Binds a chart to a canvas for the life of the view. The chart is made after layout, fills
 * its container (a positioned box of a real size) and redraws when the box is resized, so a
 * chart first built in a hidden or collapsed place draws once it shows. The first build draws
 * without a transition; a new configuration moves from the data shown to the new data in
 * `durationMs`, linearly. The chart is destroyed (its buffers released) when the view goes.
 */
export function useChart<T extends ChartType>(config: ChartConfiguration<T>, durationMs: number, onComplete?: (chart: Chart<T>) => void) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const chartRef = useRef<Chart<T> | null>(null);
  const madeWith = useRef<ChartConfiguration<T> | null>(null);
  const completeRef = useRef(onComplete);
  completeRef.current = onComplete;

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const first = madeWith.current ?? config;
    const chart = new Chart<T>(canvas, {
      ...first,
      options: { ...first.options, responsive: true, maintainAspectRatio: false, animation: false, events: [] },
    } as ChartConfiguration<T>);
    chartRef.current = chart;
    madeWith.current = first;
    return () => {
      chart.destroy();
      chartRef.current = null;
    };
    // Made once; later configurations go through the update below.
  }, []);

  useEffect(() => {
    const chart = chartRef.current;
    if (!chart || madeWith.current === config) return;
    madeWith.current = config;
    chart.data = config.data;
    chart.options = {
      ...config.options,
      responsive: true,
      maintainAspectRatio: false,
      events: [],
      animation: {
        duration: durationMs,
        easing: 'linear',
        onComplete: () => completeRef.current?.(chart),
      },
    } as typeof chart.options;
    chart.update();
  }, [config, durationMs]);

  return { canvasRef, chartRef };
}

/**
 * The same value as long as its JSON text stays the same, so that a parent rebuilding with
 * equal data does not restart the chart's transition.
 */
export function useStructural<T>(value: T): T {
  const ref = useRef<{ key: string; value: T } | null>(null);
  const key = JSON.stringify(value);
  if (!ref.current || ref.current.key !== key) ref.current = { key, value };
  return ref.current.value;
}

let measureCtx: CanvasRenderingContext2D | null | undefined;

/** Whole-pixel size of a one-line text in a canvas font; an estimate where no canvas can measure. */
export function measureText(text: string, font: string): { w: number; h: number } {
  if (measureCtx === undefined) {
    try {
      measureCtx = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      measureCtx = null;
    }
  }
  const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 12);
  if (!measureCtx) return { w: Math.ceil(text.length * size), h: Math.ceil(size * 1.4) };
  measureCtx.font = font;
  const m = measureCtx.measureText(text);
  const h = (m.fontBoundingBoxAscent ?? size) + (m.fontBoundingBoxDescent ?? size * 0.4);
  return { w: Math.ceil(m.width), h: Math.ceil(h) };
}
