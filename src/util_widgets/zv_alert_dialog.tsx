import { navigator as rootNavigator, useRoute, type Route } from '../toolkit/navigator';
import { popContext } from './page_frame';
import { ZvDialogContentBuilder } from './zv_dialog';
import './zv_alert_dialog.css';

/** The centred confirmation card: title, question, "取消" and "确认". */
export function ZVAlertDialog({ title, content, onConfirm }: { title: string; content: string; onConfirm: () => void }) {
  const route = useRoute();
  const confirm = () => {
    // Close first, so whatever the action shows appears over the page, not over the card.
    if (route && !route.close()) return;
    onConfirm();
  };
  return (
    <div className="zv-alert-dialog" role="alertdialog" aria-label={title} data-testid="zv-alert-dialog">
      {ZvDialogContentBuilder(
        <div className="zv-alert-dialog-card">
          <div className="zv-alert-dialog-title">{title}</div>
          <div className="zv-alert-dialog-content">{content}</div>
          <div className="zv-alert-dialog-buttons">
            <button type="button" className="zv-alert-dialog-cancel" onClick={() => popContext(route)}>
              取消
            </button>
            <button type="button" className="zv-alert-dialog-confirm" onClick={confirm}>
              确认
            </button>
          </div>
        </div>,
      )}
    </div>
  );
}

/** Opens a confirmation card; a tap on the dimmed area leaves it open, back closes it. */
export function showZvAlertDialog(route: Route | null | undefined, title: string, content: string, onConfirm: () => void): void {
  void (route?.navigator ?? rootNavigator).push({
    kind: 'dialog',
    name: 'zv-alert-dialog',
    barrierColor: 'rgba(0,0,0,0.5)',
    barrierDismissible: false,
    build: () => <ZVAlertDialog title={title} content={content} onConfirm={onConfirm} />,
  });
}

/** The one confirmation of the app: deleting the account. */
export function showGeneralZvAlertDialog(route: Route | null | undefined, onConfirm: () => void): void {
  showZvAlertDialog(route, '注销账号', '您确定注销账号吗？', onConfirm);
}
