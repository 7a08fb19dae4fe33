/*
 * Each constant is a reader function built by `record`: it takes a parsed JSON object, reads the
 * keys in table order and returns a plain object, or throws. Smaller readers are passed into
 * larger ones while the module loads, so they have to be declared first. A bad value in a nested
 * item fails the outer record too, with a path that leads to the spot.
 */
import { F, record } from './json_reader';
import { League } from './league';

// The referee page's records: the profile, the career by league season, the
// matches of one season, the figures of one season and the season filter.

export const JudgeFormItem = record('JudgeFormItem', {
  type: F.num('type', 0),
  foulTotal: F.real('foulTotal', 0),
  redCard: F.real('redCard', 0),
  yellowCard: F.real('yellowCard', 0),
  penaltyNum: F.real('penaltyNum', 0),
  freeKick: F.real('freeKick', 0),
});
/**
 * Derived from the reader, so a change to the table changes this type with it.
 */
export type JudgeFormItem = ReturnType<typeof JudgeFormItem>;

/**
 * `forms` is the one key that must be present; an empty list is enough, but a missing or null one
 * throws. Counts read with `F.num` lose their fraction while `F.real` keeps it: 2.5 gives `level`
 * 2 but `redCard` 2.5.
 */
export const JudgeInfo = record('JudgeInfo', {
  _id: F.check(F.num('id')),
  name: F.text('name', ''),
  hometown: F.text('hometown', ''),
  country: F.text('country', ''),
  birthday: F.text('birthday', ''),
  gender: F.num('gender', 0),
  logo: F.url('logo', ''),
  level: F.num('level', 0),
  avgGameTime: F.text('avgGameTime', ''),
  redCard: F.real('redCard', 0),
  yellowCard: F.real('yellowCard', 0),
  languageLevel: F.num('languageLevel', 0),
  countGame: F.num('countGame', 0),
  forms: F.req.list('forms', JudgeFormItem),
});
export type JudgeInfo = ReturnType<typeof JudgeInfo>;

/**
 * The `textForm` fields take a value of any JSON type and keep a number's source, so 0.50 stays
 * "0.50". An absent value becomes the text "null", not an empty string, and code that shows these
 * fields has to expect that.
 */
export const JudgeExp = record('JudgeExp', {
  duty: F.num('duty', 0),
  leagueId: F.numId('leagueId', 0),
  leagueName: F.textForm('leagueName'),
  leagueyear: F.textForm('leagueyear'),
  gamesession: F.textForm('gamesession'),
  gameTime: F.textForm('gameTime'),
  hostWinRate: F.textForm('hostWinRate'),
  clientWinRate: F.textForm('clientWinRate'),
  _groupid: F.check(F.any('groupid')),
});
export type JudgeExp = ReturnType<typeof JudgeExp>;

/**
 * A logo that is not an http(s) address reads as the text "null" and does not fail the record.
 */
export const JudgeExpDetailItem = record('JudgeExpDetailItem', {
  _jobName: F.check(F.textForm('jobName')),
  _leagueName: F.check(F.textForm('leagueName')),
  session: F.num('session', 0),
  date: F.textForm('date'),
  score: F.textForm('score'),
  foul: F.num('foul', 0),
  red: F.num('red', 0),
  yellow: F.num('yellow', 0),
  fk: F.num('fk', 0),
  gameTime: F.textForm('gameTime'),
  hostTeam: F.textForm('hostTeam'),
  hostTeamLogo: F.urlTextForm('hostTeamLogo'),
  clientTeam: F.textForm('clientTeam'),
  clientTeamLogo: F.urlTextForm('clientTeamLogo'),
});
export type JudgeExpDetailItem = ReturnType<typeof JudgeExpDetailItem>;

export const JudgeDataHostClientRoleWinRate = record('JudgeDataHostClientRoleWinRate', {
  hostWinRate: F.real('hostWinRate', 0),
  clientWinRate: F.real('clientWinRate', 0),
  drawWinRate: F.real('drawWinRate', 0),
});
export type JudgeDataHostClientRoleWinRate = ReturnType<typeof JudgeDataHostClientRoleWinRate>;

export const JudgePenaltyData = record('JudgePenaltyData', {
  foultotal: F.real('foultotal', 0),
  redcard: F.real('redcard', 0),
  yellowcard: F.real('yellowcard', 0),
  penaltynum: F.real('penaltynum', 0),
  freeKick: F.real('freeKick', 0),
  gameTime: F.real('gameTime', 0),
  gameTimeStr: F.text('gameTimeStr', ''),
});
export type JudgePenaltyData = ReturnType<typeof JudgePenaltyData>;

/**
 * These integers must be written without a fraction: 5.0 in `data`, or even in the dropped `rank`,
 * throws.
 */
export const JudgeGameControlStrength = record('JudgeGameControlStrength', {
  _type: F.check(F.int('type')),
  name: F.text('name', ''),
  _nameEn: F.check(F.text('nameEn')),
  data: F.int('data', 0),
  maxData: F.int('maxData', 0),
  _minData: F.check(F.int('minData')),
  _avgData: F.check(F.int('avgData')),
  _rank: F.check(F.int('rank')),
});
export type JudgeGameControlStrength = ReturnType<typeof JudgeGameControlStrength>;

export const JudgeTeamData = record('JudgeTeamData', {
  name: F.text('name', ''),
  winRate: F.real('winRate', 0),
});
export type JudgeTeamData = ReturnType<typeof JudgeTeamData>;

/**
 * All five parts are required, though the lists may be empty. Read at path `JudgeData`, a bad
 * figure in the first strength is reported at `JudgeData.gameControlStrengths[0].data`.
 */
export const JudgeData = record('JudgeData', {
  hostClientRoleWinRate: F.req.obj('hostClientRoleWinRate', JudgeDataHostClientRoleWinRate),
  refereeTeamDataList: F.req.list('refereeTeamDataList', JudgeTeamData),
  penaltyData: F.req.obj('penaltyData', JudgePenaltyData),
  penaltyDataStandard: F.req.obj('penaltyDataStandard', JudgePenaltyData),
  gameControlStrengths: F.req.list('gameControlStrengths', JudgeGameControlStrength),
});
export type JudgeData = ReturnType<typeof JudgeData>;

/**
 * The one empty array created here is returned for each season without leagues, so callers must
 * not add to it.
 */
export const LeagueYear = record('LeagueYear', {
  leagueYear: F.text('leagueYear', ''),
  leagues: F.list('leagues', League.fromJson, []),
});
export type LeagueYear = ReturnType<typeof LeagueYear>;
