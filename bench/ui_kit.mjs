// What the scroll and tap benchmarks share: a phone-sized browser profile on a
// build, a finger (CDP touch events), paging a list as a user does, waiting for
// its pictures, and the page-side measurements of frames and of a tap's answer.
import { chromium } from 'playwright-core';
import { loadavg } from 'node:os';
import { writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium, chromiumArgs } from '../e2e/chromium.mjs';
import { loginScript, root, sampleSignIn, serveBuild, startWarmDevServer } from './bench_kit.mjs';
import { prepareBuilds } from './builds.mjs';

export const kCpuSlowdown = 4;
/** How long a tapping finger stays down (a quick tap lasts about a tenth of a second). */
const kFingerRestMs = Number(process.env.ZV_BENCH_FINGER_MS ?? 80);
const round1 = (x) => Math.round(x * 10) / 10;

// ---- the world the cases run in

/**
 * Follows made for the sample account before any case runs, so that the
 * followed lists are long enough to scroll (the sample account follows a handful).
 */
const kFollows = { footballers: 80, teams: 40, matches: 80, videos: 40 };

async function api(apiPort, token, method, path, body) {
  const res = await fetch(`http://127.0.0.1:${apiPort}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return res.json();
}

async function followMany(apiPort, token) {
  const season = Math.max(...(await api(apiPort, token, 'GET', '/api/league/query/years')).result.map(Number));
  const players = [];
  for (let page = 1; players.length < kFollows.footballers; page++) {
    const r = (await api(apiPort, token, 'POST', '/api/player/query/list/player', { type: 2, page, leagueyear: String(season), leagueid: [1, 2, 3] })).result;
    if (!r.players.length) break;
    players.push(...r.players.map((row) => row[0]));
  }
  const leagues = (await api(apiPort, token, 'GET', '/api/league/query/leagueInfoList')).result.leagues;
  const teams = leagues.flatMap((l) => l.teams.map((t) => t.code));
  const matches = [];
  const videos = [];
  for (let league = 1; league <= 3 && matches.length < kFollows.matches; league++) {
    const r = (await api(apiPort, token, 'POST', '/api/gamePlan/query/gameList', { leagueYear: String(season), leagueId: league, pageNum: 1, pageSize: 100, orderType: 0, logintype: 1 })).result;
    matches.push(...r.gamePlanModels.map((m) => m.id));
  }
  for (let session = 1; session < 40 && videos.length < kFollows.videos; session++) {
    const r = (await api(apiPort, token, 'POST', '/api/league/query/league/video/list', { leagueYear: String(season), leagueId: 1, gameSession: session, type: 1 })).result;
    videos.push(...r.filter((v) => !v.iscollect).map((v) => [v.gameid, v.videoid]));
  }
  const flip = (type, id) => api(apiPort, token, 'GET', `/api/myFocus/focus?type=${type}&objectId=${encodeURIComponent(id)}`);
  const followed = async (path, key) => new Set((await api(apiPort, token, 'GET', path)).result.map((x) => String(x[key])));
  const haveP = await followed('/api/myFocus/query/list/player', 'playerCode');
  const haveT = await followed('/api/myFocus/query/list/team', 'teamCode');
  const haveM = await followed('/api/myFocus/query/list/game', 'id');
  for (const c of players.filter((c) => !haveP.has(c)).slice(0, kFollows.footballers - haveP.size)) await flip(1, c);
  for (const c of teams.filter((c) => !haveT.has(c)).slice(0, kFollows.teams - haveT.size)) await flip(2, c);
  for (const id of matches.filter((id) => !haveM.has(String(id))).slice(0, kFollows.matches - haveM.size)) await flip(3, id);
  for (const [g, v] of videos.slice(0, kFollows.videos)) await api(apiPort, token, 'GET', `/api/myFocus/videoFocus?gameId=${g}&videoId=${v}`);
}

/**
 * Starts the data server, the builds (this tree, and ZV_BENCH_BASE when set) and
 * one Chromium; answers what cases need and a stop function.
 */
export async function openWorld() {
  const builds = await prepareBuilds();
  const apiPort = 19300 + Math.floor(Math.random() * 500);
  const api = await startWarmDevServer(apiPort);
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  for (const b of builds) Object.assign(b, await serveBuild(b.dist, apiUrl));
  const account = await sampleSignIn(apiPort);
  await followMany(apiPort, account.token);
  const login = loginScript(account);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  return {
    builds,
    browser,
    login,
    async stop() {
      await browser.close();
      for (const b of builds) b.server.close();
      api.kill();
    },
  };
}

// ---- one phone

/** A fresh phone-sized touch profile on a build, the privacy notice accepted, signed in unless told. */
export async function newPhone(world, build, { signedIn = true } = {}) {
  const ctx = await world.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  await ctx.addInitScript(() => window === window.top && localStorage.setItem('zv.pref.didAlertedPrivacyAgreement', 'true'));
  if (signedIn) await ctx.addInitScript(world.login);
  await ctx.addInitScript(installTapProbe);
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  const t = new Phone(ctx, page, cdp, build.url);
  page.on('pageerror', (e) => t.errors.push(e.message));
  page.on('request', (r) => t.onRequest(r));
  page.on('requestfinished', (r) => t.onRequestDone(r));
  page.on('requestfailed', (r) => t.onRequestDone(r));
  page.on('response', (r) => t.onResponse(r));
  return t;
}

// The data server's pictures; its video clips stream on their own time.
const isPicture = (url) => url.includes('/media/') && !url.includes('/media/videos/');

class Phone {
  constructor(ctx, page, cdp, url) {
    Object.assign(this, { ctx, page, cdp, url });
    this.errors = [];
    this.pictures = 0;
    this.answers = new Map();
  }

  onRequest(r) {
    if (isPicture(r.url())) this.pictures++;
  }

  onRequestDone(r) {
    if (isPicture(r.url())) this.pictures--;
  }

  onResponse(r) {
    const path = new URL(r.url()).pathname;
    if (!path.startsWith('/api/')) return;
    const list = this.answers.get(path) ?? [];
    list.push({ response: r, request: r.request().postData() });
    this.answers.set(path, list);
  }

  /** Answers received so far for an API path. */
  answered(path) {
    return this.answers.get(path)?.length ?? 0;
  }

  /** [answer, request body] of each answer for a path, parsed. */
  async exchanges(path) {
    const parse = (t) => {
      try {
        return JSON.parse(t);
      } catch {
        return null;
      }
    };
    return Promise.all((this.answers.get(path) ?? []).map(async (x) => [await (x.parsed ??= x.response.json().catch(() => null)), parse(x.request)]));
  }

  async close() {
    await this.cpu(1).catch(() => {});
    await this.ctx.close();
  }

  cpu(rate) {
    return this.cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }

  tid(id) {
    return this.page.getByTestId(id);
  }

  wait(ms) {
    return this.page.waitForTimeout(ms);
  }

  /** Opens the app and waits for the home shell and its first match rows. */
  async openApp() {
    await this.page.goto(this.url);
    await this.page.locator('.zv-bottom-bar').waitFor({ timeout: 30_000 });
    await this.tid('match-cell').first().waitFor({ timeout: 30_000 });
    await this.wait(1500);
  }

  /** Taps a bottom-bar tab. */
  async mainTab(title) {
    await this.page.locator('.zv-bottom-item', { hasText: title }).tap();
  }

  /** A finger moving from one point to another, one touch move per frame. */
  async swipe(from, to, steps = 14) {
    const at = (k) => ({ x: from.x + ((to.x - from.x) * k) / steps, y: from.y + ((to.y - from.y) * k) / steps });
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
    for (let k = 1; k <= steps; k++) {
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(k)] });
      await this.wait(16);
    }
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /**
   * The element that scrolls the list along an axis: the nearest scrolling
   * ancestor of the first element the selector finds (inside `within` when given).
   */
  async scroller(selector, axis, within) {
    const item = (within ?? this.page).locator(selector).first();
    await item.waitFor({ timeout: 20_000 });
    const h = await item.evaluateHandle((el, ax) => {
      for (let e = el.parentElement; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        const o = ax === 'x' ? s.overflowX : s.overflowY;
        const more = ax === 'x' ? e.scrollWidth > e.clientWidth + 1 : e.scrollHeight > e.clientHeight + 1;
        if ((o === 'auto' || o === 'scroll') && more) return e;
      }
      return null;
    }, axis);
    const el = h.asElement();
    if (!el) throw new Error(`nothing scrolls ${axis === 'x' ? 'sideways' : 'down'} around ${selector}`);
    return el;
  }

  /**
   * Pages a list as a user does: scrolls to its end and pulls past it, again and
   * again, until `rows()` reaches `target` or an answer brings nothing new.
   * `direction`: 'up' (pull up at the bottom), 'down' (pull down at the top), 'left' (push left at the right end).
   */
  async pageList({ scroller, path, rows, target, direction = 'up' }) {
    for (let i = 0; i < 60 && (await rows()) < target; i++) {
      const el = await scroller();
      const before = this.answered(path);
      const had = await rows();
      const box = await el.evaluate((e, d) => {
        if (d === 'up') e.scrollTop = e.scrollHeight;
        else if (d === 'down') e.scrollTop = 0;
        else e.scrollLeft = e.scrollWidth;
        const r = e.getBoundingClientRect();
        const top = Math.max(0, r.top);
        const bottom = Math.min(innerHeight, r.bottom);
        return { x: r.left + r.width / 2, top, bottom, left: Math.max(0, r.left), right: Math.min(innerWidth, r.right) };
      }, direction);
      await this.wait(250);
      const mid = (box.top + box.bottom) / 2;
      const span = Math.min(320, (box.bottom - box.top) * 0.8);
      if (direction === 'up') await this.swipe({ x: box.x, y: mid + span / 2 }, { x: box.x, y: mid - span / 2 });
      else if (direction === 'down') await this.swipe({ x: box.x, y: mid - span / 2 }, { x: box.x, y: mid + span / 2 });
      else await this.swipe({ x: box.right - 20, y: mid }, { x: box.left + 20, y: mid });
      // The app waits one second before each request.
      const until = Date.now() + 5000;
      while (this.answered(path) === before && Date.now() < until) await this.wait(100);
      if (this.answered(path) === before) break;
      await this.wait(600);
      if ((await rows()) === had) break;
    }
    return rows();
  }

  /** Rows loaded in a list: the sum of `count(answer, request)` over the answers for `path`. */
  async rowsFrom(path, count) {
    return (await this.exchanges(path)).reduce((n, [a, q]) => n + (a ? (count(a, q) ?? 0) : 0), 0);
  }

  /**
   * Steps through the part of the list a measurement scrolls so every picture
   * there is fetched and decoded, then waits until no picture is on its way.
   */
  async warmPictures(el, axis, maxPx) {
    await el.evaluate(
      async (e, [ax, max]) => {
        const prop = ax === 'x' ? 'scrollLeft' : 'scrollTop';
        const size = ax === 'x' ? e.clientWidth : e.clientHeight;
        const end = () => Math.min(max, ax === 'x' ? e.scrollWidth - e.clientWidth : e.scrollHeight - e.clientHeight);
        for (let p = 0; p <= end() + size; p += size * 0.7) {
          e[prop] = Math.min(p, end());
          await new Promise((r) => setTimeout(r, 150));
        }
        e[prop] = 0;
      },
      [axis, maxPx],
    );
    await this.picturesIn(el);
  }

  /** Waits until no picture request is open and the pictures in `el` are decoded. */
  async picturesIn(el, timeout = 20_000) {
    const until = Date.now() + timeout;
    let quietSince = Date.now();
    while (Date.now() < until) {
      if (this.pictures > 0) quietSince = Date.now();
      const done = await (el ?? this.page.locator('body')).evaluate((e) => [...e.querySelectorAll('img')].every((i) => i.complete));
      if (!done) quietSince = Date.now();
      if (Date.now() - quietSince > 600) return;
      await this.wait(100);
    }
  }

  /**
   * Scrolls `el` along an axis `px` pixels a frame from its start to its end (or
   * `maxPx`) and back, again until at least `minFrames`, at the CPU slowdown,
   * and answers the frame times (requestAnimationFrame to requestAnimationFrame).
   */
  async scrollFrames(el, { axis = 'y', px = 20, maxPx = 8000, minFrames = 240 } = {}) {
    await el.evaluate((e, ax) => (ax === 'x' ? (e.scrollLeft = 0) : (e.scrollTop = 0)), axis);
    await this.wait(400);
    await this.cpu(kCpuSlowdown);
    try {
      return await el.evaluate(
        (e, [ax, step, max, least]) =>
          new Promise((resolve) => {
            const prop = ax === 'x' ? 'scrollLeft' : 'scrollTop';
            // Reading the extent forces a layout of its own: now and then only.
            const extent = () => Math.min(max, ax === 'x' ? e.scrollWidth - e.clientWidth : e.scrollHeight - e.clientHeight);
            let end = extent();
            const out = [];
            let last = 0;
            let dir = 1;
            let at = 0;
            const tick = (t) => {
              if (last) out.push(t - last);
              last = t;
              if (out.length % 30 === 0) end = extent();
              at = Math.max(0, Math.min(end, at + dir * step));
              e[prop] = at;
              if (dir === 1 && at >= end) dir = -1;
              else if (dir === -1 && at <= 0) {
                if (out.length >= least || end <= 0) return resolve({ frames: out, extentPx: end });
                dir = 1;
              }
              requestAnimationFrame(tick);
            };
            requestAnimationFrame(tick);
          }),
        [axis, px, maxPx, minFrames],
      );
    } finally {
      await this.cpu(1);
    }
  }

  /** Waits until nothing visible has changed for `ms` (at most `timeout`). */
  async quiet(ms = 400, timeout = 8000) {
    await this.page.evaluate(installTapProbe);
    return this.page.evaluate(([q, to]) => window.__zvProbe.quiet(q, to), [ms, timeout]);
  }

  /**
   * Taps the element as a finger does, at the CPU slowdown, and answers the time
   * from the tap's input event (the finger lifting: pointerup) to the end of the
   * first frame that shows a visible change (see installTapProbe). Before it the
   * user looks at the screen for `lingerMs`, its pictures are in and nothing on it moves.
   * `answer`: a selector; only changes inside such an element, or adding one, count
   * (e.g. the route a row opens, rather than the row's own pressed look).
   * `page`: a selector of what the tap brings; `page` in the answer is then the time
   * to the end of the first frame with such an element in view.
   */
  async tapTime(locator, { answer, page, lingerMs = 1000 } = {}) {
    await locator.waitFor({ timeout: 20_000 });
    await locator.scrollIntoViewIfNeeded();
    await this.wait(lingerMs);
    // A picture arriving after the tap would pass for its answer.
    await this.picturesIn(undefined, 10_000);
    const noisy = !(await this.quiet());
    const box = await locator.boundingBox();
    if (!box) throw new Error('nothing to tap');
    await this.cpu(kCpuSlowdown);
    try {
      await this.page.evaluate(([a, p]) => window.__zvProbe.arm(a, p), [answer, page]);
      // A finger rests on the glass a moment before it lifts; what the touch starts
      // (pressed looks, the scrollers' holds) runs meanwhile, as on a phone.
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
      await this.wait(kFingerRestMs);
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      const r = await this.page.evaluate(() => window.__zvProbe.result);
      const pr = await this.page.evaluate(() => window.__zvProbe.pageResult);
      return { ...r, noisy, page: pr };
    } finally {
      await this.cpu(1);
    }
  }
}

/**
 * The page side of the tap measurement. A MutationObserver watches the whole
 * document; a mutation counts when what it touched is rendered and on screen
 * (checkVisibility, which also sees content-visibility: hidden, and the box
 * inside the viewport), except attribute changes on the ancestors of the touched
 * element: the scrollers, pull-to-refresh containers and pagers under the finger
 * mark the touch on themselves, which is no answer to the tap. The first counted
 * change after the tap asks for the next animation frame, the frame that renders
 * it. The figure runs from the pointerup's event timeStamp to the later of
 * - the end of that frame on the main thread (style, layout, paint): from its
 *   Long Animation Frame entry when it took 50 ms or more, else the time of a
 *   user-blocking task posted from its requestAnimationFrame callback (it runs
 *   right after the rendering, ahead of the app's queued tasks), or the start of the
 *   next frame's callbacks when the browser runs that frame first;
 * - the Event Timing API's next paint after the tap's handlers, as INP counts it
 *   (in steps of 8 ms), which includes the compositor's share: that is the
 *   changed frame when the handlers made the change, and earlier when it waits.
 * A change made from inside a frame's own requestAnimationFrame callbacks would
 * count one frame late.
 */
function installTapProbe() {
  if (window.__zvProbe || window !== window.top) return;
  const onScreen = (node) => {
    const el = node.nodeType === 1 ? node : node.parentElement;
    if (!el || !el.isConnected) return false;
    if (!el.checkVisibility({ contentVisibilityAuto: true, visibilityProperty: true, opacityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  const visible = (m) => (m.type !== 'childList' ? onScreen(m.target) : onScreen(m.target) || [...m.addedNodes].some(onScreen));
  // Calls `fn` with the time the main thread has drawn the frame under way: a task posted from
  // its callbacks runs once its rendering is done, but right after a tap the browser may run
  // the next frame first, whose start then bounds it.
  const frameEnd = (fn) => {
    let next = Infinity;
    requestAnimationFrame(() => (next = performance.now()));
    scheduler.postTask(() => fn(Math.min(performance.now(), next)), { priority: 'user-blocking' });
  };
  // What changed first, for reading the figure: the element and its nearest route.
  const describe = (m) => {
    const el = m.target.nodeType === 1 ? m.target : m.target.parentElement;
    const name = (e) => `${e.tagName.toLowerCase()}${e.dataset.testid ? `[${e.dataset.testid}]` : ''}${typeof e.className === 'string' && e.className ? `.${e.className.trim().split(/\s+/)[0]}` : ''}`;
    const route = el?.closest('[data-route]')?.getAttribute('data-route');
    return `${m.type}${m.attributeName ? ` ${m.attributeName}` : ''} on ${el ? name(el) : '?'}${route ? ` in ${route}` : ''}`;
  };
  const events = [];
  new PerformanceObserver((l) => events.push(...l.getEntries())).observe({ type: 'event', durationThreshold: 16 });
  const frames = [];
  new PerformanceObserver((l) => frames.push(...l.getEntries())).observe({ type: 'long-animation-frame' });
  let lastLongTask = 0;
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) lastLongTask = Math.max(lastLongTask, e.startTime + e.duration);
  }).observe({ type: 'longtask' });
  const probe = {
    listeners: new Set(),
    result: null,
    arm(answer, pageSel) {
      const input = {};
      const holders = new Set();
      for (const type of ['pointerdown', 'pointerup', 'click'])
        addEventListener(
          type,
          (e) => {
            input[type] ??= e.timeStamp;
            // The containers under the finger (scrollers, pull-to-refresh, pagers) mark the touch on themselves.
            if (type === 'pointerdown') for (let p = e.target.parentElement; p; p = p.parentElement) holders.add(p);
          },
          { capture: true, once: true },
        );
      const counts = (m) => {
        if (m.type === 'attributes' && holders.has(m.target)) return false;
        if (!answer) return true;
        const el = m.target.nodeType === 1 ? m.target : m.target.parentElement;
        return !!el?.closest(answer) || [...m.addedNodes].some((n) => n.nodeType === 1 && (n.matches(answer) || n.querySelector(answer)));
      };
      probe.result = new Promise((resolve) => {
        const timer = setTimeout(() => finish(NaN, NaN, 'no visible change within 15 s'), 15_000);
        let seen = NaN;
        const finish = async (frameAt, afterFrame, error) => {
          clearTimeout(timer);
          probe.listeners.delete(onChange);
          const start = input.pointerup !== undefined && !(seen < input.pointerup) ? input.pointerup : input.pointerdown;
          // Both kinds of entry arrive some time after their frame.
          const taps = () => events.filter((e) => ['pointerdown', 'pointerup', 'click'].includes(e.name) && e.startTime >= input.pointerdown - 1);
          const long = () => frames.find((f) => f.renderStart > 0 && f.renderStart <= frameAt + 0.5 && frameAt <= f.startTime + f.duration);
          for (let i = 0; i < 20 && !(taps().some((e) => e.name === 'click') && (long() || i >= 4)); i++) await new Promise((r) => setTimeout(r, 50));
          const painted = Math.max(...taps().map((e) => e.startTime + e.duration));
          const lf = long();
          const mainDone = lf ? lf.startTime + lf.duration : afterFrame;
          const drawnAt = Number.isFinite(painted) ? Math.max(mainDone, painted) : mainDone;
          // domMs: when the change was made; frameMs: when the main thread had drawn it.
          resolve({ ms: drawnAt - start, domMs: seen - start, frameMs: mainDone - start, nextPaintMs: Number.isFinite(painted) ? painted - start : NaN, changed: what, error });
        };
        let what = '';
        const onChange = (records) => {
          if (input.pointerdown === undefined) return;
          const m = records.find((r) => counts(r) && visible(r));
          if (!m) return;
          probe.listeners.delete(onChange);
          seen = performance.now();
          what = describe(m);
          requestAnimationFrame(() => {
            const frameAt = performance.now();
            frameEnd((at) => finish(frameAt, at));
          });
        };
        probe.listeners.add(onChange);
      });
      // The page the tap brings: the first frame in which an element of `pageSel` is in
      // view (its box inside the viewport, rendered). A page sliding in changes no DOM as it
      // comes into view, so from the tap's first visible change on every frame looks
      // after the finger lifts (not before: frames asked for ahead would draw the bar's change sooner).
      probe.pageResult = !pageSel
        ? Promise.resolve(undefined)
        : new Promise((resolve) => {
            const first = (records) => {
              if (input.pointerup === undefined || !records.some(visible)) return;
              probe.listeners.delete(first);
              requestAnimationFrame(tick);
            };
            probe.listeners.add(first);
            const until = performance.now() + 15_000;
            setTimeout(() => resolve({ ms: NaN, error: 'the page did not show within 15 s' }), 15_500);
            const inView = () => [...document.querySelectorAll(pageSel)].some((el) => onScreen(el));
            const tick = () => {
              if (performance.now() > until) return resolve({ ms: NaN, error: 'the page did not show within 15 s' });
              if (!inView()) return void requestAnimationFrame(tick);
              const frameAt = performance.now();
              frameEnd(async (afterFrame) => {
                const long = () => frames.find((f) => f.renderStart > 0 && f.renderStart <= frameAt + 0.5 && frameAt <= f.startTime + f.duration);
                for (let i = 0; i < 4 && !long(); i++) await new Promise((r) => setTimeout(r, 50));
                const lf = long();
                const start = input.pointerup !== undefined && input.pointerup < frameAt ? input.pointerup : input.pointerdown;
                resolve({ ms: (lf ? lf.startTime + lf.duration : afterFrame) - start });
              });
            };
          });
    },
    /** Resolves true once nothing visible changed and no long task ran for `ms`, false after `timeout`. */
    quiet(ms, timeout) {
      return new Promise((resolve) => {
        let last = performance.now();
        const start = last;
        const onChange = (records) => {
          if (records.some(visible)) last = performance.now();
        };
        probe.listeners.add(onChange);
        const check = () => {
          const now = performance.now();
          const since = Math.min(now - last, now - lastLongTask);
          if (since >= ms || now - start > timeout) {
            probe.listeners.delete(onChange);
            resolve(since >= ms);
          } else setTimeout(check, 50);
        };
        check();
      });
    },
  };
  new MutationObserver((records) => {
    for (const f of [...probe.listeners]) f(records);
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  window.__zvProbe = probe;
}

// ---- running cases

/** The first line of an error and, for a wait that timed out, what it waited for. */
function shortError(e) {
  const lines = String(e.message ?? e).split('\n');
  // eslint-disable-next-line no-control-regex
  const waited = lines.find((l) => l.includes('waiting for'))?.replace(/\x1b\[[0-9;]*m/g, '').trim();
  return waited ? `${lines[0]} (${waited})` : lines[0];
}

/** Frame statistics of one scroll. */
export function frameStats({ frames, extentPx }) {
  const s = [...frames].sort((a, b) => a - b);
  const pct = (p) => s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
  return { p50: round1(pct(50)), p95: round1(pct(95)), max: round1(s[s.length - 1]), frames: s.length, over50: s.filter((x) => x > 50).length, extentPx: Math.round(extentPx) };
}

/**
 * Runs the chosen cases on every build, the builds alternating (A B, then B A)
 * within each of `runs` rounds, and answers every measurement:
 * { case, build, run, ...figures } or { case, build, run, error }.
 * A case is { name, what, run(phone) → [{ measure, ...figures }] }.
 * Command line: case names (or prefixes) to run; ZV_BENCH_RUNS rounds (default 3).
 */
export async function runCases(kind, cases, argv = process.argv.slice(2)) {
  if (argv.includes('--list')) {
    for (const c of cases) console.log(`${c.name.padEnd(22)} ${c.what}`);
    process.exit(0);
  }
  const picked = argv.filter((a) => !a.startsWith('-'));
  const chosen = picked.length ? cases.filter((c) => picked.some((p) => c.name === p || c.name.startsWith(p))) : cases;
  if (!chosen.length) throw new Error(`no case named ${picked.join(', ')}; cases: ${cases.map((c) => c.name).join(', ')}`);
  const runs = Number(process.env.ZV_BENCH_RUNS ?? 3);
  const world = await openWorld();
  const results = [];
  const loads = [loadavg()];
  try {
    for (let run = 1; run <= runs; run++) {
      for (const c of chosen) {
        const order = run % 2 ? world.builds : [...world.builds].reverse();
        for (const build of order) {
          const phone = await newPhone(world, build, { signedIn: c.signedIn !== false });
          const t0 = Date.now();
          const base = { case: c.name, build: build.label, run };
          try {
            const rows = await c.run(phone);
            for (const r of rows) results.push({ ...base, ...r, pageErrors: phone.errors.length });
            console.error(`${kind} ${c.name} [${build.label}] run ${run}: ${rows.map((r) => `${r.measure ?? ''} ${r.p95 ?? r.ms ?? ''}`).join(', ')} (${Math.round((Date.now() - t0) / 1000)} s)`);
          } catch (e) {
            results.push({ ...base, measure: '', error: shortError(e) });
            console.error(`${kind} ${c.name} [${build.label}] run ${run}: failed: ${e.message}`);
          } finally {
            await phone.close();
          }
        }
      }
      loads.push(loadavg());
    }
  } finally {
    await world.stop();
  }
  const out = { kind, runs, builds: world.builds.map((b) => b.label), loads: loads.map((l) => l.map((x) => round1(x))), results };
  mkdirSync(join(root, 'bench/results'), { recursive: true });
  writeFileSync(join(root, `bench/results/${kind}.json`), JSON.stringify(out, null, 1));
  return out;
}
