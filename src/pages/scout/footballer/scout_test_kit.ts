/*
 * Builds the data the list controllers' tests feed in, namely a filter, rows of both list types
 * and the answer that wraps a page of them, with each row value at the index where the readers
 * look for it.
 */
import { fromPlain } from '../../../model/json';
import { SoutLeague } from '../../../model/scout';
import { SoutFootballerConfig } from './sout_footballer_config';

// Small scouting fixtures for the list controllers' tests.

export const kPlayerList = '/api/player/query/list/player';

export function sampleFilter(year = '2023'): SoutFootballerConfig {
  return new SoutFootballerConfig([SoutLeague(fromPlain({ id: 5, name: '中超', year, teams: [{ id: 1, name: '队', code: 'T1', logo: '' }] }), 'l')]);
}

/** A table row (type 2): code, name, photo, 18 values at 16…33, badge, id. */
export function tableRow(id: number, name = `球员${id}`): unknown[] {
  const row: unknown[] = [`C${id}`, name, 'http://x.test/p.png'];
  // The padding makes the first figure land at 16, which puts the badge at 34 and the id at 35.
  while (row.length < 16) row.push(null);
  for (let i = 0; i < 18; i++) row.push(i);
  row.push('http://x.test/t.png', id);
  return row;
}

/** A card row (type 1) of 17 positions. */
export function cardRow(id: number, name: string, extra: { onep?: number; twop?: number; foot?: number | null; grade?: number | null } = {}): unknown[] {
  // The id closes the row at 16. `foot` and `grade` are compared with undefined instead of using
  // `??`, so a test can pass null to get a null at 13 or 14.
  return [`C${id}`, name, 'http://x.test/p.png', 'en', 'http://x.test/t.png', '某队', 25, extra.onep ?? 3, extra.twop ?? 0, 180, 70, 'T1', 'cn', extra.foot === undefined ? 2 : extra.foot, extra.grade === undefined ? 6.5 : extra.grade, '中国', id];
}

export const page = (players: unknown[], p: number, totalpage: number, num = 99) => ({ code: '200', result: { page: p, totalpage, num, players } });
