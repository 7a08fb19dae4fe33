/*
 * Describes the report configuration as nested tables, built from the smallest record up because
 * the larger tables take the earlier ones as readers. CompReportConf is the root: its two report
 * lists lead through elements and their sets to games, and from there to the teams and scores.
 * Keys under F.check are tested and then dropped, so a value of the wrong kind can fail the read
 * even where nothing of it is kept.
 */
import { F, record, type RecordOf } from './json_reader';

// The report configuration of a match: which single-match and single-matchday
// reports its league season offers. Most nested keys are only validated.

export const CompReportTeam = record('CompReportTeam', {
  teamId: F.num('teamId', 0),
  teamName: F.text('teamName', ''),
  teamLogo: F.url('teamLogo', ''),
});
export type CompReportTeam = RecordOf<typeof CompReportTeam.table>;

/**
 * All entries are checks, so the parsed record holds no property. It serves CompReportConf as a
 * test of the shape of gamePlan.
 */
export const CompReportGamePlan = record('CompReportGamePlan', {
  _id: F.check(F.num('id')),
  _leagueid: F.check(F.num('leagueid')),
  _groupid: F.check(F.num('groupid')),
  _hostteamid: F.check(F.num('hostteamid')),
  _gamesession: F.check(F.num('gamesession')),
  _clientteamid: F.check(F.num('clientteamid')),
  _refereeid: F.check(F.num('refereeid')),
  _status: F.check(F.num('status')),
  _type: F.check(F.num('type')),
  _stadiumid: F.check(F.num('stadiumid')),
  _leagueyear: F.check(F.text('leagueyear')),
});

export const CompReportLanguage = record('CompReportLanguage', {
  _available: F.check(F.num('available')),
  t: F.num('t', 0),
});
export type CompReportLanguage = RecordOf<typeof CompReportLanguage.table>;

/**
 * zh is the one language that is held, and it is undefined when absent. The other three are tested
 * by the same reader and dropped.
 */
export const CompReportLanguageConf = record('CompReportLanguageConf', {
  zh: F.obj('zh', CompReportLanguage),
  _en: F.check(F.obj('en', CompReportLanguage)),
  _ja: F.check(F.obj('ja', CompReportLanguage)),
  _ko: F.check(F.obj('ko', CompReportLanguage)),
});
export type CompReportLanguageConf = RecordOf<typeof CompReportLanguageConf.table>;

/**
 * Both teams are required, while a missing score reads as 0, so a 0 here does not prove that a
 * score was sent. languageReport is dropped at this level but held in CompReportElementSet.
 */
export const CompReportGameSet = record('CompReportGameSet', {
  gameId: F.num('gameId', 0),
  host: F.req.obj('host', CompReportTeam),
  client: F.req.obj('client', CompReportTeam),
  hostScore: F.num('hostScore', 0),
  clientScore: F.num('clientScore', 0),
  _gameStartTime: F.check(F.text('gameStartTime')),
  _languageReport: F.check(F.obj('languageReport', CompReportLanguageConf)),
});
export type CompReportGameSet = RecordOf<typeof CompReportGameSet.table>;

/**
 * Reading does not look at available: t is required even when available is 0.
 */
export const CompReportGame = record('CompReportGame', {
  available: F.num('available', 0),
  t: F.req.obj('t', CompReportGameSet),
});
export type CompReportGame = RecordOf<typeof CompReportGame.table>;

export const CompReportElementSet = record('CompReportElementSet', {
  session: F.num('session', 0),
  gameList: F.list('gameList', CompReportGame, []),
  languageReport: F.obj('languageReport', CompReportLanguageConf),
});
export type CompReportElementSet = RecordOf<typeof CompReportElementSet.table>;

/**
 * The same pair as in CompReportGame, one level up; t is required here as well.
 */
export const CompReportElement = record('CompReportElement', {
  available: F.num('available', 0),
  t: F.req.obj('t', CompReportElementSet),
});
export type CompReportElement = RecordOf<typeof CompReportElement.table>;

/**
 * gamePlan carries the required rule although nothing of it is held, while teamList may be absent.
 * Both report lists default to empty, so callers can loop over them without a test.
 */
export const CompReportConf = record('CompReportConf', {
  leagueId: F.num('leagueId', 0),
  leagueYear: F.text('leagueYear', ''),
  _leagueName: F.check(F.text('leagueName')),
  _gamePlan: F.check(F.req.obj('gamePlan', CompReportGamePlan)),
  _teamList: F.check(F.list('teamList', CompReportTeam)),
  singlReport: F.list('singlReport', CompReportElement, []),
  sessionReport: F.list('sessionReport', CompReportElement, []),
});
export type CompReportConf = RecordOf<typeof CompReportConf.table>;

/** The two kinds of report that have a download address by id. */
export type CompReportKind = 'report' | 'sessionreport';
