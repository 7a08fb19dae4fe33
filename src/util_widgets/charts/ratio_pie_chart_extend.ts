import { animator, Chart, DoughnutController, type ChartTypeRegistry } from 'chart.js';
import { canvasFont, kChartGrey, kFontDin, kFontPingFang } from './chart_style';
import { calloutHeight, calloutLayout, calloutLines, calloutTexts, type RatioPieChartData, type TextBox } from './ratio_pie_geometry';
import { measureText } from './use_chart';
import './chart_setup';

// The app's donut: the library draws the ring; this controller adds a callout per section
// at the chart's left or right edge, joined to its section by a leader line.

export interface RatioPieDatasetExtras {
  /** The sections the callouts describe, in ring order; none for a ring without callouts. */
  zvSections?: RatioPieChartData[];
  /** Radius of the hole. */
  zvHole?: number;
  /** Thickness of the ring. */
  zvRing?: number;
  /** Room the canvas keeps above and below the chart's box for callouts that reach past it. */
  zvRoom?: number;
}

declare module 'chart.js' {
  interface ChartTypeRegistry {
    zvRatioPie: Omit<ChartTypeRegistry['doughnut'], 'datasetOptions'> & {
      datasetOptions: ChartTypeRegistry['doughnut']['datasetOptions'] & RatioPieDatasetExtras;
    };
  }
}

export const kCalloutNameFont = canvasFont(11, 400, kFontPingFang);
export const kCalloutFigureFont = canvasFont(14, 700, kFontDin);
const kLeaderColor = 'rgba(255, 255, 255, 0.45)';

type PieDataset = ChartTypeRegistry['zvRatioPie']['datasetOptions'];

function drawText(ctx: CanvasRenderingContext2D, text: string, box: TextBox, font: string) {
  ctx.font = font;
  const m = ctx.measureText(text);
  ctx.fillText(text, box.left, box.top + (m.fontBoundingBoxAscent ?? m.actualBoundingBoxAscent ?? 0));
}

export class CustomPieChartController extends DoughnutController {
  static override id = 'zvRatioPie';
  static override defaults = { ...DoughnutController.defaults };
  static overrides = (DoughnutController as unknown as { overrides: object }).overrides;

  override draw(): void {
    super.draw();
    // The ring moves through interpolated sections that carry no callouts; they show once it arrives.
    if (!animator.running(this.chart)) this.drawTexts();
  }

  private drawTexts() {
    const ds = this.getDataset() as PieDataset;
    const sections = ds.zvSections ?? [];
    if (sections.length === 0) return;
    const chart = this.chart;
    const room = ds.zvRoom ?? 0;
    const w = chart.width;
    const h = chart.height - 2 * room;
    const texts = sections.map(calloutTexts);
    const sizes = texts.map((t) => ({
      name: measureText(t.name, kCalloutNameFont),
      percent: measureText(t.percent, kCalloutFigureFont),
      extra: t.extra === undefined ? undefined : measureText(t.extra, kCalloutFigureFont),
    }));
    const lines = calloutLines(
      sections.map((s) => s.value),
      w,
      h,
      ds.zvHole ?? 40,
      ds.zvRing ?? 30,
      sections.map((s, i) => calloutHeight(s.style, sizes[i]!.name, sizes[i]!.percent, sizes[i]!.extra)),
    );
    if (!lines) return;
    const ctx = chart.ctx;
    ctx.save();
    ctx.translate(0, room);
    ctx.strokeStyle = kLeaderColor;
    ctx.lineWidth = 1 / (chart.currentDevicePixelRatio || 1);
    ctx.textAlign = 'left';
    ctx.textBaseline = 'alphabetic';
    lines.forEach((line, i) => {
      const section = sections[i]!;
      const [first, ...rest] = line.points;
      ctx.beginPath();
      ctx.moveTo(first!.x, first!.y);
      for (const p of rest) ctx.lineTo(p.x, p.y);
      ctx.stroke();
      const t = texts[i]!;
      const size = sizes[i]!;
      const layout = calloutLayout(section.style, line.side, line.y, w, size.name, size.percent, size.extra);
      ctx.fillStyle = section.color;
      ctx.beginPath();
      ctx.arc(layout.dot.x, layout.dot.y, layout.dot.r, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = kChartGrey;
      drawText(ctx, t.name, layout.name, kCalloutNameFont);
      if (t.extra !== undefined && layout.extra) drawText(ctx, t.extra, layout.extra, kCalloutFigureFont);
      drawText(ctx, t.percent, layout.percent, kCalloutFigureFont);
    });
    ctx.restore();
  }
}

Chart.register(CustomPieChartController);
