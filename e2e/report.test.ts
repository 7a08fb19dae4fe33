/*
 * Takes one PDF through its whole life in the gallery's report item: download, reuse, size, share,
 * delete and download again. The steps must run in this order, as each works on the file and the
 * page texts the one before left behind. The server's hit count tells a reused file from a fetched
 * one.
 */
import { describe, expect, it } from 'vitest';
import { reportHits } from '../devserver/routes/reports';
import { setupE2E } from './harness';

const e = setupE2E();

const text = (id: string) => e.page.getByTestId(id).innerText();
const tap = (name: string) => e.page.getByRole('button', { name, exact: true }).tap();

describe('report files in the browser', () => {
  it('downloads with progress, reuses the file, shares it, measures and deletes it', async () => {
    const url = `${e.apiUrl}/media/reports/match-report-1001.pdf`;
    await e.openGallery('report', { url });
    await tap('下载');
    await expect.poll(() => text('report-path')).toMatch(/^report\/[0-9a-f]{32}-match-report-1001\.pdf$/);
    const path = await text('report-path');
    const progress = JSON.parse(await text('report-progress')) as number[];
    expect(progress.at(-1)).toBe(1);
    expect(reportHits(e.server)).toBe(1);

    await tap('下载');
    // An empty progress list marks the end of the second tap: it replaces the first tap's list,
    // which ended in 1, so the poll can't pass on the old text.
    await expect.poll(() => text('report-progress')).toBe('[]');
    expect(await text('report-path')).toBe(path);
    expect(reportHits(e.server)).toBe(1);

    await tap('大小');
    await expect.poll(() => text('report-size')).not.toBe('');
    expect(Number(await text('report-size'))).toBeGreaterThan(300);

    await tap('分享');
    await expect.poll(() => e.page.evaluate(() => window.__zvShareLog ?? [])).toEqual([{ title: 'match-report-1001.pdf', path, mimeType: 'application/pdf' }]);

    await tap('清除');
    await expect.poll(() => text('report-size')).toBe('0');
    // Gone from the folder: downloaded again (the browser's own HTTP cache may answer it).
    await tap('下载');
    await expect.poll(() => text('report-progress')).toMatch(/1\]$/);
    expect(await text('report-path')).toBe(path);
  });
});
