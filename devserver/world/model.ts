// The entities of the sample world.

export type Line = 'G' | 'D' | 'M' | 'F';

/** Position names by wire code 1 to 14. */
export const POSITION_NAMES = ['', '守门员', '左后卫', '中后卫', '右后卫', '后腰', '中前卫', '左前卫', '前腰', '右前卫', '左边锋', '前锋', '右边锋', '中场', '后卫'];

export const LINE_OF_POSITION: Record<number, Line> = { 1: 'G', 2: 'D', 3: 'D', 4: 'D', 5: 'M', 6: 'M', 7: 'M', 8: 'M', 9: 'M', 10: 'F', 11: 'F', 12: 'F', 13: 'M', 14: 'D' };

export interface LeagueDef {
  id: number;
  name: string;
  fullName: string;
  enname: string;
  code: string;
  groupid: number;
  /** 1 men, 2 women */
  sex: number;
  teamCount: number;
  /** How many of the latest seasons the league has. */
  seasons: number;
  country: string;
  /** Wins/draws decided by a penalty shoot-out when level (youth cup rules). */
  shootOuts: boolean;
  color: string;
}

export interface Team {
  id: number;
  code: string;
  name: string;
  enname: string;
  city: string;
  leagueId: number;
  stadium: string;
  founded: number;
  color: string;
  color2: string;
  /** 0..1, drives results */
  strength: number;
  /** The club this youth side belongs to, if any. */
  parentId?: number;
}

export interface Spell {
  teamId: number;
  from: number;
  /** Last season of the spell, inclusive. */
  to: number;
  jersey: number;
}

export interface Footballer {
  id: number;
  code: string;
  name: string;
  initial: string;
  enname: string;
  female: boolean;
  /** "1998-04-12" */
  birthday: string;
  birthYear: number;
  country: string;
  height: number;
  weight: number;
  /** 1 left, 2 right, 3 both */
  foot: number;
  onep: number;
  twop: number;
  line: Line;
  ability: number;
  spells: Spell[];
  worth: number;
}

export interface Transfer {
  footballerId: number;
  season: number;
  date: string;
  fromTeam: number;
  toTeam: number;
  /** 1 permanent, 2 free, 3 loan, 4 promotion */
  type: number;
  /** 1 summer, 2 winter */
  window: number;
  fee: string;
}

export interface CoachSpell {
  /** A world team, or a club from before the world's seasons (then teamId is 0 and club names it). */
  teamId: number;
  club: string;
  startDate: string;
  endDate: string;
  from: number;
  to: number;
  title: number;
  /** Figures of spells before the world's seasons, which no match of the world covers. */
  past?: { games: number; win: number; draw: number; lost: number; goals: number; against: number; leagueName: string; achievements: string[] };
}

export interface Coach {
  id: number;
  code: string;
  name: string;
  initial: string;
  enname: string;
  birthday: string;
  birthYear: number;
  country: string;
  level: number;
  title: number;
  lineUp: string;
  spells: CoachSpell[];
  prizes: string[];
  honors: string[];
  female: boolean;
  height: number;
  weight: number;
}

export interface Referee {
  id: number;
  name: string;
  initial: string;
  birthday: string;
  birthYear: number;
  country: string;
  hometown: string;
  gender: number;
  level: number;
  languageLevel: number;
  /** Leagues the referee works in. */
  leagues: number[];
}

export interface Fixture {
  id: number;
  leagueId: number;
  season: number;
  session: number;
  homeId: number;
  awayId: number;
  kickoff: number;
  refereeId: number;
}

export type MatchStatus = 0 | 1 | 2;

export const FORMATIONS = ['4-4-2', '4-3-3', '4-2-3-1', '3-5-2', '5-3-2', '4-1-4-1', '3-4-3'];
