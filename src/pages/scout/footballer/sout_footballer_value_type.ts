/*
 * Ties each value column of the footballer table to its screen label, its sort name for the API
 * and its place in a data row. The text tables are parallel to the enum, so adding or moving a
 * member means changing both tables in step, and the row layout must agree too.
 */
import type { JsonValue } from '../../../model/json';
import { defineEnum, textTable, type EnumMember } from '../../../constants/zv_enum';
import { rowText } from './player_list_request';

/** The 18 value columns of the footballer table, in screen order. */
export const SoutFootballerValueType = defineEnum('SoutFootballerValueType', [
  'goal',
  'assists',
  'shoot',
  'breakthrough',
  'straightPlug',
  'cross',
  'threatBall',
  'fouled',
  'steal',
  'blocking',
  'relief',
  'intercept',
  'aerialChallenge',
  'save',
  'goalLost',
  'foul',
  'yellowCard',
  'redCard',
]);
export type SoutFootballerValueType = (typeof SoutFootballerValueType)['values'][number] & EnumMember;

export const SoutFootballerValueTypeMap = {
  text: textTable<SoutFootballerValueType>(['进球', '助攻', '射门', '突破', '直塞', '传中', '威胁球', '被犯规', '抢断', '封堵', '解围', '拦截', '空中争顶', '扑救', '失球', '犯规', '黄牌', '红牌']),
};

export const SoutFootballerValueTypeMapOfApi = {
  sortfield: textTable<SoutFootballerValueType>(['goal', 'assist', 'shoot', 'through', 'throughball', 'passmiddle', 'menace', 'beeninfringe', 'steal', 'blockoff', 'clear', 'intercept', 'air', 'putsave', 'lose', 'foul', 'yellow', 'red']),
  // The value columns sit together from position 16 on, so a member with index 3 is read from
  // position 19.
  valueIndexOnData: (t: SoutFootballerValueType): number => 16 + t.index,
};

/** A column's value in a table row; "-" where the row has none. */
export function SoutFootballerValueString(row: readonly JsonValue[], type: SoutFootballerValueType): string {
  const p = SoutFootballerValueTypeMapOfApi.valueIndexOnData(type);
  // Only a missing or null value becomes "-"; a 0 is passed on to rowText as a real value.
  const v = row[p];
  if (p >= row.length || v === null || v === undefined) return '-';
  return rowText(row, p);
}
