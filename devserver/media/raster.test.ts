import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { badge, cover, head } from '../world/pictures';
import { PictureRaster, svgOf, type Drawing } from './raster';

const systemFonts = { loadSystemFonts: true };
const dec = new TextDecoder();

/** RGBA pixels of a PNG, read back through resvg. */
function pixelsOfPng(png: Uint8Array, w: number, h: number): Uint8Array {
  const href = `data:image/png;base64,${Buffer.from(png).toString('base64')}`;
  return new Resvg(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><image href="${href}" width="${w}" height="${h}"/></svg>`).render().pixels;
}

/** RGBA pixels of the drawing as resvg draws its SVG, text laid out from the fonts given. */
const pixelsOfSvg = (d: Drawing, font: typeof systemFonts) => new Resvg(dec.decode(svgOf(d)), { font }).render().pixels;

/** Share of pixels with a channel that differs by more than a rounding step. */
function differing(a: Uint8Array, b: Uint8Array): number {
  let n = 0;
  for (let i = 0; i < a.length; i += 4) if ([0, 1, 2, 3].some((k) => Math.abs(a[i + k]! - b[i + k]!) > 8)) n++;
  return n / (a.length / 4);
}

const isPng = (b: Uint8Array) => Buffer.from(b.subarray(0, 8)).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
const sizeOfPng = (b: Uint8Array) => [Buffer.from(b).readUInt32BE(16), Buffer.from(b).readUInt32BE(20)];

describe('PictureRaster', () => {
  it('draws each picture as resvg draws its SVG with the fonts, many labels made together', async () => {
    const drawings = [badge('杭', '#C8102E', '#fff'), badge('广女', '#1F5FAE', '#000'), cover('进球集锦', '#2E8B57'), ...Array.from({ length: 11 }, (_, i) => head('#E08E0B', String(i + 1)))];
    const raster = new PictureRaster();
    // Asked for at once: the first picture's label alone, then the others in one document.
    const pngs = await Promise.all(drawings.map((d) => raster.png(d)));
    drawings.forEach((d, i) => {
      expect(isPng(pngs[i]!)).toBe(true);
      expect(sizeOfPng(pngs[i]!)).toEqual([d.w, d.h]);
      expect(differing(pixelsOfPng(pngs[i]!, d.w, d.h), pixelsOfSvg(d, systemFonts))).toBe(0);
    });
    // Kept: the same bytes, at once.
    expect(raster.png(drawings[4]!)).toBe(pngs[4]);
  });

  it('draws the picture without its text when no font has the glyphs', async () => {
    const d = badge('杭', '#C8102E', '#fff');
    const png = await new PictureRaster(undefined, { loadSystemFonts: false }).png(d);
    const bare = { ...d, parts: d.parts.filter((p) => typeof p === 'string') };
    expect(differing(pixelsOfPng(png, d.w, d.h), pixelsOfSvg(bare, { loadSystemFonts: false }))).toBe(0);
  });

});
