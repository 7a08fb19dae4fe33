import { ScoutApi, type ScoutPlayerListArgs } from '../../../api/api_extension/zv_api_scout';
import { ApiService } from '../../../api/api_service';
import { ZvApi } from '../../../api/zv_api';
import { JsonNumber, type JsonValue } from '../../../model/json';
import { textForm } from '../../../model/json_reader';
import type { SoutFootballerConfig } from './sout_footballer_config';

export interface PlayerListExtra {
  type: 1 | 2;
  page: number;
  firstLetter?: string;
  orderType?: number;
  sortfield?: (string | number)[];
}

/** One page of the footballer list for the filter; throws when the filter has no season. */
export function requestPlayerList(filter: SoutFootballerConfig, extra: PlayerListExtra) {
  const f = filter.requestArgs();
  const args: ScoutPlayerListArgs = {
    type: extra.type,
    page: extra.page,
    leagueyear: f.leagueyear,
    firstLetter: extra.firstLetter,
    orderType: extra.orderType,
    leagueid: f.leagueid,
    teamcode: f.teamcode,
    positions: f.positions,
    foot: f.foot,
    age: f.age,
    actionid: f.actionid,
    sortfield: extra.sortfield ?? [],
    country: f.country,
  };
  return ScoutApi.scoutPlayerList(new ZvApi(new ApiService()), args);
}

/** A row's value as text; "" when absent. */
export function rowText(row: readonly JsonValue[], i: number): string {
  const v = row[i];
  return v === undefined || v === null ? '' : textForm(v);
}

/** A row's number at a position, undefined when it holds none. */
export function rowNumber(row: readonly JsonValue[], i: number): number | undefined {
  const v = row[i];
  return v instanceof JsonNumber ? v.value : undefined;
}

/** The footballer page a row opens: id, code and name, when the row carries all three. */
export function rowFootballer(row: readonly JsonValue[], idAt: number): { id: number; code: string; name: string } | undefined {
  if (row.length <= idAt) return undefined;
  const id = rowNumber(row, idAt);
  const code = row[0];
  const name = row[1];
  if (id === undefined || typeof code !== 'string' || typeof name !== 'string') return undefined;
  const whole = Math.trunc(id);
  if (!Number.isSafeInteger(whole)) return undefined;
  return { id: whole, code, name };
}
