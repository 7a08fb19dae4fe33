import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiService } from '../../../api/api_service';
import { ZvApi } from '../../../api/zv_api';
import type { ZvResponse } from '../../../api/zv_response';
import type { Controller } from '../../../toolkit/registry';
import { logger } from '../../../util_widgets/logger';

/**
 * A tab of the match page that loads one answer of its own: loading and error
 * flags and the data of the last successful answer. Only the latest load sets them.
 */
export abstract class TabLoadLogic<T> implements Controller {
  isLoading = false;
  isError = false;
  data: T | undefined = undefined;
  private serial = 0;
  private closed = false;

  constructor(readonly gameId: number) {
    makeObservable(this, { isLoading: observable, isError: observable, data: observableRef });
  }

  protected abstract load(api: ZvApi): Promise<ZvResponse<T>>;

  /** What to keep of a successful answer's data. */
  protected keep(data: T | undefined): T | undefined {
    return data;
  }

  onInit(): void {
    void this.requestData();
  }

  onClose(): void {
    this.closed = true;
    this.serial++;
  }

  async requestData(): Promise<void> {
    const serial = ++this.serial;
    runInAction(() => (this.isLoading = true));
    let ok = false;
    let data: T | undefined;
    try {
      const r = await this.load(new ZvApi(new ApiService()));
      ok = r.success;
      data = r.data;
    } catch (e) {
      logger.error('loading a match tab failed', e instanceof Error ? e.name : typeof e);
    }
    if (serial !== this.serial || this.closed) return;
    runInAction(() => {
      if (ok) this.data = this.keep(data);
      this.isError = !ok;
      this.isLoading = false;
    });
  }
}
