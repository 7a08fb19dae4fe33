/*
 * Checks and sends a password change from three fields held in a MobX controller. The page shows a
 * loading toast with its own message and hands over to the controller's submit, which guards
 * against a second run, sends the three values and shows the outcome after a short pause. On
 * success the page closes together with its toast; on failure the fields keep their text for
 * another try. The page and the controller work on the shared toast object, so the order in which
 * they show and remove toasts matters.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ApiService } from '../../api/api_service';
import { AccountApi } from '../../api/api_extension/zv_api_account';
import { ZvApi } from '../../api/zv_api';
import { useRoute, type Route } from '../../toolkit/navigator';
import { useController, type Controller } from '../../toolkit/registry';
import { routeTag } from '../route_tag';
import { Global } from '../../util_widgets/global';
import type { FToast } from '../../util_widgets/toast/f_toast';
import { ZvToast } from '../../util_widgets/toast/zv_toast';
import { UIHelper } from '../../util_widgets/ui_helper';
import { UserManager } from '../../util_widgets/user_manager';
import { blankFreeText, hideKeyboard, kAccountFieldMax } from '../login/input_rules';
import { kResultToastDelayMs } from './feedback_page';
import './mine_pages.css';

/**
 * The names equal the fields of ModifyPasswordLogic, because set() uses them as property keys.
 */
type Field = 'before' | 'after' | 'again';

export class ModifyPasswordLogic implements Controller {
  before = '';
  after = '';
  again = '';
  submitting = false;
  readonly fToast = Global.fToast;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly context: Route | null | undefined) {
    makeObservable(this, { before: observable, after: observable, again: observable, submitting: observable, set: action, setSubmitting: action });
  }

  onInit(): void {
    this.fToast.init(this.context);
  }

  onClose(): void {
    // Drops a result toast still waiting for its pause when the page goes, and with it the close()
    // that a success would call.
    if (this.timer) clearTimeout(this.timer);
  }

  set(field: Field, text: string) {
    // Cleans the text on its way in, so the comparison and the request use what the field shows:
    // "a b c" is stored as "abc".
    this[field] = blankFreeText(text, kAccountFieldMax);
  }
  /**
   * An action of its own because submit() also changes the flag after an await, where MobX no
   * longer counts the code as part of an action.
   */
  setSubmitting(v: boolean) {
    this.submitting = v;
  }

  get canSubmit(): boolean {
    // The comparison is exact: "new123" and "New123" do not match. Whether the old password is
    // right is left to the server.
    return this.before !== '' && this.after !== '' && this.again !== '' && this.again === this.after;
  }

  private later(show: () => void) {
    this.timer = setTimeout(show, kResultToastDelayMs);
  }

  async submit(): Promise<void> {
    if (!this.canSubmit || this.submitting) return;
    // The record is needed just as proof that somebody is signed in; the request itself carries
    // the three passwords and not the phone.
    const user = UserManager.shared.userInfo;
    if (!user || !user.phone) {
      // Nothing can be sent without the signed-in user: say so instead of nothing.
      ZvToast.showFail(this.fToast, '修改失败');
      return;
    }
    // Set before the first await, so a second tap in the meantime finds it true and sends nothing.
    this.setSubmitting(true);
    ZvToast.showLoading(this.fToast);
    try {
      const res = await AccountApi.modifyPassword(new ZvApi(new ApiService()), this.before, this.after, this.again);
      this.fToast.clear();
      // Released as soon as the answer is in, not when the result toast appears, so a refused
      // change can be tried again.
      this.setSubmitting(false);
      this.later(() => {
        if (res.success) {
          ZvToast.showSuccess(this.fToast, res.data || '修改成功');
          // Closing happens in the same callback as the toast. If the page closed earlier, onClose
          // would cancel the timer and the success toast would never show.
          this.context?.close();
        } else {
          ZvToast.showFail(this.fToast, res.data || '修改失败');
        }
      });
    } catch {
      this.fToast.clear();
      this.setSubmitting(false);
      this.later(() => ZvToast.showFail(this.fToast, '提交异常'));
    }
  }
}

function PasswordField({ hint, value, onChange }: { hint: string; value: string; onChange: (v: string) => void }) {
  return (
    <div className="zv-mine-field">
      <input
        className="zv-mine-field-input"
        type="password"
        value={value}
        maxLength={kAccountFieldMax}
        placeholder={hint}
        aria-label={hint}
        autoComplete="off"
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}

/** The password change: current, new and repeated password, then "确认修改". */
export const ModifyPasswordPage = observer(function ModifyPasswordPage({ fToast }: { fToast: FToast }) {
  const route = useRoute();
  const logic = useController(ModifyPasswordLogic, () => new ModifyPasswordLogic(route), { tag: routeTag(route) });
  fToast.init(route);
  const onSubmit = async () => {
    // Checked before the loading toast goes up, so an incomplete or mismatched form gives no
    // reaction at all.
    if (!logic.canSubmit) return;
    ZvToast.showLoading(fToast, { msg: '修改登录密码...' });
    await logic.submit();
    // Matters when submit() returns early for lack of a user: its failure toast waits behind the
    // loading toast until this call takes that one away. After a request the loading toast is
    // already cleared, and the result toast is still 200 ms off.
    fToast.remove();
  };
  const body = (
    <div
      className="zv-modify-password"
      data-testid="modify-password-page"
      onClick={(e) => {
        if (!(e.target as Element).closest('input')) hideKeyboard();
      }}
    >
      <div style={{ height: 16 }} />
      <PasswordField hint="请输入原始密码" value={logic.before} onChange={(v) => logic.set('before', v)} />
      <div style={{ height: 8 }} />
      <PasswordField hint="请输入新密码" value={logic.after} onChange={(v) => logic.set('after', v)} />
      <div style={{ height: 8 }} />
      <PasswordField hint="确认新密码" value={logic.again} onChange={(v) => logic.set('again', v)} />
      <div style={{ height: 33 }} />
      <div className="zv-mine-button-row">
        <button
          type="button"
          className="zv-yellow-button zv-modify-password-submit"
          onClick={() => {
            // The button never looks disabled; a tap during a running request is dropped here,
            // before another loading toast can go up.
            if (!logic.submitting) void onSubmit();
          }}
        >
          确认修改
        </button>
      </div>
    </div>
  );
  return UIHelper.buildScaffold(route, body, '修改登录密码');
});
