import { FootballerApi } from '../../../../api/api_extension/zv_api_footballer';
import { eventCenter, kEventFootballerFocusStatusUpdate } from '../../../../events';
import type { FootballerOverviewInfo } from '../../../../model/footballer';
import { Loadable, OneInFlight } from '../../../../toolkit/load_kit';
import { askServer } from '../../../../api/ask_server';

/** The overview tab: one summary request; each success tells the page whether the user follows the footballer. */
export class FootballerOverviewLogic extends Loadable<FootballerOverviewInfo> {
  private readonly once = new OneInFlight();

  constructor(readonly footballerCode: string) {
    super();
  }

  get summary(): FootballerOverviewInfo | undefined {
    return this.data;
  }

  protected override fetch() {
    return askServer('loading the footballer summary', (api) => FootballerApi.footballerOverviewInfo(api, this.footballerCode));
  }

  /** A load asked for while one runs joins it. */
  override async requestData(): Promise<void> {
    return this.once.run(async () => {
      if (!(await this.load()) || this.error) return;
      eventCenter.emit(kEventFootballerFocusStatusUpdate, { playerCode: this.footballerCode, didCollect: this.data?.iscollect === 1 });
    });
  }
}
