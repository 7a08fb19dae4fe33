import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiService } from '../../../api/api_service';
import { ZvApi } from '../../../api/zv_api';
import type { ZvResponse } from '../../../api/zv_response';
import type { Controller } from '../../../toolkit/registry';
import { logger } from '../../../util_widgets/logger';

/**
 * A tab that shows one answer of one request: loading and error flags and the data of
 * the last success. Only the latest load sets them, and nothing arrives after close.
 */
export abstract class RecordLoadLogic<T> implements Controller {
  loading = false;
  error = false;
  data: T | undefined = undefined;
  private serial = 0;
  private closed = false;

  constructor(readonly id: number) {
    makeObservable(this, { loading: observable, error: observable, data: observableRef });
  }

  protected abstract fetch(api: ZvApi): Promise<ZvResponse<T>>;

  onInit(): void {
    void this.requestData();
  }

  onClose(): void {
    this.closed = true;
    this.serial++;
  }

  async requestData(): Promise<void> {
    const serial = ++this.serial;
    runInAction(() => (this.loading = true));
    let error = true;
    let answer: { data: T | undefined } | undefined;
    try {
      const r = await this.fetch(new ZvApi(new ApiService()));
      error = !r.success;
      if (r.success) answer = { data: r.data };
    } catch (e) {
      logger.error(`${this.constructor.name} load failed`, e instanceof Error ? e.name : typeof e);
    }
    if (this.closed || serial !== this.serial) return;
    runInAction(() => {
      // A success without a result clears the record; a failure keeps the last one.
      if (answer) this.data = answer.data;
      this.error = error;
      this.loading = false;
    });
  }
}
