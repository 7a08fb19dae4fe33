/*
 * Builds plain match and footballer objects with usable defaults and parses them into a
 * CompetitionInfo, so a test spells out only the fields it cares about.
 */
import { CompetitionInfo } from '../../../model/competition_detail';
import { fromPlain } from '../../../model/json';

// Match records in the server's form for the match page's tests.

export function footballerJson(playerId: number, name: string, type: number, first: number, extra: Record<string, unknown> = {}) {
  // The extra fields are spread last and win over the defaults. No time is set by default, so a
  // substitution has to be passed in.
  return { playerId, code: `P${playerId}`, name, xaxis: 100.5, yaxis: 50.5, jerseynumber: playerId % 30, first, type, goal: 0, owngoal: 0, ...extra };
}

/**
 * A lineup in extra replaces the default four entries, a starter and a substitute per side, rather
 * than adding to them.
 */
export function infoJson(extra: Record<string, unknown> = {}) {
  return {
    hostlineup: '4-4-2',
    clientlineup: '4-3-3',
    hostTeamId: 101,
    clientTeamId: 102,
    hostTeamCode: 'T0101',
    clientTeamCode: 'T0102',
    hostname: '主队',
    hostlogo: 'http://x.test/h.png',
    clientname: '客队',
    clientlogo: 'http://x.test/c.png',
    score: '2:1',
    status: 2,
    videoUrl: '',
    videoProfileUrl: '',
    leagueName: '中超',
    gameSession: 5,
    gameTimeToLong: 1714563300000,
    lineup: [footballerJson(1, '甲', 1, 1), footballerJson(2, '乙', 1, 0), footballerJson(3, '丙', 2, 1), footballerJson(4, '丁', 2, 0)],
    ...extra,
  };
}

export const parseInfo = (extra: Record<string, unknown> = {}): CompetitionInfo => CompetitionInfo(fromPlain(infoJson(extra)), 'info');
