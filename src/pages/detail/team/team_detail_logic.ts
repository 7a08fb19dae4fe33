/*
 * Keeps the state of a team page: its code, its follow flag and the toggle for that flag. On init
 * the code is taken from the caller or requested by id, and a listener for follow events is
 * registered. The first follow state comes from such an event, and the toggle can only invert a
 * state already known. Closing removes the listener and keeps late answers from changing the
 * state.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { MyfocusApi } from '../../../api/api_extension/zv_api_myfocus';
import { TeamApi } from '../../../api/api_extension/zv_api_team';
import { eventCenter, kEventTeamFocusStatusUpdate } from '../../../events';
import { logger } from '../../../util_widgets/logger';
import { ZvToastFocus } from '../../../util_widgets/toast/zv_toast';
import { DetailPageLogic } from '../frame/detail_page_logic';
import { newApi } from '../../../api/ask_server';

export const kTeamTabTitles = ['概述', '球员', '赛程', '视频', '统计', '数据'] as const;

/** The data of "kEventTeamFocusStatusUpdate": which team, and whether it is followed now. */
export interface TeamFocusStatus {
  teamCode: string;
  didCollect: boolean;
}

/** The team page: the code in use (given, or looked up by id), the follow flag and its toggle. */
export class TeamDetailLogic extends DetailPageLogic {
  /** None until the overview has told the follow state. */
  followed: boolean | undefined = undefined;
  code = '';
  loading = false;
  error = false;
  private toggling = false;
  private closed = false;

  constructor(
    readonly teamId: number,
    readonly givenCode: string | undefined,
  ) {
    super(kTeamTabTitles);
    makeObservable<TeamDetailLogic>(this, { followed: observable, code: observable, loading: observable, error: observable, focusStatusUpdateListen: action });
  }

  onInit(): void {
    // An empty given code is falsy, so it leads to the look-up just like an absent one.
    if (this.givenCode) this.code = this.givenCode;
    else void this.requestTeamCode();
    eventCenter.addListener(kEventTeamFocusStatusUpdate, this.focusStatusUpdateListen);
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
    eventCenter.removeListener(kEventTeamFocusStatusUpdate, this.focusStatusUpdateListen);
  }

  async requestTeamCode(): Promise<void> {
    runInAction(() => (this.loading = true));
    let ok = false;
    let code = '';
    try {
      const r = await TeamApi.teamCodeById(newApi(), this.teamId);
      ok = r.success;
      code = r.data ?? '';
    } catch (e) {
      logger.error('team code look-up failed', e instanceof Error ? e.message : String(e));
    }
    // A page closed during the request gets no state change.
    if (this.closed) return;
    runInAction(() => {
      // Success without a code is no error and leaves the code empty; a failure keeps the code as
      // it was.
      this.error = !ok;
      if (ok) this.code = code;
      this.loading = false;
    });
  }

  /** One toggle at a time; only the answer code "412" counts as done. */
  async switchFocus(): Promise<void> {
    // Tested and set before the first await, so two taps in a row send one request.
    if (this.toggling) return;
    this.toggling = true;
    try {
      const r = await MyfocusApi.focusSetTeam(newApi(), this.code);
      // With an unknown state there is nothing to invert, so the flag stays undefined and no toast
      // appears.
      if (r.code === '412' && this.followed !== undefined && !this.closed) {
        const now = !this.followed;
        runInAction(() => (this.followed = now));
        ZvToastFocus.showSuccessFucus(now);
      }
    } catch (e) {
      logger.error('following the team failed', e instanceof Error ? e.message : String(e));
    } finally {
      // Released in finally, so a raised error does not block later toggles.
      this.toggling = false;
    }
  }

  /**
   * An arrow function held in a field: it keeps its this, and onClose can remove the same
   * reference that onInit added.
   */
  readonly focusStatusUpdateListen = (name: string, data?: unknown): void => {
    if (name !== kEventTeamFocusStatusUpdate || data === null || typeof data !== 'object' || Array.isArray(data)) return;
    const { teamCode, didCollect } = data as Record<string, unknown>;
    // While the look-up is running the code is still empty, so an event for "T7" is ignored until
    // "T7" is in use.
    if (teamCode !== this.code || typeof didCollect !== 'boolean') return;
    this.followed = didCollect;
  };
}
