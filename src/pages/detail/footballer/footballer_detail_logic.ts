/*
 * Keeps the state of a footballer's page: the code in use, the follow state and the tab
 * controller. The code is given by the opener or asked for by id on start. The follow state
 * arrives through an event and must match the current code; after that the star can toggle it.
 * Closing removes the listener and stops late answers from touching the state.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { FootballerApi } from '../../../api/api_extension/zv_api_footballer';
import { MyfocusApi } from '../../../api/api_extension/zv_api_myfocus';
import { eventCenter, kEventFootballerFocusStatusUpdate } from '../../../events';
import type { Controller } from '../../../toolkit/registry';
import { ZvTabController } from '../../../util_widgets/lazy_tab_bar_view';
import { ZvToastFocus } from '../../../util_widgets/toast/zv_toast';
import { askServer } from '../../../api/ask_server';

/** The six tabs of the footballer page, in this order. */
export const kFootballerTabs = ['概述', '视频', '比赛', '转会', '赛季统计', '数据'] as const;

/** The follow state an overview load reports, when the event's data has that form. */
export function footballerFocusStatusOf(data: unknown): { playerCode: string; didCollect: boolean } | undefined {
  // Arrays also have the type object, so they are excluded by name, as is null.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const m = data as Record<string, unknown>;
  // Both fields are checked by type, so a text such as "true" is rejected and not taken as
  // followed.
  if (typeof m.playerCode !== 'string' || typeof m.didCollect !== 'boolean') return undefined;
  return { playerCode: m.playerCode, didCollect: m.didCollect };
}

/** The footballer page: the code in use (asked for by id when the opener had none), the follow state, the tabs. */
export class FootballerDetailLogic implements Controller {
  /**
   * Empty means not known yet; focus events and the star are ignored until it is set.
   */
  footballerCode = '';
  /** Unknown until the overview has loaded once. */
  didCollect: boolean | undefined = undefined;
  loading = false;
  error = false;
  private toggleBusy = false;
  private closed = false;
  private tabControllerValue: ZvTabController | undefined;
  /**
   * Kept in a field so that adding and removing use the same function; a new arrow at each call
   * could not be removed.
   */
  private readonly listener = (event: string, data?: unknown) => this.footballerFocusStatusUpdateListen(event, data);

  constructor(
    readonly footballerId: number,
    readonly givenCode: string | undefined,
  ) {
    makeObservable(this, { footballerCode: observable, didCollect: observable, loading: observable, error: observable });
  }

  get tabs(): readonly string[] {
    return kFootballerTabs;
  }

  get tabController(): ZvTabController {
    // Created on first read and then reused. onClose disposes it only if it was ever made.
    return (this.tabControllerValue ??= new ZvTabController(this.tabs.length, 0));
  }

  onInit(): void {
    // An empty given code counts as none and leads to the request by id.
    if (this.givenCode) runInAction(() => (this.footballerCode = this.givenCode!));
    else void this.requestPlayerCode();
    eventCenter.addListener(kEventFootballerFocusStatusUpdate, this.listener);
  }

  onClose(): void {
    // Set first, so that requests still waiting see it when they resume.
    this.closed = true;
    this.tabControllerValue?.dispose();
    eventCenter.removeListener(kEventFootballerFocusStatusUpdate, this.listener);
  }

  async requestPlayerCode(): Promise<void> {
    if (this.loading) return;
    runInAction(() => (this.loading = true));
    const { ok, data } = await askServer('asking for the footballer code', (api) => FootballerApi.footballerCodeQuery(api, this.footballerId));
    if (this.closed) return;
    runInAction(() => {
      this.error = !ok;
      // A success without data leaves the code empty without raising the error flag; a failure
      // keeps the code as it was.
      if (ok) this.footballerCode = data ?? '';
      this.loading = false;
    });
  }

  footballerFocusStatusUpdateListen(event: string, data?: unknown): void {
    if (event !== kEventFootballerFocusStatusUpdate) return;
    const s = footballerFocusStatusOf(data);
    // The event is shared by all footballer pages, so one for another code is dropped. The test
    // for empty stops an empty code in the event from matching a page that has none yet.
    if (!s || s.playerCode !== this.footballerCode || this.footballerCode === '') return;
    runInAction(() => (this.didCollect = s.didCollect));
  }

  /** The star: one toggle at a time; only a "412" answer counts. */
  async switchFocus(): Promise<void> {
    if (this.toggleBusy || this.didCollect === undefined || this.footballerCode === '') return;
    // Set before the wait, so a second tap during the request returns at once.
    this.toggleBusy = true;
    try {
      const r = await askServer('following a footballer', (api) => MyfocusApi.focusSetFootballer(api, this.footballerCode));
      if (r.code !== '412' || this.closed) return;
      // The new state is the opposite of the one held when the answer arrives; the answer itself
      // only confirms the change.
      const now = !this.didCollect;
      runInAction(() => (this.didCollect = now));
      ZvToastFocus.showSuccessFucus(now);
    } finally {
      // Runs on the early return and on a throw too, so the star cannot stay locked.
      this.toggleBusy = false;
    }
  }
}
