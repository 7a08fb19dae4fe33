import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { FootballerApi } from '../../../../api/api_extension/zv_api_footballer';
import type { FootballerStatInfo } from '../../../../model/footballer';
import type { Controller } from '../../../../toolkit/registry';
import { askServer } from '../../../../api/ask_server';

/** What the career answer shows: outfield cells (four groups), goalkeeper cells, or nothing. */
export function statMode(d: FootballerStatInfo | undefined): { mode: 'outfield' | 'goalkeeper'; count: number } | undefined {
  if (!d) return undefined;
  const groups = [d.basis, d.attack, d.defense, d.pass];
  if (groups.every((g) => g.length > 0)) return { mode: 'outfield', count: Math.min(...groups.map((g) => g.length)) };
  if (d.gk.length > 0) return { mode: 'goalkeeper', count: d.gk.length };
  return undefined;
}

/** The season statistics tab: the career tables, loaded once. */
export class FootballerStatLogic implements Controller {
  loading = false;
  error = false;
  data: FootballerStatInfo | undefined = undefined;

  constructor(readonly footballerCode: string) {
    makeObservable(this, { loading: observable, error: observable, data: observableRef });
  }

  onInit(): void {
    void this.requestStatInfo();
  }

  async requestStatInfo(): Promise<void> {
    if (this.loading) return;
    runInAction(() => (this.loading = true));
    const { ok, data } = await askServer('loading the career', (api) => FootballerApi.footballerStatInfo(api, this.footballerCode));
    runInAction(() => {
      this.error = !ok;
      if (ok) this.data = data;
      this.loading = false;
    });
  }
}
