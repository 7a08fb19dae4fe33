import axios, { type AxiosInstance } from 'axios';
import SparkMD5 from 'spark-md5';
import { platform } from '../../platform';
import { logger } from '../logger';

/** The folder of downloaded reports, in the app's private data directory. */
export const kReportDir = 'report';
/** A download that receives nothing for this long is given up. */
export const kReportStallMs = 30_000;
const kPartSuffix = '.part';
const kDefaultShareName = '报告.pdf';
const kHashRe = /^[0-9a-f]{32}/;

/** The readable name of a report address: its last path segment when that names a PDF. */
export function readableReportName(url: string): string | undefined {
  let decoded = url;
  try {
    decoded = decodeURIComponent(url);
  } catch {
    // A malformed escape: keep the address as it was written.
  }
  const beforeQuery = decoded.split('?')[0] ?? '';
  const last = beforeQuery.split('/').pop() ?? '';
  return last.toLowerCase().endsWith('.pdf') ? last : undefined;
}

/**
 * The stored file name: the MD5 of the whole address (so two reports whose addresses
 * end alike never share a file), then the readable name made safe for a file name.
 */
export function reportFileName(url: string): string {
  const hash = SparkMD5.hash(url);
  const readable = readableReportName(url);
  if (!readable) return `${hash}.pdf`;
  const safe = readable
    .replace(/[^\p{L}\p{N}._()\- ]/gu, '_')
    .replace(/^\.+/, '_')
    .slice(-80);
  return `${hash}-${safe}`;
}

/** The share subject of a stored report: its readable name, or "报告.pdf". */
export function reportShareName(path: string): string {
  const last = path.split('/').pop() ?? '';
  if (!last) return kDefaultShareName;
  if (kHashRe.test(last)) {
    const rest = last.slice(32);
    return rest.startsWith('-') && rest.length > 1 ? rest.slice(1) : kDefaultShareName;
  }
  return last;
}

const isWebAddress = (url: string): boolean => {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
};

const withoutHash = (u: string) => u.split('#')[0];

/** A download and how many callers still wait for it; it stops when the last one leaves. */
interface Running {
  readonly promise: Promise<string | undefined>;
  readonly abort: AbortController;
  waiting: number;
}

const inFlight = new Map<string, Running>();

// Downloaded PDF reports: fetched once, kept as files, handed to the share sheet.
export const ReportManager = {
  /** Its own HTTP client: none of the app's shared settings (base address, token header). */
  client: axios.create() as AxiosInstance,
  /** Give up after this long without a byte. */
  stallMs: kReportStallMs,

  async _getStorageDir(): Promise<string> {
    return kReportDir;
  },

  /**
   * The local path of the report, or undefined when fetching failed. `onProgress` gets the
   * fraction received (two decimals), or undefined while the total is unknown. A caller
   * that aborts `signal` gets undefined at once; the download stops once nobody waits for it.
   */
  download(url: string, onProgress?: (fraction: number | undefined) => void, { signal }: { signal?: AbortSignal } = {}): Promise<string | undefined> {
    if (signal?.aborted) return Promise.resolve(undefined);
    // A second tap while the same report downloads waits for the first download.
    let run = inFlight.get(url);
    if (!run) {
      const abort = new AbortController();
      const promise = downloadOnce(url, onProgress, abort.signal).finally(() => {
        if (inFlight.get(url) === run) inFlight.delete(url);
      });
      run = { promise, abort, waiting: 0 };
      inFlight.set(url, run);
    }
    const r = run;
    r.waiting++;
    if (!signal) return r.promise;
    return new Promise((resolve, reject) => {
      const leave = () => {
        if (--r.waiting === 0) r.abort.abort(new Error('report download left'));
        resolve(undefined);
      };
      signal.addEventListener('abort', leave, { once: true });
      const done = () => signal.removeEventListener('abort', leave);
      r.promise.then(
        (path) => {
          done();
          resolve(path);
        },
        (e: unknown) => {
          done();
          reject(e instanceof Error ? e : new Error(String(e)));
        },
      );
    });
  },

  async sharedPath(path: string): Promise<void> {
    try {
      if (!path.startsWith(`${kReportDir}/`) || path.split('/').includes('..')) throw new Error(`not a report file: ${path}`);
      await platform().share.shareFile({ title: reportShareName(path), path, mimeType: 'application/pdf' });
    } catch (e) {
      console.log('分享出错：', e);
    }
  },

  /** Bytes of the files directly in the report folder. */
  async cachedLength(): Promise<number> {
    const entries = await platform().files.list(await ReportManager._getStorageDir());
    return entries.reduce((n, e) => n + e.size, 0);
  },

  async emptyCache(): Promise<void> {
    await platform().files.removeDir(await ReportManager._getStorageDir());
  },
};

async function downloadOnce(url: string, onProgress: ((fraction: number | undefined) => void) | undefined, left: AbortSignal): Promise<string | undefined> {
  logger.info('report download:', url);
  if (!isWebAddress(url)) {
    logger.warn('report address is not http(s):', url);
    return undefined;
  }
  const files = platform().files;
  const dir = await ReportManager._getStorageDir();
  const path = `${dir}/${reportFileName(url)}`;
  const part = path + kPartSuffix;
  try {
    const size = await files.size(path);
    if (size !== undefined && size > 0) return path;
    // An empty file is no report.
    if (size === 0) await files.remove(path);
  } catch (e) {
    logger.warn('report folder not readable', e);
  }

  const abort = new AbortController();
  const stop = () => abort.abort(left.reason);
  left.addEventListener('abort', stop, { once: true });
  let stall: ReturnType<typeof setTimeout> | undefined;
  const watch = () => {
    clearTimeout(stall);
    stall = setTimeout(() => abort.abort(new Error('report download stalled')), ReportManager.stallMs);
  };
  try {
    watch();
    const res = await ReportManager.client.get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      maxRedirects: 0,
      signal: abort.signal,
      validateStatus: (s) => s >= 200 && s < 300,
      onDownloadProgress: (e) => {
        watch();
        if (!onProgress) return;
        const total = e.total;
        if (total === undefined || !(total > 0)) onProgress(undefined);
        else onProgress(Math.min(1, Number((e.loaded / total).toFixed(2))));
      },
    });
    // Browsers follow redirects by themselves; a redirected answer still counts as a failure.
    const finalUrl = (res.request as { responseURL?: string } | undefined)?.responseURL;
    if (finalUrl && withoutHash(finalUrl) !== withoutHash(new URL(url).href)) throw new Error(`report address redirected to ${finalUrl}`);
    const bytes = new Uint8Array(res.data);
    if (bytes.byteLength === 0) throw new Error('report is empty');
    await files.write(part, bytes);
    await files.rename(part, path);
    return path;
  } catch (e) {
    console.log('report download failed:', e instanceof Error ? e.message : e);
    await files.remove(part).catch(() => undefined);
    return undefined;
  } finally {
    clearTimeout(stall);
    left.removeEventListener('abort', stop);
  }
}
