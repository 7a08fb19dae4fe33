import { makeObservable, observable, runInAction } from 'mobx';
import { OneInFlight } from '../../toolkit/load_guard';
import type { Controller } from '../../toolkit/registry';
import { IndicatorResult } from '../../util_widgets/refresh/indicator';
import { RefreshController } from '../../util_widgets/refresh/refresh_controller';
import type { RankDataSource } from './rank_data_source';

/**
 * The list controller of one ranking option: registered under the option's tag, it
 * loads once when it starts and again on a pull or a placeholder's tap.
 */
export abstract class RankBodyLogic<O> implements Controller {
  loading = false;
  error = false;
  dataSource: RankDataSource<O> | undefined;
  readonly refreshController = new RefreshController({ controlFinishRefresh: true, controlFinishLoad: true });
  private readonly running = new OneInFlight();
  private closed = false;

  constructor(readonly option: O) {
    makeObservable(this, { loading: observable, error: observable });
  }

  protected abstract makeDataSource(option: O): RankDataSource<O>;

  onInit(): void {
    this.dataSource ??= this.makeDataSource(this.option);
    void this.onRefreshRank();
  }

  onClose(): void {
    this.closed = true;
    this.refreshController.dispose();
  }

  /** Loads the rows; a call while a load runs joins it, so two answers never race. */
  onRefreshRank(): Promise<void> {
    return this.running.run(() => this.reload());
  }

  private async reload(): Promise<void> {
    const source = (this.dataSource ??= this.makeDataSource(this.option));
    runInAction(() => (this.loading = true));
    const ok = await source.refresh(this.option);
    if (this.closed) return;
    runInAction(() => {
      this.loading = false;
      this.error = !ok;
    });
    this.refreshController.finishRefresh(ok ? IndicatorResult.success : IndicatorResult.fail);
  }
}
