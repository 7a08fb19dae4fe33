// New pictures at 4× CPU slowdown, production build against the development data
// server: after a tap that brings rows whose pictures the phone has never fetched,
// how long each picture on screen takes to be drawn after its row is drawn. The
// page is watched frame by frame (requestAnimationFrame): a row counts as drawn in
// the first frame it is on screen, a picture in the first frame after it has
// loaded and decoded, or in its row's first frame when it is loaded by then. The
// goal holds every picture on screen, so the figure is the slowest of them; the
// median picture is beside it, and how many were drawn in their row's own frame.
// Usage: node bench/pictures.mjs [case ...] (--list names them); ZV_BENCH_RUNS,
//   ZV_BENCH_BASE as in tap.mjs.
import { pathToFileURL } from 'node:url';
import { kCpuSlowdown, runCases } from './ui_kit.mjs';
import { formatTable, loadLine, summarize } from './table.mjs';
import { traced } from './trace_kit.mjs';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const kPictureGoalMs = 500;
/** Pictures kept from an earlier start: within this of their row (the aim: in the row's own frame). */
export const kKeptPictureGoalMs = 100;

/**
 * The page side: from `arm` on, every frame notes the rows (matching `rowSel`) on
 * screen and the pictures inside them that are drawn, until every picture in the
 * rows on screen is drawn (or 15 s). Pictures that already show when their row
 * first does count as 0.
 */
function installPictureProbe() {
  if (window.__zvPictures) return;
  const onScreen = (el) => {
    if (!el.isConnected || !el.checkVisibility({ contentVisibilityAuto: true, visibilityProperty: true, opacityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  window.__zvPictures = {
    /** `settleFrames`: the rows count only once that many frames in a row brought no new one. */
    arm(rowSel, pictureSel, settleFrames = 0) {
      let still = 0;
      const rows = new Map();
      const decoded = new WeakSet();
      const asked = new WeakSet();
      const drawn = new Map();
      const start = performance.now();
      // Rows already on screen are not what the tap brings.
      const before = new Set([...document.querySelectorAll(rowSel)].filter(onScreen));
      this.result = new Promise((resolve) => {
        const tick = (now) => {
          let open = 0;
          still++;
          for (const row of document.querySelectorAll(rowSel)) {
            // Each row's place is read until it first shows; its pictures are then only looked at.
            let first = false;
            if (!rows.has(row)) {
              if (before.has(row) || !onScreen(row)) continue;
              // Marks for reading a trace of the run.
              if (!rows.size) console.timeStamp('zv-rows-drawn');
              rows.set(row, now);
              still = 0;
              first = true;
            }
            for (const img of row.querySelectorAll(pictureSel)) {
              if (drawn.has(img)) continue;
              // A picture that failed shows its error picture: drawn as well.
              const loaded = img.dataset.state !== 'loading' && img.complete && img.naturalWidth > 0;
              // Loaded when its row first shows, it is drawn with it (a small picture is decoded while its frame is painted).
              if (loaded && (first || decoded.has(img))) drawn.set(img, { row: rows.get(row), at: now, withRow: first });
              else {
                open++;
                if (loaded && !asked.has(img)) {
                  asked.add(img);
                  img.decode().then(
                    () => decoded.add(img),
                    () => decoded.add(img),
                  );
                }
              }
            }
          }
          const done = rows.size > 0 && open === 0 && still >= settleFrames;
          if (done || now - start > 15_000) {
            console.timeStamp('zv-pictures-drawn');
            const lags = [...drawn.values()].map((d) => d.at - d.row).sort((a, b) => a - b);
            resolve({ pictures: lags.length, withRow: [...drawn.values()].filter((d) => d.withRow).length, open, slowest: lags.at(-1) ?? NaN, median: lags[lags.length >> 1] ?? NaN, rowsMs: Math.min(...rows.values()) - start, error: done ? undefined : `${open} pictures not drawn within 15 s` });
          } else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    },
  };
}

/** Runs `walk` (under a trace with ZV_TRACE_OUT=<dir>, kept there) and answers the probe's figures. */
async function measured(t, measure, walk) {
  const dir = process.env.ZV_TRACE_OUT;
  const r = dir ? await traced(t.cdp, walk).then(({ out, events }) => (writeFileSync(join(dir, `pictures-${measure}.json`), JSON.stringify({ traceEvents: events })), out)) : await walk();
  if (r.error) throw new Error(`${measure}: ${r.error}`);
  const r1 = (x) => Math.round(x * 10) / 10;
  return { measure, ms: r1(r.slowest), median: r1(r.median), pictures: r.pictures, withRow: r.withRow, rowsMs: r1(r.rowsMs) };
}

/** Taps, then measures the new pictures of the rows it brings. */
async function picturesAfter(t, measure, locator, rowSel, pictureSel = 'img') {
  await locator.waitFor({ timeout: 20_000 });
  await t.wait(1000);
  await t.picturesIn(undefined, 10_000);
  await t.page.evaluate(installPictureProbe);
  await t.cpu(kCpuSlowdown);
  try {
    await t.page.evaluate(([r, p]) => window.__zvPictures.arm(r, p), [rowSel, pictureSel]);
    return await measured(t, measure, async () => {
      await locator.tap();
      return t.page.evaluate(() => window.__zvPictures.result);
    });
  } finally {
    await t.cpu(1);
  }
}

/** From now on every load of the page arms the probe at the document's start; the rows the list draws over its first frames all count. */
const armOnLoad = (t, rowSel, pictureSel) => t.page.addInitScript(`(${installPictureProbe})(); window.__zvPictures.arm(${JSON.stringify(rowSel)}, ${JSON.stringify(pictureSel)}, 20);`);

/** Reloads the page at a CPU rate and measures the pictures of the first rows that show. */
async function picturesAfterReload(t, measure, rate) {
  await t.cpu(rate);
  try {
    return await measured(t, measure, async () => {
      await t.page.reload({ waitUntil: 'commit' });
      await t.page.waitForFunction(() => window.__zvPictures?.result, undefined, { timeout: 30_000 });
      return t.page.evaluate(() => window.__zvPictures.result);
    });
  } finally {
    await t.cpu(1);
  }
}

const bottom = (t, title) => t.page.locator('.zv-bottom-item', { hasText: title });

export const cases = [
  {
    name: 'league-logos',
    what: 'home › 比赛: a tap on the league 中乙, its match rows with team logos not seen before',
    async run(t) {
      await t.openApp();
      const tab = t.tid('league-menu').getByRole('tab', { name: '中乙', exact: true });
      return [await picturesAfter(t, '中乙 logos', tab, '.zv-competition-league [data-testid=match-cell]')];
    },
  },
  {
    name: 'rank-avatars',
    what: '榜单 › 球员: the footballer ranking rows with heads not seen before',
    async run(t) {
      await t.openApp();
      await bottom(t, '榜单').tap();
      await t.tid('rank-team-page').getByTestId('rank-row').first().waitFor({ timeout: 20_000 });
      const tab = t.page.locator('.zv-rank-tab-bar [role=tab]', { hasText: '球员' });
      return [await picturesAfter(t, '球员 avatars', tab, '[data-testid=rank-footballer-page] [data-testid=rank-row]')];
    },
  },
  {
    name: 'kept-logos',
    goal: kKeptPictureGoalMs,
    what: 'home › 比赛 after a reload: the first match rows, their team logos kept by the start before',
    async run(t) {
      await t.openApp();
      // Every logo on screen fetched and kept, and the index's writes saved.
      await t.picturesIn(undefined, 10_000);
      await t.wait(2000);
      await armOnLoad(t, '[data-testid=match-cell]', 'img[data-state]');
      return [await picturesAfterReload(t, 'logos after a reload 4×', kCpuSlowdown), await picturesAfterReload(t, 'logos after a reload 1×', 1)];
    },
  },
];

const goalOf = (name) => cases.find((c) => c.name === name)?.goal ?? kPictureGoalMs;

export function printPictureTable(out) {
  console.log(`\nPictures, each after its row (4× CPU unless named), median of ${out.runs} runs; ${loadLine(out)}`);
  const summary = summarize(out, ['ms', 'median', 'pictures', 'withRow', 'rowsMs']);
  const rows = [];
  const byCase = new Map();
  for (const r of summary) {
    const k = `${r.case} ${r.measure}`;
    if (!byCase.has(k)) byCase.set(k, []);
    byCase.get(k).push(r);
  }
  const num = (x) => (Number.isFinite(x) ? x.toFixed(0) : '-');
  for (const [label, rs] of byCase) {
    for (const r of rs) {
      if (r.error) rows.push([label, r.build, '-', '', '', '', '', `failed: ${r.error.slice(0, 100)}`]);
      else rows.push([label, r.build, `${num(r.ms)}${r.ms <= goalOf(r.case) ? ' ✓' : ' ✗'}`, num(Math.max(...r.msAll)), num(r.median), num(r.pictures), num(r.withRow), r.pageErrors ? 'uncaught page errors' : '']);
    }
    if (out.builds.length === 2 && rs.length === 2 && rs[1].ms > 0) rows.push([label, 'ratio', `×${(rs[0].ms / rs[1].ms).toFixed(2)}`, '', '', '', '', '']);
  }
  for (const l of formatTable(['pictures after their row', 'build', `>slowest ms (≤ ${kPictureGoalMs}, kept ≤ ${kKeptPictureGoalMs})`, '>worst run', '>median picture', '>pictures', ">in their row's frame", 'note'], rows)) console.log(l);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) printPictureTable(await runCases('pictures', cases));
