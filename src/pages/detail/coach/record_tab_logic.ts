import { makeObservable, observableRef, runInAction } from 'mobx';
import type { ZvApi } from '../../../api/zv_api';
import type { ZvResponse } from '../../../api/zv_response';
import { DetailTabLogic, newApi } from '../frame/detail_tab_logic';

/**
 * A tab of the coach or referee page that shows the answer of one request: the data of
 * the last success (a success without a result clears it, a failure keeps it).
 */
export abstract class RecordTabLogic<T> extends DetailTabLogic {
  data: T | undefined = undefined;

  constructor(readonly id: number) {
    super(String(id));
    makeObservable<RecordTabLogic<T>>(this, { data: observableRef });
  }

  protected abstract fetch(api: ZvApi): Promise<ZvResponse<T>>;

  requestData(): Promise<void> {
    return this.runLoad(async (isCurrent) => {
      const r = await this.fetch(newApi());
      if (isCurrent() && r.success) runInAction(() => (this.data = r.data));
      return r.success;
    });
  }
}
