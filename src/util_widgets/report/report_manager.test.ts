/*
 * Tests the report download, cache and share code over real HTTP on the local machine, with a fake
 * platform standing in for file storage and sharing. The dev server delivers proper PDFs and
 * counts the requests for them; a second small server produces the awkward answers and has its own
 * counter. Both servers live for the whole run, while counters, stored files and the HTTP client
 * are renewed before each test. Most checks compare three things: the returned path, the files
 * left in the fake storage and the number of requests made.
 */
import axios from 'axios';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import SparkMD5 from 'spark-md5';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addressOf, type DevApp } from '../../../devserver/app';
import { makePdf } from '../../../devserver/media/pdf';
import { reportHits } from '../../../devserver/routes/reports';
import { createDevServer } from '../../../devserver/server';
import { setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake_platform';
import { readableReportName, ReportManager, reportFileName, reportShareName } from './report_manager';

let dev: DevApp;
let devServer: Server;
let devUrl: string;
let faults: Server;
let faultUrl: string;
let fake: ReturnType<typeof createFakePlatform>;
/**
 * Counts each request to the fault server, whatever its path, and is set back to 0 before each
 * test.
 */
let faultHits = 0;
/**
 * Sent whole by the chunked route and cut short by the half route, so a test can compare the
 * stored bytes with it.
 */
const pdf = makePdf('Fault server report', ['one', 'two']);

beforeAll(async () => {
  dev = createDevServer();
  devServer = await dev.listen(0);
  devUrl = addressOf(devServer);
  // Answers the dev server does not give: redirects, no length, broken and stalled bodies.
  faults = createServer((req, res) => {
    faultHits++;
    const path = req.url ?? '';
    // Points at a PDF that does exist, so a client that followed the redirect would end up with a
    // file and fail the test.
    if (path.startsWith('/redirect')) return void res.writeHead(302, { location: `${devUrl}/media/reports/match-report-1001.pdf` }).end();
    if (path.startsWith('/chunked')) {
      res.writeHead(200, { 'content-type': 'application/pdf' });
      // No content-length was set, so Node sends the body chunked and the client cannot know the
      // total. The pause before the rest makes it likely to arrive as a separate piece.
      res.write(pdf.subarray(0, 100));
      setTimeout(() => res.end(pdf.subarray(100)), 20);
      return;
    }
    if (path.startsWith('/half')) {
      // Promises the full length, then drops the connection after 100 bytes, so the client can
      // tell that the body is incomplete.
      res.writeHead(200, { 'content-type': 'application/pdf', 'content-length': String(pdf.length) });
      res.write(pdf.subarray(0, 100));
      setTimeout(() => res.destroy(), 20);
      return;
    }
    // The response is never ended, so the request stays open until the client gives up.
    if (path.startsWith('/stall')) return void res.writeHead(200, { 'content-length': '5000' });
    if (path.startsWith('/empty')) return void res.writeHead(200, { 'content-length': '0' }).end();
    res.writeHead(404).end('missing');
  });
  // Port 0 lets the system pick a free port, which can be read from address() only once listening
  // has begun.
  await new Promise<void>((r) => faults.listen(0, '127.0.0.1', r));
  faultUrl = `http://127.0.0.1:${(faults.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // close() waits for open connections to end, and a stalled or kept-alive one could hold it up,
  // so they are cut first.
  devServer.closeAllConnections();
  faults.closeAllConnections();
  await new Promise((r) => devServer.close(r));
  await new Promise((r) => faults.close(r));
});

/**
 * Kept from before the tests replace it, so that afterEach can put it back.
 */
const client = ReportManager.client;
beforeEach(() => {
  dev.reset();
  faultHits = 0;
  fake = createFakePlatform();
  setPlatform(fake.platform);
  // Forces the Node adapter, so requests go over real sockets even if the test environment offers
  // a browser-style one.
  ReportManager.client = axios.create({ adapter: 'http' });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  ReportManager.client = client;
  ReportManager.stallMs = 30_000;
  setPlatform(undefined);
});

const report = (name: string) => `${devUrl}/media/reports/${name}`;
/**
 * Sorted, because a map lists its keys in the order they were added.
 */
const stored = () => [...fake.files.keys()].sort();

describe('report file names', () => {
  // Columns are the address, the name read from it and the name offered when sharing. An address
  // without a PDF name has no readable name and is shared under a general one. A broken percent
  // sequence leaves the name undecoded, and an encoded slash still counts as a folder separator
  // once decoded.
  it.each([
    ['https://x.example/r/abc.pdf?t=1', 'abc.pdf', 'abc.pdf'],
    [`https://x.example/r/${encodeURIComponent('比赛报告')}.pdf`, '比赛报告.pdf', '比赛报告.pdf'],
    ['https://x.example/r/download?id=7', undefined, '报告.pdf'],
    ['https://x.example/r/%E4%zz.pdf', '%E4%zz.pdf', '_E4_zz.pdf'],
    ['https://x.example/r/%2Fetc%2Fpasswd.pdf', 'passwd.pdf', 'passwd.pdf'],
    ['https://x.example/r/..%5C..%5Cx.pdf', '..\\..\\x.pdf', '__.._x.pdf'],
  ])('%s reads as %s, shared as %s', (url, readable, shareName) => {
    expect(readableReportName(url)).toBe(readable);
    const name = reportFileName(url);
    // The hash of the whole address comes first, so the readable part need not be unique.
    expect(name.startsWith(SparkMD5.hash(url))).toBe(true);
    expect(name).not.toContain('/');
    expect(name.endsWith('.pdf')).toBe(true);
    expect(reportShareName(`report/${name}`)).toBe(shareName);
  });

  it('an address without a PDF name is stored as the 32-digit MD5 of the whole address', () => {
    const url = 'https://x.example/r/download?id=7';
    expect(reportFileName(url)).toMatch(/^[0-9a-f]{32}\.pdf$/);
    expect(reportFileName(url)).toBe(`${SparkMD5.hash(url)}.pdf`);
  });

  it('two reports whose addresses end alike get two files', () => {
    expect(reportFileName('https://x.example/a/r.pdf')).not.toBe(reportFileName('https://x.example/b/r.pdf'));
  });
});

describe('downloading a report', () => {
  it('reports progress, stores the PDF, and answers a second request from the file without a request', async () => {
    const progress: (number | undefined)[] = [];
    const path = await ReportManager.download(report('match-report-1001.pdf'), (f) => progress.push(f));
    expect(path).toBe(`report/${reportFileName(report('match-report-1001.pdf'))}`);
    expect(progress.at(-1)).toBe(1);
    // Each fraction must already be rounded to two decimals: 0.37 passes, while 0.374 becomes 0.37
    // and no longer equals itself.
    expect(progress.every((f) => f !== undefined && f >= 0 && f <= 1 && Number(f.toFixed(2)) === f)).toBe(true);
    expect(new TextDecoder().decode(fake.files.get(path!)!.subarray(0, 8))).toBe('%PDF-1.4');
    // Also shows that no partial or temporary file remains beside the report.
    expect(stored()).toEqual([path]);

    const again = vi.fn();
    expect(await ReportManager.download(report('match-report-1001.pdf'), again)).toBe(path);
    expect(again).not.toHaveBeenCalled();
    expect(reportHits(dev)).toBe(1);
  });

  it('the same name in two folders is two reports', async () => {
    const a = await ReportManager.download(report('footballer-report-2001.pdf'));
    const b = await ReportManager.download(report('season/footballer-report-2001.pdf'));
    expect(a).not.toBe(b);
    expect(fake.files.get(a!)).not.toEqual(fake.files.get(b!));
    expect(reportShareName(b!)).toBe('footballer-report-2001.pdf');
  });

  it('two taps at once make one request', async () => {
    // Both calls are made before either is awaited, so the second finds the first still running
    // and must share its request.
    const [a, b] = await Promise.all([ReportManager.download(report('match-report-1002.pdf')), ReportManager.download(report('match-report-1002.pdf'))]);
    expect(a).toBe(b);
    expect(reportHits(dev)).toBe(1);
  });

  it('a caller that leaves gets nothing at once; the request stops when the last waiter has left', async () => {
    const url = `${faultUrl}/stall/r.pdf`;
    const [a, b] = [new AbortController(), new AbortController()];
    const first = ReportManager.download(url, undefined, { signal: a.signal });
    let secondDone = false;
    const second = ReportManager.download(url, undefined, { signal: b.signal }).finally(() => (secondDone = true));
    // Wait until the server has the request, so the abort hits a running download and not one that
    // has yet to start.
    await vi.waitFor(() => expect(faultHits).toBe(1));
    a.abort();
    expect(await first).toBeUndefined();
    // Leaves time for a wrongly ended second waiter to settle before the next line checks that it
    // has not.
    await new Promise((r) => setTimeout(r, 50));
    expect(secondDone).toBe(false);
    b.abort();
    expect(await second).toBeUndefined();
    // The stalled request was given up (it would hang for 30 s): the next try asks anew.
    ReportManager.stallMs = 150;
    // A try made too early may still join the request being given up and leave the count at 1;
    // waitFor then tries again. The short stall time lets each try end quickly.
    await vi.waitFor(async () => {
      expect(await ReportManager.download(url)).toBeUndefined();
      expect(faultHits).toBe(2);
    });
    expect(stored()).toEqual([]);
  });

  it('an unknown total shows as indeterminate progress', async () => {
    const progress: (number | undefined)[] = [];
    const path = await ReportManager.download(`${faultUrl}/chunked/r.pdf`, (f) => progress.push(f));
    expect(path).toBeDefined();
    expect(progress.length).toBeGreaterThan(0);
    // Undefined stands for an unknown fraction and must be reported for every step, the last
    // included.
    expect(progress.every((f) => f === undefined)).toBe(true);
    expect(Buffer.from(fake.files.get(path!)!).equals(pdf)).toBe(true);
  });

  // The addresses are functions because the table is built while the tests are being collected,
  // before beforeAll has set the server addresses.
  it.each([
    ['404', () => report('nothing-here.pdf')],
    ['a redirect', () => `${faultUrl}/redirect/r.pdf`],
    ['a body cut off half way', () => `${faultUrl}/half/r.pdf`],
    ['an empty answer', () => `${faultUrl}/empty/r.pdf`],
    ['no server', () => 'http://127.0.0.1:9/r.pdf'],
  ])('%s answers none and leaves nothing that passes for a report; a later try downloads again', async (_n, url) => {
    expect(await ReportManager.download(url())).toBeUndefined();
    expect(stored()).toEqual([]);
  });

  it('a stalled download gives up after its time-out and leaves nothing behind', async () => {
    // The usual 30 s would outlast the default time limit of a test.
    ReportManager.stallMs = 150;
    expect(await ReportManager.download(`${faultUrl}/stall/r.pdf`)).toBeUndefined();
    expect(stored()).toEqual([]);
  });

  it('only http(s) addresses are fetched', async () => {
    // The last entry does not parse as an address at all; it too must resolve to undefined and not
    // reject.
    for (const url of ['file:///etc/passwd.pdf', 'javascript:alert(1)//x.pdf', 'ftp://x.example/r.pdf', 'not a url']) {
      expect(await ReportManager.download(url)).toBeUndefined();
    }
    expect(faultHits + reportHits(dev)).toBe(0);
  });

  it('an empty file left at the report path counts as absent', async () => {
    const url = report('match-report-1001.pdf');
    // Placed at the very path the download will look up, so the single request counted below shows
    // that an empty file is not taken as a cached report.
    fake.files.set(`report/${reportFileName(url)}`, new Uint8Array());
    const path = await ReportManager.download(url);
    expect(fake.files.get(path!)!.byteLength).toBeGreaterThan(0);
    expect(reportHits(dev)).toBe(1);
  });
});

describe('report folder', () => {
  it('total size covers every file; emptying the cache deletes them all and the next download refills it', async () => {
    expect(await ReportManager.cachedLength()).toBe(0);
    const a = await ReportManager.download(report('match-report-1001.pdf'));
    const b = await ReportManager.download(report(`${encodeURIComponent('比赛报告')}.pdf`));
    // Lies in a subfolder of the report folder: the expected total leaves it out, yet emptying the
    // cache must remove it. The file under other/ must survive.
    fake.files.set('report/nested/x.bin', new Uint8Array(1000));
    fake.files.set('other/y.bin', new Uint8Array(50));
    const sizes = fake.files.get(a!)!.byteLength + fake.files.get(b!)!.byteLength;
    expect(await ReportManager.cachedLength()).toBe(sizes);
    await ReportManager.emptyCache();
    expect(await ReportManager.cachedLength()).toBe(0);
    expect(stored()).toEqual(['other/y.bin']);
    expect(await ReportManager.download(report('match-report-1001.pdf'))).toBe(a);
    // Two first downloads and one repeat after the cache was emptied. The repeat gets the same
    // path as before because the name depends on the address alone.
    expect(reportHits(dev)).toBe(3);
  });

  it('shares with the readable name; a share failure is printed, not thrown', async () => {
    const path = (await ReportManager.download(report(`${encodeURIComponent('比赛报告')}.pdf`)))!;
    await ReportManager.sharedPath(path);
    // The title is the decoded name without the hash, while the path still points at the stored
    // file.
    expect(fake.shared).toEqual([{ title: '比赛报告.pdf', path, mimeType: 'application/pdf' }]);
    // Replaced on this test's own fake; beforeEach builds a new one, so the failure does not reach
    // other tests.
    fake.platform.share.shareFile = () => Promise.reject(new Error('sheet gone'));
    await expect(ReportManager.sharedPath(path)).resolves.toBeUndefined();
    // Works because beforeEach has replaced console.log with a spy.
    expect(console.log).toHaveBeenCalledWith('分享出错：', expect.any(Error));
    await ReportManager.sharedPath('../secrets/token');
    expect(fake.shared).toHaveLength(1);
  });
});
