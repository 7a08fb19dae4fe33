/*
 * Shows the feedback form and sends its text to the server. The text lives in a MobX controller
 * tied to the page's route; typing goes through setText, which cuts it, and the button follows the
 * computed enabled. Sending shows a loading toast, awaits the answer, clears the toast and shows
 * the result after a short pause. The toast object is shared across the app, so the controller
 * cleans up as soon as its route is popped and ignores answers that come later.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ApiService } from '../../api/api_service';
import { AccountApi } from '../../api/api_extension/zv_api_account';
import { ZvApi } from '../../api/zv_api';
import { useRoute, type Route } from '../../toolkit/navigator';
import { useController, type Controller } from '../../toolkit/registry';
import { routeTag } from '../route_tag';
import { Global } from '../../util_widgets/global';
import { ZvToast } from '../../util_widgets/toast/zv_toast';
import { UIHelper } from '../../util_widgets/ui_helper';
import { hideKeyboard } from '../login/input_rules';
import './mine_pages.css';

export const kFeedbackMinLength = 11;
export const kFeedbackMaxLength = 1024;
/** The result toast follows the removed loading toast after this pause. */
export const kResultToastDelayMs = 200;

export class FeedbackLogic implements Controller {
  text = '';
  readonly fToast = Global.fToast;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Set once by leave() and never reset. onSubmit reads it after its await to learn whether the
   * page is gone.
   */
  private closed = false;

  constructor(readonly context: Route | null | undefined) {
    makeObservable(this, { text: observable, enabled: computed, setText: action });
  }

  onInit(): void {
    this.fToast.init(this.context);
    // The moment the page is popped, not when its slide-out ends.
    void this.context?.result.then(() => this.leave());
  }

  onClose(): void {
    this.leave();
  }

  /** No loading or result toast of this page outlives it, and no later answer shows one. */
  private leave(): void {
    // leave() is reached both from the route's result and from onClose. The second call must do
    // nothing, as clearing the shared toast object then could remove a toast of the page that is
    // now on top.
    if (this.closed) return;
    this.closed = true;
    if (this.timer) clearTimeout(this.timer);
    this.fToast.clear();
  }

  /** Long enough to send: white space at the ends does not count. */
  get enabled(): boolean {
    // The length is taken after trimming: ten characters with spaces around them stay off, eleven
    // turn the button on.
    return this.text.trim().length >= kFeedbackMinLength;
  }

  setText(t: string) {
    // Cuts here as well as through the textarea's maxLength, so the limit also holds for text that
    // reaches the logic another way.
    this.text = t.slice(0, kFeedbackMaxLength);
  }

  private later(show: () => void) {
    // The handle is kept so that leave() can cancel a result toast still waiting for its pause.
    this.timer = setTimeout(show, kResultToastDelayMs);
  }

  async onSubmit(): Promise<void> {
    const content = this.text.trim();
    if (!content) return;
    ZvToast.showLoading(this.fToast);
    try {
      const res = await AccountApi.sendFeedback(new ZvApi(new ApiService()), content);
      // The page may have been left during the request. Its toast is already cleared then, and
      // clearing again would hit whatever the next page shows.
      if (this.closed) return;
      this.fToast.clear();
      this.later(() => (res.success ? ZvToast.showSuccess(this.fToast, res.data || '提交成功') : ZvToast.showFail(this.fToast, res.data || '提交异常')));
    } catch {
      if (this.closed) return;
      this.fToast.clear();
      this.later(() => ZvToast.showFail(this.fToast, '提交异常'));
    }
  }
}

/** The feedback page: one large text box and "提交". */
export const FeedbackPage = observer(function FeedbackPage() {
  const route = useRoute();
  const logic = useController(FeedbackLogic, () => new FeedbackLogic(route), { tag: routeTag(route) });
  const body = (
    <div
      className="zv-feedback"
      data-testid="feedback-page"
      onClick={(e) => {
        // A tap beside the text box puts the keyboard away; one inside it must not, or the user
        // could not place the cursor.
        if (!(e.target as Element).closest('textarea')) hideKeyboard();
      }}
    >
      <div className="zv-feedback-label">问题和意见</div>
      <div className="zv-feedback-box">
        <textarea
          className="zv-feedback-input"
          value={logic.text}
          maxLength={kFeedbackMaxLength}
          placeholder="请详细描述您要反馈的问题和意见"
          aria-label="问题和意见"
          onChange={(e) => logic.setText(e.target.value)}
        />
        <div className="zv-feedback-counter">{`${logic.text.length}/${kFeedbackMaxLength}`}</div>
      </div>
      <div className="zv-feedback-spacer" />
      <button
        type="button"
        className="zv-yellow-button zv-feedback-submit"
        style={{ opacity: logic.enabled ? 1 : 0.45 }}
        aria-disabled={!logic.enabled}
        onClick={() => {
          // aria-disabled only describes the button, so the click still arrives and has to be
          // checked here.
          if (logic.enabled) void logic.onSubmit();
        }}
      >
        提交
      </button>
    </div>
  );
  return UIHelper.buildScaffold(route, body, '意见反馈');
});
