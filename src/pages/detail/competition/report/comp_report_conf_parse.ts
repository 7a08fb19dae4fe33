import type { CompReportConf, CompReportElement, CompReportGame, CompReportTeam } from '../../../../model/competition_report';

// Look-ups over a match's report configuration, shared by the report dialog and its choosers.

export const isAvailable = (x: { available: number } | undefined): boolean => x?.available === 1;

/** A stage choice: one team over the matchdays from start to end. */
export interface ReportStageConf {
  team: CompReportTeam;
  start: number;
  end: number;
}

export const CompReportConfParse = {
  /** The matchdays of the single-match and single-matchday choosers, in order. */
  sessionList: (c: CompReportConf): number[] => c.singlReport.map((e) => e.t.session),
  eleOfSingleReport: (c: CompReportConf, session: number): CompReportElement | undefined => c.singlReport.find((e) => e.t.session === session),
  eleOfSessionReport: (c: CompReportConf, session: number): CompReportElement | undefined => c.sessionReport.find((e) => e.t.session === session),

  /** The match's own matchday: the first single-report element listing the game, with its position. */
  ownSession(c: CompReportConf, gameId: number): { index: number; element: CompReportElement } | undefined {
    const index = c.singlReport.findIndex((e) => e.t.gameList.some((g) => g.t.gameId === gameId));
    return index < 0 ? undefined : { index, element: c.singlReport[index]! };
  },

  /** The Chinese report id of a matchday, when its matchday report names one. */
  sessionReportId(c: CompReportConf, session: number): number | undefined {
    return CompReportConfParse.eleOfSessionReport(c, session)?.t.languageReport?.zh?.t;
  },
};

/** The opening index of a chooser: the own matchday when available, else the second chip when it is the first, else the first. */
export function openingIndex(own: number | undefined, ownAvailable: boolean, length: number): number {
  if (own === undefined) return 0;
  if (ownAvailable) return own;
  const i = own === 0 ? 1 : 0;
  // A lone matchday that is not available: stay on it.
  return i < length ? i : 0;
}

/** The opening state of the single-match chooser: its matchday index and, when available, the match itself. */
export function singleGameOpening(c: CompReportConf, gameId: number): { index: number; game: CompReportGame | undefined } {
  const own = CompReportConfParse.ownSession(c, gameId);
  const available = isAvailable(own?.element);
  const index = openingIndex(own?.index, available, c.singlReport.length);
  if (!own || !available) return { index, game: undefined };
  const game = own.element.t.gameList.find((g) => g.t.gameId === gameId);
  return { index, game: isAvailable(game) ? game : undefined };
}

/** The opening index of the single-matchday chooser, by the own matchday's matchday report. */
export function singleSessionOpening(c: CompReportConf, gameId: number): number {
  const own = CompReportConfParse.ownSession(c, gameId);
  if (!own) return 0;
  const available = isAvailable(CompReportConfParse.eleOfSessionReport(c, own.element.t.session));
  return openingIndex(own.index, available, c.singlReport.length);
}

/** Equal gaps of at least 16 between 62-wide chips on rows of width − 32, as many chips per row as fit. */
export function calcSpacing(screenWidth: number): number {
  const a = screenWidth - 32;
  const n = Math.floor(a / 62);
  if (n <= 1) return 16;
  for (let k = n; k >= 2; k--) {
    const gap = (a - 62 * k) / (k - 1);
    if (gap >= 16) return gap;
  }
  return 16;
}

const playsIn = (games: readonly CompReportGame[], name: string) => games.some((g) => g.t.host.teamName === name || g.t.client.teamName === name);

/** The stage chooser's matchdays: every matchday report's without a team, else the single-report matchdays the team plays in. */
export function stageSessions(c: CompReportConf, team: CompReportTeam | undefined): number[] {
  if (!team) return c.sessionReport.map((e) => e.t.session);
  return c.singlReport.filter((e) => playsIn(e.t.gameList, team.teamName)).map((e) => e.t.session);
}

/** The teams of the matchdays within the chosen bounds, hosts before clients, each name once. */
export function stageTeams(c: CompReportConf, start: number | undefined, end: number | undefined): CompReportTeam[] {
  const out: CompReportTeam[] = [];
  for (const e of c.singlReport) {
    const s = e.t.session;
    if ((start !== undefined && s < start) || (end !== undefined && s > end)) continue;
    for (const g of e.t.gameList)
      for (const t of [g.t.host, g.t.client]) if (!out.some((x) => x.teamName === t.teamName)) out.push(t);
  }
  return out;
}

/** A matchday cannot be picked when its first matchday report is there and not available. */
export function unusableSessionIndexes(c: CompReportConf, sessions: readonly number[]): number[] {
  const out: number[] = [];
  sessions.forEach((s, i) => {
    const e = CompReportConfParse.eleOfSessionReport(c, s);
    if (e && !isAvailable(e)) out.push(i);
  });
  return out;
}

/** After a team pick: a chosen start or end matchday the new team does not play in is cleared. */
export function keepSessionsOfTeam(c: CompReportConf, team: CompReportTeam, start: number | undefined, end: number | undefined): [number | undefined, number | undefined] {
  const allowed = stageSessions(c, team);
  return [start !== undefined && allowed.includes(start) ? start : undefined, end !== undefined && allowed.includes(end) ? end : undefined];
}

/** The stage choice once the team and both matchdays are chosen, else none. */
export const stageChoice = (team: CompReportTeam | undefined, start: number | undefined, end: number | undefined): ReportStageConf | undefined =>
  team && start !== undefined && end !== undefined ? { team, start, end } : undefined;
