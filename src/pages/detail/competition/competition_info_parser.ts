import type { CompetitionFootballer, CompetitionInfo } from '../../../model/competition_detail';

// Line-up entries of a match by side (type 1 home, 2 away) and role (first 1 starter,
// 0 substitute), in the server's order. Every selection is a new list.

const pick = (info: CompetitionInfo, keep: (f: CompetitionFootballer) => boolean): CompetitionFootballer[] => info.lineup.filter(keep);

export const CompetitionInfoParser = {
  emptyLineUp: (info: CompetitionInfo): boolean => info.lineup.length === 0,
  allLineUp: (info: CompetitionInfo): CompetitionFootballer[] => [...info.lineup],
  homeTeamFootballers: (info: CompetitionInfo) => pick(info, (f) => f.type === 1),
  awayTeamFootballers: (info: CompetitionInfo) => pick(info, (f) => f.type === 2),
  homeTeamFirstFootballers: (info: CompetitionInfo) => pick(info, (f) => f.type === 1 && f.first === 1),
  awayTeamFirstFootballers: (info: CompetitionInfo) => pick(info, (f) => f.type === 2 && f.first === 1),
  homeTeamAlternates: (info: CompetitionInfo) => pick(info, (f) => f.type === 1 && f.first === 0),
  awayTeamAlternates: (info: CompetitionInfo) => pick(info, (f) => f.type === 2 && f.first === 0),
};

/** The line-up entries of one side: 1 home, anything else away. */
export const sideFootballers = (info: CompetitionInfo, home: boolean): CompetitionFootballer[] =>
  home ? CompetitionInfoParser.homeTeamFootballers(info) : CompetitionInfoParser.awayTeamFootballers(info);
