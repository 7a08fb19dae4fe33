import { IdiomaticalFoot, IdiomaticalFootMap, positionNameOfCode } from '../../../constants/zv_enums';
import type { JsonValue } from '../../../model/json';
import { rowNumber, rowText } from './player_list_request';

type Pinyin = typeof import('pinyin-pro').pinyin;
let pinyinFn: Pinyin | undefined;
let loadingPinyin: Promise<Pinyin> | undefined;

/** Loads the pinyin dictionary once; the card list awaits it before it groups names. */
export function loadPinyin(): Promise<Pinyin> {
  if (pinyinFn) return Promise.resolve(pinyinFn);
  loadingPinyin ??= import('pinyin-pro').then((m) => (pinyinFn = m.pinyin));
  return loadingPinyin;
}

/** A card row read by position. */
export const SoutFootballerParse = {
  getName: (row: readonly JsonValue[]) => rowText(row, 1),
  getTeamName: (row: readonly JsonValue[]) => rowText(row, 5),
  /** The upper-case initial of the name's pinyin (a Latin name keeps its letter); "" when there is none. */
  getNameFirstLatter(row: readonly JsonValue[]): string {
    try {
      const first = [...SoutFootballerParse.getName(row)][0];
      if (first === undefined) return '';
      if (!/[\u3400-\u9fff]/.test(first) || !pinyinFn) return first.toUpperCase();
      // A surname read as a surname (单 is Shan here, not Dan).
      const p = pinyinFn(SoutFootballerParse.getName(row), { pattern: 'first', toneType: 'none', type: 'array', mode: 'surname' })[0] ?? '';
      return ([...p][0] ?? '').toUpperCase();
    } catch {
      return '';
    }
  },
};

/** A whole number at a position; 0 for anything else. */
function codeAt(row: readonly JsonValue[], i: number): number {
  const n = rowNumber(row, i);
  return n !== undefined && Number.isInteger(n) ? n : 0;
}

export const SoutFootballerCardParse = {
  /** One decimal; "" for a row without the grade's position. */
  getGrade(row: readonly JsonValue[]): string {
    if (row.length <= 14) return '';
    return (rowNumber(row, 14) ?? 0).toFixed(1);
  },
  getIdiomaticalFoot(row: readonly JsonValue[]): IdiomaticalFoot {
    const n = row.length <= 13 ? undefined : rowNumber(row, 13);
    if (n === undefined) return IdiomaticalFoot.left;
    if (n === 1) return IdiomaticalFoot.left;
    if (n === 2) return IdiomaticalFoot.right;
    return IdiomaticalFoot.both;
  },
  /** The team, the positions joined by "/" when there are any, and the foot. */
  getTags(row: readonly JsonValue[]): string[] {
    const tags = [SoutFootballerParse.getTeamName(row)];
    const positions = [codeAt(row, 7), codeAt(row, 8)].filter((c) => c !== 0).map((c) => positionNameOfCode(c) ?? '未知');
    if (positions.length > 0) tags.push(positions.join('/'));
    tags.push(IdiomaticalFootMap.text(SoutFootballerCardParse.getIdiomaticalFoot(row)));
    return tags;
  },
};
