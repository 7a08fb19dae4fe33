/*
 * Shows a found version with its release notes and turns the user's answer into calls on the
 * shared checker. showVersionCheckDialog pushes a dialog route that builds the component, and the
 * component gets that route back through useRoute in order to close itself. Both answers mark the
 * version, so needDialog turns the same version down next time unless the update is forced.
 */
import { navigator, useRoute, type Route } from '../toolkit/navigator';
import { VersionCheck, type VersionCheckResult } from './version_check';
import './version_check_dialog.css';

// The update dialog. A forced update cannot be dismissed: no "取消", no tap
// outside, no back button, and it stays after "确认" has opened the download.

export function VersionCheckDialog({ result }: { result: VersionCheckResult }) {
  const route = useRoute();
  const check = VersionCheck.shared;
  const cancel = () => {
    void check.markCheckedResult(result);
    route?.close();
  };
  const confirm = () => {
    // Neither promise is awaited, so closing waits for neither the store nor the launcher. doParse
    // catches its own errors.
    void check.markCheckedResult(result);
    void check.doParse(result);
    if (!result.forceUpdate) route?.close();
  };
  const content = result.content;
  return (
    <div className="zv-version-dialog" data-testid="version-dialog">
      <div className="zv-version-card">
        <div className="zv-version-title">发现新版本</div>
        <div className="zv-version-gap8" />
        <div className="zv-version-line">版本：V{result.version}</div>
        <div className="zv-version-gap8" />
        {content.trim() !== '' && (
          <>
            <div className="zv-version-line">更新内容：</div>
            <div className="zv-version-content">{content}</div>
          </>
        )}
        <div className="zv-version-gap16" />
        <div className="zv-version-buttons">
          {!result.forceUpdate && (
            <>
              <button type="button" className="zv-version-button zv-version-cancel" onClick={cancel}>
                取消
              </button>
              <div className="zv-version-gap16w" />
            </>
          )}
          <button type="button" className="zv-version-button zv-version-confirm" onClick={confirm}>
            确认
          </button>
        </div>
      </div>
    </div>
  );
}

/** Shows the dialog over the page; a tap outside never closes it. */
export function showVersionCheckDialog(_context: Route | null | undefined, result: VersionCheckResult): Promise<unknown> {
  return navigator.push({
    name: 'versionCheckDialog',
    kind: 'dialog',
    barrierDismissible: false,
    // Lets an optional dialog be popped without a button. Neither handler runs then, so the
    // version stays unmarked and can be offered again.
    canPop: () => !result.forceUpdate,
    build: () => <VersionCheckDialog result={result} />,
  });
}
