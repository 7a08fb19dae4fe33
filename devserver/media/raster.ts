import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type { ResvgRenderOptions } from '@resvg/resvg-js';

// Small drawings made of SVG markup and lines of text, served as SVG or drawn
// into PNG by resvg. resvg reads the system fonts for every document (some
// 30 ms) and a font file whole for every line of text it lays out (some 10 ms
// for a CJK font), against a millisecond for drawing a picture: so each label
// is turned into outlines once, on a worker thread, and the pictures are drawn
// from the outlines without fonts. Without a font that has the glyphs the
// text is left out.

/** A line of text centred on x, with its baseline at y. */
export interface Label {
  x: number;
  y: number;
  size: number;
  fill: string;
  text: string;
}

/** A picture: its size in pixels and its parts in painting order, SVG markup or text. */
export interface Drawing {
  w: number;
  h: number;
  parts: (string | Label)[];
}

const kFontFamily = 'PingFang SC,Noto Sans CJK SC,sans-serif';
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const textElement = (l: Label, id = '') =>
  `<text${id && ` id="${id}"`} x="${l.x}" y="${l.y}" font-size="${l.size}" fill="${l.fill}" text-anchor="middle" font-family="${kFontFamily}" font-weight="700">${esc(l.text)}</text>`;
const svgText = (d: Drawing, body: (l: Label) => string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${d.w}" height="${d.h}" viewBox="0 0 ${d.w} ${d.h}">${d.parts.map((p) => (typeof p === 'string' ? p : body(p))).join('')}</svg>`;

const enc = new TextEncoder();

/** The drawing as an SVG document, text as text. */
export const svgOf = (d: Drawing): Uint8Array => enc.encode(svgText(d, (l) => textElement(l)));

const require = createRequire(import.meta.url);
const resvgPath = require.resolve('@resvg/resvg-js');
let resvgModule: typeof import('@resvg/resvg-js') | undefined;
// Loaded with the first picture drawn, not with the server.
const resvg = () => (resvgModule ??= require(resvgPath) as typeof import('@resvg/resvg-js'));

/** The children of the group with the given id in resvg's own markup (its groups nest; the ids are ours). */
function inner(markup: string, id: string): string {
  const open = new RegExp(`<g id="${id}"[^>]*>`).exec(markup);
  if (!open || open[0].endsWith('/>')) return '';
  const start = open.index + open[0].length;
  const tags = /<(\/?)g\b[^>]*?(\/?)>/g;
  tags.lastIndex = start;
  let depth = 1;
  for (let m; (m = tags.exec(markup)); ) {
    if (m[2]) continue;
    depth += m[1] ? -1 : 1;
    if (depth === 0) return markup.slice(start, m.index);
  }
  return '';
}

// The worker reads the fonts and answers resvg's markup of each document it is sent.
const kWorker = `
const { parentPort, workerData } = require('node:worker_threads');
const { Resvg } = require(workerData.resvg);
parentPort.on('message', (svg) => parentPort.postMessage(new Resvg(svg, { font: workerData.font }).toString()));
`;
/** Labels made ahead per document, so that a picture waiting meanwhile is not held long. */
const kAheadBatch = 8;

interface Wait {
  label: Label;
  urgent: boolean;
  done: Promise<void>;
  resolve: () => void;
  reject: (e: unknown) => void;
}

/**
 * Turns labels into outlines on a worker thread (the fonts are read there), the
 * labels of pictures asked for before those made ahead. The worker ends when
 * nothing is left to do.
 */
class Outliner {
  private readonly outlines = new Map<string, string>();
  private readonly waits = new Map<string, Wait>();
  private worker: Worker | undefined;
  private batch: string[] | undefined;

  constructor(private readonly font: ResvgRenderOptions['font']) {}

  get(l: Label): string | undefined {
    return this.outlines.get(textElement(l));
  }

  want(labels: Label[], urgent: boolean): Promise<void> {
    const all: Promise<void>[] = [];
    for (const label of labels) {
      const key = textElement(label);
      if (this.outlines.has(key)) continue;
      let w = this.waits.get(key);
      if (!w) {
        let resolve!: () => void, reject!: (e: unknown) => void;
        const done = new Promise<void>((a, b) => ((resolve = a), (reject = b)));
        w = { label, urgent, done, resolve, reject };
        this.waits.set(key, w);
      }
      w.urgent ||= urgent;
      all.push(w.done);
    }
    this.next();
    return Promise.all(all).then(() => {});
  }

  private next() {
    if (this.batch) return;
    const open = [...this.waits.entries()];
    const urgent = open.filter(([, w]) => w.urgent);
    const batch = urgent.length ? urgent : open.slice(0, kAheadBatch);
    if (!batch.length) {
      void this.worker?.terminate();
      this.worker = undefined;
      return;
    }
    this.batch = batch.map(([key]) => key);
    const els = batch.map(([, w], i) => textElement(w.label, `t${i}`)).join('');
    (this.worker ??= this.start()).postMessage(`<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1">${els}</svg>`);
  }

  private start(): Worker {
    const worker = new Worker(kWorker, { eval: true, workerData: { resvg: resvgPath, font: this.font } });
    worker.unref();
    worker.on('message', (markup: string) => {
      const batch = this.batch!;
      this.batch = undefined;
      batch.forEach((key, i) => {
        this.outlines.set(key, inner(markup, `t${i}`));
        this.waits.get(key)!.resolve();
        this.waits.delete(key);
      });
      this.next();
    });
    worker.on('error', (e) => {
      this.worker = undefined;
      this.batch = undefined;
      for (const w of this.waits.values()) w.reject(e);
      this.waits.clear();
    });
    return worker;
  }
}

/** Draws drawings into PNG, each once, and keeps them. */
export class PictureRaster {
  private readonly pngs = new Map<string, Uint8Array>();
  private readonly outliner: Outliner;
  private aheadAsked = false;

  /**
   * @param labelsAhead labels likely to be asked for, outlined in the background from the first picture on
   * @param font where resvg finds fonts (the system's by default)
   */
  constructor(
    private readonly labelsAhead: () => Label[] = () => [],
    font: ResvgRenderOptions['font'] = { loadSystemFonts: true },
  ) {
    this.outliner = new Outliner(font);
  }

  png(d: Drawing): Uint8Array | Promise<Uint8Array> {
    const key = svgText(d, (l) => textElement(l));
    const png = this.pngs.get(key);
    if (png) return png;
    const labels = d.parts.filter((p): p is Label => typeof p !== 'string');
    if (labels.every((l) => this.outliner.get(l) !== undefined)) return this.draw(key, d);
    const ready = this.outliner.want(labels, true);
    if (!this.aheadAsked) {
      this.aheadAsked = true;
      // A failure shows on the pictures that wait for their own labels.
      this.outliner.want(this.labelsAhead(), false).catch(() => {});
    }
    return ready.then(() => this.pngs.get(key) ?? this.draw(key, d));
  }

  private draw(key: string, d: Drawing): Uint8Array {
    const flat = svgText(d, (l) => this.outliner.get(l)!);
    const png = new Uint8Array(new (resvg().Resvg)(flat, { font: { loadSystemFonts: false } }).render().asPng());
    this.pngs.set(key, png);
    return png;
  }
}
