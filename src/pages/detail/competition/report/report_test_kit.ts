/*
 * Builds report configurations for tests in two steps: confJson writes plain data from a short
 * description of matchdays, and parseConf passes it through the real model parser. leagueConf
 * supplies a regular league for confJson, with room to change single days.
 */
import { CompReportConf } from '../../../../model/competition_report';
import { fromPlain } from '../../../../model/json';

// Report configurations in the server's form.

const team = (name: string, id: number) => ({ teamId: id, teamName: name, teamLogo: '' });

export interface GameSpec {
  id: number;
  host: string;
  client: string;
  available?: number;
}

/**
 * Availability defaults to 1. For zh, undefined and null differ: left out, it becomes 9000 plus
 * the matchday, so 9003 for day 3, while null leaves the language entry out altogether.
 */
export function confJson(days: { session: number; available?: number; games: GameSpec[]; sessionAvailable?: number; zh?: number | null }[]) {
  const ids = new Map<string, number>();
  // Numbers teams by first appearance and reuses the number afterwards. For the first name, set
  // stores 1 and the size read next is also 1, so A, B, C, D on day 1 become 1 to 4.
  const t = (name: string) => team(name, ids.get(name) ?? (ids.set(name, ids.size + 1), ids.size));
  return {
    leagueId: 1,
    leagueYear: '2026',
    gamePlan: { id: 1 },
    singlReport: days.map((d) => ({
      available: d.available ?? 1,
      t: { session: d.session, gameList: d.games.map((g) => ({ available: g.available ?? 1, t: { gameId: g.id, host: t(g.host), client: t(g.client), hostScore: 1, clientScore: 0 } })) },
    })),
    sessionReport: days.map((d) => ({
      available: d.sessionAvailable ?? 1,
      t: { session: d.session, gameList: [], languageReport: d.zh === null ? {} : { zh: { available: 1, t: d.zh ?? 9000 + d.session } } },
    })),
  };
}

export const parseConf = (json: unknown): CompReportConf => CompReportConf(fromPlain(json), 'conf');

/** Matchdays 1 to n, two games each: A–B and C–D on odd days, A–C and B–D on even ones; game ids day × 10 + 1, 2. */
export function leagueConf(n = 5, over: (session: number) => Partial<Parameters<typeof confJson>[0][number]> = () => ({})) {
  return confJson(
    Array.from({ length: n }, (_, i) => {
      const s = i + 1;
      const games: GameSpec[] = s % 2 ? [{ id: s * 10 + 1, host: 'A', client: 'B' }, { id: s * 10 + 2, host: 'C', client: 'D' }] : [{ id: s * 10 + 1, host: 'A', client: 'C' }, { id: s * 10 + 2, host: 'B', client: 'D' }];
      // The override is spread last, so its fields win. Giving games replaces that day's whole
      // list.
      return { session: s, games, ...over(s) };
    }),
  );
}
