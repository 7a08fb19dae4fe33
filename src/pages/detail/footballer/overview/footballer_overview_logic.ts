import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { FootballerApi } from '../../../../api/api_extension/zv_api_footballer';
import { ApiService } from '../../../../api/api_service';
import { ZvApi } from '../../../../api/zv_api';
import { eventCenter, kEventFootballerFocusStatusUpdate } from '../../../../events';
import type { FootballerOverviewInfo } from '../../../../model/footballer';
import type { Controller } from '../../../../toolkit/registry';
import { logger } from '../../../../util_widgets/logger';

/** The overview tab: one summary request; each success tells the page whether the user follows the footballer. */
export class FootballerOverviewLogic implements Controller {
  loading = false;
  error = false;
  summary: FootballerOverviewInfo | undefined = undefined;
  private closed = false;

  constructor(readonly footballerCode: string) {
    makeObservable(this, { loading: observable, error: observable, summary: observableRef });
  }

  onInit(): void {
    void this.requestData();
  }

  onClose(): void {
    this.closed = true;
  }

  async requestData(): Promise<void> {
    if (this.loading) return;
    runInAction(() => (this.loading = true));
    let ok = false;
    let data: FootballerOverviewInfo | undefined;
    try {
      const r = await FootballerApi.footballerOverviewInfo(new ZvApi(new ApiService()), this.footballerCode);
      ok = r.success;
      data = r.data;
    } catch (e) {
      logger.error('loading the footballer summary failed', e instanceof Error ? e.name : typeof e);
    }
    if (this.closed) return;
    runInAction(() => {
      this.error = !ok;
      if (ok) this.summary = data;
      this.loading = false;
    });
    if (ok) eventCenter.emit(kEventFootballerFocusStatusUpdate, { playerCode: this.footballerCode, didCollect: data?.iscollect === 1 });
  }
}
