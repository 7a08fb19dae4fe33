import { makeObservable, observableRef, runInAction } from 'mobx';
import SparkMD5 from 'spark-md5';
import type { RankRow } from '../../api/api_extension/zv_api_rank';
import { ApiService } from '../../api/api_service';
import { ZvApi } from '../../api/zv_api';
import type { ZvResponse } from '../../api/zv_response';
import { RankLeagueType } from '../../constants/zv_enums';
import { JsonNumber, JsonObject, type JsonValue } from '../../model/json';
import { JsonTypeError, textForm } from '../../model/json_reader';
import { formatShort } from '../../util_widgets/charts/chart_style';
import { logger } from '../../util_widgets/logger';

// What the three ranking pages share: league codes, the row as shown, and the
// source that loads one ranking and reads its rows.

/** A failed request reports its failure this much later. */
export const kRankFailureWaitMs = 300;

/** League code of a per-season footballer list and of a team list ("leagueid"). */
export function seasonLeagueCode(l: RankLeagueType): number {
  switch (l) {
    case RankLeagueType.chineseSuperLeague:
      return 1;
    case RankLeagueType.chinaA:
      return 2;
    case RankLeagueType.chinaB:
      return 3;
    default:
      return -2;
  }
}

/** League code of the all-seasons footballer list ("leagueId"). */
export function wholeCompetitionLeagueCode(l: RankLeagueType): number {
  return l === RankLeagueType.nationalTeam ? -1 : seasonLeagueCode(l);
}

/** League code of a coach list ("leagueId"); none for the overall list. */
export function coachLeagueCode(l: RankLeagueType): number | undefined {
  return l === RankLeagueType.overallList || l === RankLeagueType.nationalTeam ? undefined : seasonLeagueCode(l);
}

/** One ranking row as shown. */
export interface RankItem {
  id: string;
  name: string;
  logo: string;
  value: string;
  /** Second line under the value (coach streaks only). */
  desc?: string;
}

/** The MD5 of the description's UTF-8 bytes, 32 lower-case hex digits. */
export function uniqueTagOf(desc: string): string {
  return SparkMD5.hash(desc);
}

/** A text that is a whole number (an optional sign and digits only), else none. */
export function parseWholeNumber(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A key's value as text; "" when absent or null. */
export function textOf(o: JsonObject | undefined, key: string): string {
  const v = o?.get(key);
  return v === undefined || v === null ? '' : textForm(v);
}

/** A key's value as a number: 0 when absent or null; any other type makes the row unreadable. */
export function numberOf(o: JsonObject, key: string): number {
  const v: JsonValue | undefined = o.get(key);
  if (v === undefined || v === null) return 0;
  if (v instanceof JsonNumber) return v.value;
  throw new JsonTypeError(key, 'expected number');
}

/** "0.#": at most one decimal, no trailing zero, no grouping. */
export const oneDecimal = formatShort;

/** The shortest text of a real number that reads back the same, with at least one decimal (85 → "85.0"). */
export function realText(v: number): string {
  const s = String(v);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

/** Drops every "榜" of a ranking's name (the value column's title). */
export const withoutBang = (text: string) => text.replaceAll('榜', '');

/** The entity object of a row: the value under its key when that is an object. */
export function entityOf(row: JsonObject, key: string): JsonObject | undefined {
  const v = row.get(key);
  return v instanceof JsonObject ? v : undefined;
}

/** The common reading of a row: id, name and picture from the entity object. */
export function entityItem(row: JsonObject, key: string, value: string, desc?: string): RankItem {
  const e = entityOf(row, key);
  return { id: textOf(e, 'id'), name: textOf(e, 'name'), logo: textOf(e, 'logo'), value, ...(desc === undefined ? {} : { desc }) };
}

/**
 * One ranking: the rows as the server sent them and the items read from them. Reading
 * happens when an answer arrives, so an answer with a value of the wrong type fails
 * the load instead of breaking the list.
 */
export abstract class RankDataSource<O> {
  rows: readonly RankRow[] = [];
  private items: readonly RankItem[] = [];

  constructor() {
    makeObservable<RankDataSource<O>, 'items'>(this, { rows: observableRef, items: observableRef });
  }

  /** True when the rows were loaded. */
  abstract refresh(option: O): Promise<boolean>;
  abstract getItemValueTitle(): string;
  /** Reads one row; raises on a value of the wrong type. */
  protected abstract readItem(row: RankRow): RankItem;

  getItemCount(): number {
    return this.items.length;
  }

  getItemOnIndex(index: number): RankItem {
    return this.items[index] ?? { id: '', name: '', logo: '', value: '' };
  }

  /** The common contract: rows replaced on success, kept on failure; a raised error reports 300 ms later. */
  protected async load(request: (api: ZvApi) => Promise<ZvResponse<RankRow[]>>): Promise<boolean> {
    try {
      const r = await request(new ZvApi(new ApiService()));
      if (!r.success) return false;
      const rows = r.data ?? [];
      const items = rows.map((row) => this.readItem(row));
      runInAction(() => {
        this.rows = rows;
        this.items = items;
      });
      return true;
    } catch (e) {
      logger.error('loading a ranking failed', e instanceof Error ? `${e.name}: ${e.message}` : typeof e);
      await new Promise((res) => setTimeout(res, kRankFailureWaitMs));
      return false;
    }
  }
}
