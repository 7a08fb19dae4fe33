import type { DevApp } from '../app';
import { makePdf } from '../media/pdf';

/** Where the sample reports are served (outside /api). */
export const kReportPrefix = '/media/reports/';

/** The sample reports: file name (as it appears in the address) → title and lines. */
export const kSampleReports: Record<string, { title: string; lines: string[] }> = {
  'match-report-1001.pdf': { title: 'Zarvik Scout - Match Report 1001', lines: ['Shanghai vs Beijing', 'Possession 54% - 46%', 'Shots 14 - 9', 'xG 1.82 - 0.97'] },
  'match-report-1002.pdf': { title: 'Zarvik Scout - Match Report 1002', lines: ['Shandong vs Chengdu', 'Possession 48% - 52%', 'Shots 11 - 12'] },
  'footballer-report-2001.pdf': { title: 'Zarvik Scout - Player Report 2001', lines: ['Forward, 24', 'Goals 12, assists 7', 'Average rating 7.3'] },
  // The same last segment in another folder: a different report.
  'season/footballer-report-2001.pdf': { title: 'Zarvik Scout - Player Season Report 2001', lines: ['Season 2024', 'Appearances 28'] },
  // A Chinese file name, percent-escaped in the address.
  [`${encodeURIComponent('比赛报告')}.pdf`]: { title: 'Zarvik Scout - Match Report (cn)', lines: ['Wuhan vs Tianjin'] },
  'report-without-extension': { title: 'Zarvik Scout - Report', lines: ['No extension in the address'] },
};

const hits = new WeakMap<DevApp, Map<string, number>>();

/** How often each report path was fetched since the last reset (for tests). */
export function reportHits(app: DevApp, path?: string): number {
  const m = hits.get(app);
  if (!m) return 0;
  if (path) return m.get(path) ?? 0;
  let n = 0;
  for (const v of m.values()) n += v;
  return n;
}

export function registerReports(app: DevApp) {
  const counts = new Map<string, number>();
  hits.set(app, counts);
  app.onReset(() => counts.clear());
  for (const [name, r] of Object.entries(kSampleReports)) {
    const path = kReportPrefix + name;
    const bytes = makePdf(r.title, r.lines);
    app.statics.set(path, [
      'application/pdf',
      () => {
        counts.set(path, (counts.get(path) ?? 0) + 1);
        return bytes;
      },
    ]);
  }
}
