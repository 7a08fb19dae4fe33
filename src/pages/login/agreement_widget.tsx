import type { Route } from '../../toolkit/navigator';
import { useRoute } from '../../toolkit/navigator';
import { UIHelper } from '../../util_widgets/ui_helper';
import { showZvDialog } from '../../util_widgets/zv_dialog';
import './agreement_widget.css';

const kAgreementTitle = '《Zarvik球探用户协议》';

function CheckBox({ isAgreed }: { isAgreed: boolean }) {
  return (
    <span className={isAgreed ? 'zv-agree-box zv-agree-box-on' : 'zv-agree-box'} role="checkbox" aria-checked={isAgreed} aria-label="同意用户协议">
      {isAgreed && (
        <svg viewBox="0 0 8 8" width={8} height={8} aria-hidden="true">
          <path d="M1 4.2 3.1 6.2 7 1.8" fill="none" stroke="#000" strokeWidth={1.4} strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      )}
    </span>
  );
}

/** The agreement row of a sign-in form: the box and "阅读并接受" flip the flag, the link opens the agreement. */
export function AgreementWidget({ isAgreed, onToggle }: { isAgreed: boolean; onToggle: () => void }) {
  const route = useRoute();
  return (
    <div className="zv-agree-row" data-testid="agreement-row">
      <button type="button" className="zv-agree-toggle" onClick={onToggle}>
        <CheckBox isAgreed={isAgreed} />
        <span className="zv-agree-text">阅读并接受</span>
      </button>
      <button type="button" className="zv-agree-link" onClick={() => UIHelper.openUserAgreement(route)}>
        {kAgreementTitle}
      </button>
    </div>
  );
}

function AgreementDialogWidget({ sheet, onAgree }: { sheet: Route; onAgree: () => void }) {
  return (
    // Any tap on the sheet but the link and the button closes it without agreeing.
    <div className="zv-agree-sheet" data-testid="agreement-dialog" onClick={() => sheet.close()}>
      <div className="zv-agree-panel">
        <div className="zv-agree-panel-title">请阅读并同意以下条款</div>
        <button
          type="button"
          className="zv-agree-link zv-agree-panel-link"
          onClick={(e) => {
            e.stopPropagation();
            UIHelper.openUserAgreement(sheet);
          }}
        >
          {kAgreementTitle}
        </button>
        <button
          type="button"
          className="zv-agree-continue"
          onClick={(e) => {
            e.stopPropagation();
            onAgree();
            sheet.close();
          }}
        >
          同意并继续
        </button>
      </div>
    </div>
  );
}

/** Asks for acceptance of the user agreement in a bottom sheet; returns at once. */
export function showAgreementDialog(route: Route | null | undefined, onAgree: () => void): void {
  showZvDialog(route, (sheet) => <AgreementDialogWidget sheet={sheet} onAgree={onAgree} />);
}
