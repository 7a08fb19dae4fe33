/*
 * Drives the report manager from four buttons and prints the fractions, path and size it answers.
 * Downloading comes first, since sharing does nothing until a path is set.
 */
import { useState } from 'react';
import { ReportManager } from '../../../src/util_widgets/report/report_manager';
import { UIHelper } from '../../../src/util_widgets/ui_helper';
import type { GalleryDemo } from '../gallery';

function ReportDemo({ url }: { url: string }) {
  const [busy, setBusy] = useState(false);
  const [progress, setProgress] = useState<(number | undefined)[]>([]);
  const [path, setPath] = useState<string | undefined>(undefined);
  const [size, setSize] = useState<number | undefined>(undefined);
  return (
    <div>
      <button
        type="button"
        onClick={async () => {
          setBusy(true);
          // Emptied before the download starts, so the list holds the fractions of one run and the
          // bar doesn't begin at the last run's end.
          setProgress([]);
          // Each callback value is appended rather than replacing the previous one, which lets a
          // test check the whole sequence; the bar shows just the newest.
          const p = await ReportManager.download(url, (f) => setProgress((l) => [...l, f]));
          // A download that yields no path prints 无, so a test can tell it from one still running.
          setPath(p ?? '无');
          setBusy(false);
        }}
      >
        下载
      </button>
      <button type="button" onClick={() => path && void ReportManager.sharedPath(path)}>
        分享
      </button>
      <button type="button" onClick={async () => setSize(await ReportManager.cachedLength())}>
        大小
      </button>
      <button type="button" onClick={async () => (await ReportManager.emptyCache(), setSize(await ReportManager.cachedLength()))}>
        清除
      </button>
      {busy && UIHelper.buildProgress(progress.at(-1))}
      <pre data-testid="report-progress">{JSON.stringify(progress)}</pre>
      <pre data-testid="report-path">{path}</pre>
      <pre data-testid="report-size">{size}</pre>
    </div>
  );
}

export const demos: Record<string, GalleryDemo> = {
  /** Downloads, shares, measures and deletes the report at `url`. */
  report: (props) => <ReportDemo url={String(props.url)} />,
};
