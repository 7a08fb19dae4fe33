/*
 * Declares the coach records as tables of property and field rule; record() turns a table into a
 * reader that takes a JSON value and its path and returns the typed object. The small records come
 * first because the larger tables pass them on as element readers. A rule wrapped in F.check still
 * tests its key, but the result does not hold that property. The types are derived from the
 * readers, so changing a table changes its type too.
 */
import { F, record, V } from './json_reader';

// The coach page's records: the profile with its figures and the two career views.

export const CoachResultRate = record('CoachResultRate', {
  num: F.real('num', 0),
  per: F.real('per', 0),
});
/**
 * A type and a value may share a name in TypeScript, so one import brings both the reader and its
 * type.
 */
export type CoachResultRate = ReturnType<typeof CoachResultRate>;

export const CoachAbility = record('CoachAbility', {
  attempt: F.real('attempt', 0),
  defense: F.real('defense', 0),
  fkAttempt: F.real('fkAttempt', 0),
  fkDefense: F.real('fkDefense', 0),
  goal: F.real('goal', 0),
  newPlayer: F.real('newPlayer', 0),
});
export type CoachAbility = ReturnType<typeof CoachAbility>;

/**
 * The F.req lists must be present and not null, or the read throws; the other keys may be absent.
 * An element of the wrong kind, such as '2' in changes, fails the whole record.
 */
export const CoachInfo = record('CoachInfo', {
  name: F.text('name', ''),
  logo: F.url('logo', ''),
  title: F.num('title', 0),
  level: F.num('level', 0),
  country: F.text('country', ''),
  _area: F.check(F.any('area')),
  age: F.num('age', 0),
  birthday: F.text('birthday', ''),
  lineUp: F.text('lineUp', ''),
  prizes: F.any('prizes'),
  honors: F.any('honors'),
  gameTotal: F.num('gameTotal', 0),
  _gameHost: F.check(F.num('gameHost')),
  _gameAway: F.check(F.num('gameAway')),
  resultRates: F.req.list('resultRates', CoachResultRate),
  halfResultRates: F.req.list('halfResultRates', CoachResultRate),
  abilityDtos: F.req.list('abilityDtos', CoachAbility),
  changes: F.req.list('changes', V.real),
  winTotal: F.num('winTotal', 0),
  winRateTotal: F.real('winRateTotal', 0),
  goalTotal: F.real('goalTotal', 0),
  loseTotal: F.real('loseTotal', 0),
  rankingsWorld: F.any('rankingsWorld'),
  rankingsAsia: F.any('rankingsAsia'),
});
export type CoachInfo = ReturnType<typeof CoachInfo>;

/**
 * An empty object is valid here: leagueName becomes the text 'null', the figures 0 and
 * achievements an empty list.
 */
export const CoachExpClubData = record('CoachExpClubData', {
  leagueName: F.textForm('leagueName'),
  gameTotal: F.num('gameTotal', 0),
  avgGoalWin: F.real('avgGoalWin', 0),
  avgGoalLost: F.num('avgGoalLost', 0),
  gameWin: F.num('gameWin', 0),
  gameLost: F.num('gameLost', 0),
  gameDraw: F.num('gameDraw', 0),
  avgScore: F.real('avgScore', 0),
  winRate: F.real('winRate', 0),
  achievements: F.list('achievements', V.text, []),
});
export type CoachExpClubData = ReturnType<typeof CoachExpClubData>;

/**
 * The empty forms differ: an absent startDate reads as the text 'null', an absent endDate as ''. A
 * clubId of 3.9 passes the check, a text does not.
 */
export const CoachExp = record('CoachExp', {
  _id: F.check(F.any('id')),
  clubName: F.textForm('clubName'),
  clubLogo: F.url('clubLogo', ''),
  _clubId: F.check(F.num('clubId')),
  startDate: F.textForm('startDate'),
  endDate: F.text('endDate', ''),
  days: F.num('days', 0),
  title: F.num('title', 0),
  clubDatas: F.list('clubDatas', CoachExpClubData, []),
});
export type CoachExp = ReturnType<typeof CoachExp>;
