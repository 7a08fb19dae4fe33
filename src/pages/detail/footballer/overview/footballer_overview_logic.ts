import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { FootballerApi } from '../../../../api/api_extension/zv_api_footballer';
import { eventCenter, kEventFootballerFocusStatusUpdate } from '../../../../events';
import type { FootballerOverviewInfo } from '../../../../model/footballer';
import type { Controller } from '../../../../toolkit/registry';
import { askServer } from '../../../../api/ask_server';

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
    const { ok, data } = await askServer('loading the footballer summary', (api) => FootballerApi.footballerOverviewInfo(api, this.footballerCode));
    if (this.closed) return;
    runInAction(() => {
      this.error = !ok;
      if (ok) this.summary = data;
      this.loading = false;
    });
    if (ok) eventCenter.emit(kEventFootballerFocusStatusUpdate, { playerCode: this.footballerCode, didCollect: data?.iscollect === 1 });
  }
}
