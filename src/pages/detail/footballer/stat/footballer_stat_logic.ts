import { FootballerApi } from '../../../../api/api_extension/zv_api_footballer';
import type { FootballerStatInfo } from '../../../../model/footballer';
import { Loadable, OneInFlight } from '../../../../toolkit/load_kit';
import { askServer } from '../../../../api/ask_server';

/** What the career answer shows: outfield cells (four groups), goalkeeper cells, or nothing. */
export function statMode(d: FootballerStatInfo | undefined): { mode: 'outfield' | 'goalkeeper'; count: number } | undefined {
  if (!d) return undefined;
  const groups = [d.basis, d.attack, d.defense, d.pass];
  if (groups.every((g) => g.length > 0)) return { mode: 'outfield', count: Math.min(...groups.map((g) => g.length)) };
  if (d.gk.length > 0) return { mode: 'goalkeeper', count: d.gk.length };
  return undefined;
}

/** The season statistics tab: the career tables; a load asked for while one runs joins it. */
export class FootballerStatLogic extends Loadable<FootballerStatInfo> {
  private readonly once = new OneInFlight();

  constructor(readonly footballerCode: string) {
    super();
  }

  protected override fetch() {
    return askServer('loading the career', (api) => FootballerApi.footballerStatInfo(api, this.footballerCode));
  }

  override requestData(): Promise<void> {
    return this.once.run(() => super.requestData());
  }

  requestStatInfo(): Promise<void> {
    return this.requestData();
  }
}
