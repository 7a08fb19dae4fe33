import { animator, Chart, RadarController, type ChartTypeRegistry } from 'chart.js';
import { canvasFont, kFontPingFang } from '../chart_style';
import { radarTitleCenter, radarValueLabelBox, spreadLabelBoxes, type LabelBox } from '../radar_geometry';
import '../chart_setup';

// The app's radar: the library's radar filling its square, plus what the library does not
// draw: axis titles 12 px outside the frame, a dark disc with a coloured centre on every
// entry, and a value label beside every entry.

/** What each data set of the app's radar carries beyond the library's options. */
export interface CustomRadarDatasetExtras {
  /** Radius of the dark disc at each entry; above 1 a coloured centre of 0.75 × it is added. */
  zvEntryRadius?: number;
  /** The value label of each entry ("" for none). */
  zvLabels?: string[];
  /** The colour of this set's value labels. */
  zvLabelColor?: string;
}

declare module 'chart.js' {
  interface ChartTypeRegistry {
    zvRadar: Omit<ChartTypeRegistry['radar'], 'datasetOptions'> & {
      datasetOptions: ChartTypeRegistry['radar']['datasetOptions'] & CustomRadarDatasetExtras;
    };
  }
}

export const kRadarTitleFont = canvasFont(12, 400, kFontPingFang);
export const kRadarTitleColor = '#A0A9C0';
export const kRadarLabelFont = canvasFont(10, 400, kFontPingFang);
export const kRadarEntryColor = '#141414';

type RadarDataset = ChartTypeRegistry['zvRadar']['datasetOptions'];

/** Whole-pixel size of a one-line text in the context's current font. */
export function textSize(ctx: CanvasRenderingContext2D, text: string): { w: number; h: number } {
  const m = ctx.measureText(text);
  const ascent = m.fontBoundingBoxAscent ?? m.actualBoundingBoxAscent ?? 0;
  const descent = m.fontBoundingBoxDescent ?? m.actualBoundingBoxDescent ?? 0;
  return { w: Math.ceil(m.width), h: Math.ceil(ascent + descent) };
}

/** Draws a text with its box's top-left corner at (left, top). */
export function drawTextBox(ctx: CanvasRenderingContext2D, text: string, left: number, top: number) {
  const m = ctx.measureText(text);
  ctx.fillText(text, left, top + (m.fontBoundingBoxAscent ?? m.actualBoundingBoxAscent ?? 0));
}

export class CustomRadarController extends RadarController {
  static override id = 'zvRadar';
  static override defaults = { ...RadarController.defaults };
  static overrides = (RadarController as unknown as { overrides: object }).overrides;

  override draw(): void {
    const chart = this.chart;
    const visible = chart.getSortedVisibleDatasetMetas();
    // Datasets draw in list order (see `order` in the views): titles go under the first,
    // value labels over the last.
    if (visible[visible.length - 1]?.index === this.index) this.drawTitles();
    super.draw();
    this.drawEntries();
    if (visible[0]?.index === this.index && !animator.running(chart)) this.drawValueLabels();
  }

  private get scale() {
    return this.chart.scales.r as unknown as { xCenter: number; yCenter: number; drawingArea: number } | undefined;
  }

  private drawTitles() {
    const scale = this.scale;
    const titles = (this.chart.data.labels ?? []) as string[];
    if (!scale || titles.length === 0) return;
    const ctx = this.chart.ctx;
    ctx.save();
    ctx.font = kRadarTitleFont;
    ctx.fillStyle = kRadarTitleColor;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'alphabetic';
    titles.forEach((title, i) => {
      const text = String(title ?? '');
      if (!text) return;
      const { w, h } = textSize(ctx, text);
      const c = radarTitleCenter(scale.xCenter, scale.yCenter, scale.drawingArea, i, titles.length, w, h);
      drawTextBox(ctx, text, c.x - w / 2, c.y - h / 2);
    });
    ctx.restore();
  }

  private drawEntries() {
    const ds = this.getDataset() as RadarDataset;
    const r = ds.zvEntryRadius ?? 0;
    if (!(r > 0)) return;
    const color = typeof ds.borderColor === 'string' ? ds.borderColor : '#fff';
    const ctx = this.chart.ctx;
    ctx.save();
    for (const p of this._cachedMeta.data) {
      if ((p as { skip?: boolean }).skip || !Number.isFinite(p.x) || !Number.isFinite(p.y)) continue;
      ctx.fillStyle = kRadarEntryColor;
      ctx.beginPath();
      ctx.arc(p.x, p.y, r, 0, Math.PI * 2);
      ctx.fill();
      if (r > 1) {
        ctx.fillStyle = color;
        ctx.beginPath();
        ctx.arc(p.x, p.y, r * 0.75, 0, Math.PI * 2);
        ctx.fill();
      }
    }
    ctx.restore();
  }

  private drawValueLabels() {
    const chart = this.chart;
    const ctx = chart.ctx;
    ctx.save();
    ctx.font = kRadarLabelFont;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'alphabetic';
    const items: { text: string; color: string; box: LabelBox }[] = [];
    chart.data.datasets.forEach((raw, k) => {
      const ds = raw as RadarDataset;
      const labels = ds.zvLabels;
      if (!labels || !chart.isDatasetVisible(k)) return;
      chart.getDatasetMeta(k).data.forEach((p, i) => {
        const text = labels[i];
        if (!text || (p as { skip?: boolean }).skip || !Number.isFinite(p.x) || !Number.isFinite(p.y)) return;
        const { w, h } = textSize(ctx, text);
        items.push({ text, color: ds.zvLabelColor ?? '#fff', box: radarValueLabelBox(p.x, p.y, w, h) });
      });
    });
    // Where two series lie close their figures would cover each other.
    const boxes = spreadLabelBoxes(items.map((it) => it.box));
    items.forEach((it, i) => {
      ctx.fillStyle = it.color;
      drawTextBox(ctx, it.text, boxes[i]!.left, boxes[i]!.top);
    });
    ctx.restore();
  }
}

Chart.register(CustomRadarController);
