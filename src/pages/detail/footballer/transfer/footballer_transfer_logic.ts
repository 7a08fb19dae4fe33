import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { FootballerApi } from '../../../../api/api_extension/zv_api_footballer';
import type { FootballerTransferInfo } from '../../../../model/footballer';
import type { Controller } from '../../../../toolkit/registry';
import { askServer } from '../ask_server';

export function transferWindowText(t: number): string {
  return t === 1 ? '夏季' : t === 2 ? '冬季' : '-';
}

export function transferTypeText(t: number): string {
  return ['完全转会', '自由转会', '租借', '上调'][t - 1] ?? '-';
}

export type TransferChainItem =
  | { kind: 'club'; logo: string; name: string }
  | { kind: 'arrow'; first: boolean; left: string; right: string };

const emptyArrow: TransferChainItem = { kind: 'arrow', first: false, left: '', right: '' };

/**
 * The chain of clubs, newest move on top: each move draws its arrow and the club it left
 * below the club it joined. A move whose joined club is the one the move above left
 * continues from that club; any other starts anew below an empty arrow, so no club
 * stands twice and no arrow claims a move that never happened.
 */
export function transferChain(data: readonly FootballerTransferInfo[]): TransferChainItem[] {
  const out: TransferChainItem[] = [];
  data.forEach((r, i) => {
    const above = data[i - 1];
    const joins = above !== undefined && above.outteamId !== 0 && above.outteamId === r.inteamId;
    if (!joins) {
      if (i > 0) out.push(emptyArrow);
      out.push({ kind: 'club', logo: r.inteamLogo, name: r.inteam });
    }
    out.push({ kind: 'arrow', first: i === 0, left: `${r.transferdate} ${transferWindowText(r.transfertime)}`, right: `${r.fee} ${transferTypeText(r.type)}` });
    out.push({ kind: 'club', logo: r.outteamLogo, name: r.outteam });
  });
  return out;
}

/** The transfer tab: the record, last transfer first. */
export class FootballerTransferLogic implements Controller {
  loading = false;
  error = false;
  data: FootballerTransferInfo[] = [];

  constructor(readonly footballerCode: string) {
    makeObservable(this, { loading: observable, error: observable, data: observableRef });
  }

  onInit(): void {
    void this.requestStatInfo();
  }

  async requestStatInfo(): Promise<void> {
    if (this.loading) return;
    runInAction(() => (this.loading = true));
    const { ok, data: list } = await askServer('loading the transfers', (api) => FootballerApi.footballerTransferRecord(api, this.footballerCode));
    runInAction(() => {
      this.error = !ok;
      if (ok && list && list.length > 0) this.data = [...list].reverse();
      this.loading = false;
    });
  }
}
