/*
 * Declares how the server's footballer answers are read. A field table pairs a property with its
 * server key and the reader for its value; `record` turns the table into a callable reader, and
 * the type of the same name is that reader's return type, so it follows the table. Larger records
 * hand smaller ones to list and object readers, so a nested record must be declared above its
 * user: the tables are evaluated when the module loads. In the fields written out here, properties
 * wrapped in `F.check` or `readOnly` start with an underscore and the others do not.
 */
import { ResponseResultPage } from '../api/zv_response';
import { figures } from './figure_fields';
import { F, readOnly, record, V } from './json_reader';

// The footballer page's records: the overview, the per-match analysis, the
// matches of a season, the career tables, the transfers and the report seasons.

// ---- overview ----

const infoDataTable = {
  _league: readOnly('league'),
  _leagueGroup: readOnly('leagueGroup'),
  playtime: F.real('playtime'),
  _playtimeAvg: readOnly('playtimeAvg'),
  playnum: F.real('playnum'),
  first: F.real('first'),
  _substitution: readOnly('substitution'),
  subnoup: F.real('subnoup'),
  _firstwin: readOnly('firstwin'),
  _firstwinlv: readOnly('firstwinlv'),
  _firstwinRadio: F.check(F.real('firstwinRadio')),
  _subwin: readOnly('subwin'),
  _subwinlv: readOnly('subwinlv'),
  _surpass: readOnly('surpass'),
  _surpasslv: readOnly('surpasslv'),
  yellow: F.real('yellow'),
  red: F.real('red'),
  _firstgoal: readOnly('firstgoal'),
  goal: F.real('goal'),
  _goalAvg: F.check(F.real('goalAvg')),
  _goalsession: readOnly('goalsession'),
  assist: F.real('assist'),
  _assistAvg: F.check(F.real('assistAvg')),
  _lose: readOnly('lose'),
  _loseAvg: F.check(F.real('loseAvg')),
  _putsave: readOnly('putsave'),
  _putsaveAvg: F.check(F.real('putsaveAvg')),
  _positions: readOnly('positions'),
  _jerseynumber: readOnly('jerseynumber'),
  _score: readOnly('score'),
  _teamid: readOnly('teamid'),
  _teamname: readOnly('teamname'),
  _gameRecentDto: readOnly('gameRecentDto'),
};
/**
 * `gameRecentDto` gets a plain `readOnly` in this table, although FootballerOverviewPlayerData
 * reads the same key as a list of records. Those records nest this one, so naming their reader in
 * infoDataTable would use a const before it is initialised, and the module would fail to load.
 */
export const FootballerOverviewPlayerInfoDataDto = record('FootballerOverviewPlayerInfoDataDto', infoDataTable);
export type FootballerOverviewPlayerInfoDataDto = ReturnType<typeof FootballerOverviewPlayerInfoDataDto>;

/**
 * Each property here is underscored, including the nested player record. That one uses the same
 * reader as FootballerOverviewPlayerEntry, so the inner figures have the same names in both; only
 * the way in differs, `_playerInfoDataDto` here and `playerInfoDataDto` there.
 */
export const FootballerOverviewGameRecentDto = record('FootballerOverviewGameRecentDto', {
  _id: readOnly('id'),
  _name: readOnly('name'),
  _createTime: readOnly('createTime'),
  _updateTime: readOnly('updateTime'),
  _leagueGroup: readOnly('leagueGroup'),
  _gametime: F.check(F.text('gametime')),
  _score: F.check(F.text('score')),
  _hostteamid: readOnly('hostteamid'),
  _hostteamname: F.check(F.text('hostteamname')),
  _clientteamid: readOnly('clientteamid'),
  _clientteamname: F.check(F.text('clientteamname')),
  _leaguename: F.check(F.text('leaguename')),
  _winStatus: F.check(F.real('winStatus')),
  _playerInfoDataDto: F.check(F.req.obj('playerInfoDataDto', FootballerOverviewPlayerInfoDataDto)),
});

/**
 * Covers the same server keys as infoDataTable but divides them differently into plain and
 * underscored properties: `playtime` is plain there and `_playtime` here, while `playtimeAvg` is
 * plain here and `_playtimeAvg` there. Sharing one table would rename properties for the users of
 * one of the two records.
 */
export const FootballerOverviewPlayerData = record('FootballerOverviewPlayerData', {
  _league: readOnly('league'),
  leagueGroup: F.real('leagueGroup'),
  _playtime: F.check(F.real('playtime')),
  playtimeAvg: F.real('playtimeAvg'),
  playnum: F.real('playnum'),
  _first: F.check(F.real('first')),
  _substitution: readOnly('substitution'),
  _subnoup: readOnly('subnoup'),
  _firstwin: F.check(F.real('firstwin')),
  _firstwinlv: readOnly('firstwinlv'),
  firstwinRadio: F.real('firstwinRadio'),
  _subwin: readOnly('subwin'),
  _subwinlv: readOnly('subwinlv'),
  _surpass: readOnly('surpass'),
  _surpasslv: readOnly('surpasslv'),
  yellow: F.real('yellow'),
  red: F.real('red'),
  _firstgoal: readOnly('firstgoal'),
  goal: F.real('goal'),
  goalAvg: F.real('goalAvg'),
  _goalsession: readOnly('goalsession'),
  assist: F.real('assist'),
  assistAvg: F.real('assistAvg'),
  lose: F.real('lose'),
  loseAvg: F.real('loseAvg'),
  putsave: F.real('putsave'),
  putsaveAvg: F.real('putsaveAvg'),
  _positions: readOnly('positions'),
  _jerseynumber: F.check(F.real('jerseynumber')),
  _score: readOnly('score'),
  _teamid: F.check(F.int('teamid')),
  _teamname: F.check(F.text('teamname')),
  _gameRecentDto: F.check(F.list('gameRecentDto', FootballerOverviewGameRecentDto)),
});
export type FootballerOverviewPlayerData = ReturnType<typeof FootballerOverviewPlayerData>;

/**
 * The figures sit one level down: an entry's goals are `entry.playerInfoDataDto.goal`, whereas
 * FootballerOverviewPlayerData has `goal` directly. Take `league` and `teamname` from the entry
 * itself, since the nested record has them only as `_league` and `_teamname`.
 */
export const FootballerOverviewPlayerEntry = record('FootballerOverviewPlayerEntry', {
  _id: readOnly('id'),
  _name: readOnly('name'),
  _createTime: readOnly('createTime'),
  _updateTime: readOnly('updateTime'),
  leagueyear: F.text('leagueyear'),
  league: F.text('league'),
  _teamid: F.check(F.int('teamid')),
  teamname: F.text('teamname'),
  playerInfoDataDto: F.req.obj('playerInfoDataDto', FootballerOverviewPlayerInfoDataDto),
});
export type FootballerOverviewPlayerEntry = ReturnType<typeof FootballerOverviewPlayerEntry>;

/**
 * Element of `_result` in the next record. The keys for the two sides differ between the match
 * records: `hostName` here, `hostteamname` in FootballerOverviewGameRecentDto, `hostname` in
 * FootballerAnalysisDataGameBase and `hostteam` in FootballerScheduleInfo, so code written for one
 * does not fit another.
 */
export const FootballerOverviewPlayerLeagueDataDtoResult = record('FootballerOverviewPlayerLeagueDataDtoResult', {
  _hostName: F.check(F.text('hostName')),
  _clientName: F.check(F.text('clientName')),
  _gameTime: F.check(F.text('gameTime')),
  _score: F.check(F.text('score')),
  _status: F.check(F.real('status')),
});

/**
 * Key spellings vary between records: `teamId` here but `teamid` in FootballerOverviewPlayerData,
 * and `leaguename` next to a separate `leagueename`. Each string goes to its reader as written, so
 * making them uniform would ask for a different key.
 */
export const FootballerOverviewPlayerLeagueDataDto = record('FootballerOverviewPlayerLeagueDataDto', {
  _playerid: F.check(F.int('playerid')),
  name: F.text('name'),
  positions: F.text('positions'),
  _playercode: F.check(F.text('playercode')),
  _enname: readOnly('enname'),
  headurl: F.url('headurl'),
  _age: F.check(F.real('age')),
  _zarvikindex: F.check(F.real('zarvikindex')),
  area: F.text('area'),
  _teamId: F.check(F.int('teamId')),
  _teamcode: F.check(F.text('teamcode')),
  _teamLogo: F.check(F.text('teamLogo')),
  team: F.text('team'),
  _enteam: readOnly('enteam'),
  jerseynumber: F.real('jerseynumber'),
  birthday: F.text('birthday'),
  height: F.real('height'),
  weight: F.real('weight'),
  foot: F.real('foot'),
  onep: F.text('onep'),
  twop: F.text('twop'),
  _worth: F.check(F.text('worth')),
  _teenager: readOnly('teenager'),
  _transferdate: readOnly('transferdate'),
  _leagueid: F.check(F.int('leagueid')),
  _leaguename: F.check(F.text('leaguename')),
  _leagueyear: F.check(F.text('leagueyear')),
  _leagueename: readOnly('leagueename'),
  _leaguelogo: F.check(F.text('leaguelogo')),
  _sumsession: F.check(F.real('sumsession')),
  _minYear: F.check(F.text('minYear')),
  _result: F.check(F.list('result', FootballerOverviewPlayerLeagueDataDtoResult)),
  country: F.text('country'),
  rank: F.num('rank'),
});
export type FootballerOverviewPlayerLeagueDataDto = ReturnType<typeof FootballerOverviewPlayerLeagueDataDto>;

/**
 * The mapped name lists expand to one field per name: 'report' becomes `_report:
 * readOnly('report')`. `_zarvikindex` is written out between them because it takes a checked
 * number instead. Object.fromEntries types its keys as plain strings, so the compiler does not
 * know `_report` or `_area` by name and will not notice a misspelt entry in a list.
 */
export const FootballerOverviewInfo = record('FootballerOverviewInfo', {
  ...Object.fromEntries(['report', 'playerid', 'name', 'playercode', 'enname', 'headurl', 'age'].map((k) => [`_${k}`, readOnly(k)])),
  _zarvikindex: F.check(F.real('zarvikindex')),
  ...Object.fromEntries(
    ['area', 'teamcode', 'team', 'enteam', 'jerseynumber', 'birthday', 'height', 'weight', 'foot', 'onep', 'twop', 'worth', 'teenager'].map((k) => [`_${k}`, readOnly(k)]),
  ),
  _hotspot: F.check(F.list('hotspot', V.text)),
  /** Touch points [x, y] of the last ten matches; each value must arrive with a fraction. */
  contact: F.list('contact', V.list(V.realFraction), []),
  /** Rating curves: [0] the footballer's, [1] the position's average; of each only the first list is used. */
  scores: F.list('scores', V.list(V.array), []),
  iscollect: F.real('iscollect'),
  _isPermission: readOnly('isPermission'),
  _worths: readOnly('worths'),
  _last10: readOnly('last10'),
  playerLeagueDataDtos: F.list('playerLeagueDataDtos', FootballerOverviewPlayerLeagueDataDto, []),
  _firstNum: readOnly('firstNum'),
  _yearTime: readOnly('yearTime'),
  playerDateList: F.list('playerDateList', FootballerOverviewPlayerData, []),
  playerEntryList: F.list('playerEntryList', FootballerOverviewPlayerEntry, []),
} as const);
/**
 * Personal details are underscored at this level but plain in the items of `playerLeagueDataDtos`:
 * the height is `info.playerLeagueDataDtos[0].height`, while the top level only has `_height`.
 * That list can be empty, so index 0 needs a check before use.
 */
export type FootballerOverviewInfo = ReturnType<typeof FootballerOverviewInfo>;

// ---- analysis ----

export const FootballerAnalysisDataGameBase = record('FootballerAnalysisDataGameBase', {
  _leagueyear: readOnly('leagueyear'),
  _leagueId: readOnly('leagueId'),
  _leagueName: readOnly('leagueName'),
  _gameid: F.check(F.real('gameid')),
  _hostteamid: readOnly('hostteamid'),
  _clientteamid: readOnly('clientteamid'),
  hostname: F.text('hostname'),
  clientname: F.text('clientname'),
  hostlogo: F.url('hostlogo'),
  clientlogo: F.url('clientlogo'),
  score: F.text('score'),
  _gameTime: F.check(F.text('gameTime')),
  _gameplaytime: readOnly('gameplaytime'),
  _gameplaytimeAvg: readOnly('gameplaytimeAvg'),
  _gameplaytimeFloat: F.check(F.real('gameplaytimeFloat')),
});
/**
 * The match id is the checked `_gameid` here, read with `F.real`, while FootballerScheduleInfo has
 * a plain `gameid` read with `F.int`. A change to one of these fields does not reach the other.
 */
export type FootballerAnalysisDataGameBase = ReturnType<typeof FootballerAnalysisDataGameBase>;

/**
 * `figures` receives a name and a marker, 'real' or '-real', for each number, and its result is
 * spread between the fields written by hand. `positions`, `_formation` and `_formationRadio` stay
 * outside because they need readers or wrappers that these two markers do not spell out.
 */
export const FootballerAnalysisDataBase = record('FootballerAnalysisDataBase', {
  positions: F.text('positions'),
  ...figures({
    playtime: 'real', playtimeAvg: 'real', first: 'real', firstAvg: '-real', substitution: 'real', substitutionAvg: '-real',
    goal: 'real', goalAvg: 'real', assist: 'real', assistAvg: 'real', shootsucc: 'real', shootsuccAvg: 'real', shootsuccRatio: 'real',
    shoottotal: '-real', deliverssucc: '-real', delivers: 'real', deliversAvg: 'real', deliversRatio: 'real', grade: 'real', gradeAvg: 'real',
    gradeCount: '-real',
  }),
  _formation: readOnly('formation'),
  _formationRadio: F.check(F.real('formationRadio')),
});
export type FootballerAnalysisDataBase = ReturnType<typeof FootballerAnalysisDataBase>;

/**
 * Markers belong to the table, not to the figure's name: `shootsucc` is 'real' in
 * FootballerAnalysisDataBase and '-real' here, and `breakthrough` is '-real' here and 'real' in
 * FootballerAnalysisDataDeliver. The Avg and Ratio companions do not follow a fixed pattern
 * either: `goal` has both, `post` has only `postAvg`.
 */
export const FootballerAnalysisDataAttempt = record('FootballerAnalysisDataAttempt', figures({
  goal: 'real', goalAvg: 'real', goalRatio: 'real', shoot: 'real', shootAvg: 'real', shootsucc: '-real', shootsuccAvg: '-real',
  shootsuccRatio: 'real', shoottotal: '-real', plugging: 'real', pluggingAvg: 'real', post: 'real', postAvg: 'real',
  penaltygoal: 'real', penaltygoalAvg: 'real', penaltygoalRatio: 'real', soccergoal: 'real', soccergoalAvg: 'real',
  forbiddengoal: 'real', forbiddengoalAvg: 'real', outforbiddengoal: 'real', outforbiddengoalAvg: 'real', headergoal: 'real',
  headergoalAvg: 'real', substitutegoal: 'real', substitutegoalAvg: 'real', beenfoul: 'real', beenfoulAvg: 'real',
  beentackle: 'real', beentackleAvg: 'real', controltime: '-real', controlRatio: '-real', touch: '-real', touchAvg: '-real',
  penalty: '-real', penaltyAvg: '-real', fk: '-real', fkAvg: '-real', ck: '-real', ckAvg: '-real', breakthrough: '-real',
  breakthroughAvg: '-real', intoforbidden: '-real', intoforbiddenAvg: '-real', intothirty: '-real', intothirtyAvg: '-real',
}));
export type FootballerAnalysisDataAttempt = ReturnType<typeof FootballerAnalysisDataAttempt>;

/**
 * The spellings are irregular, such as `forwardpasss` with three s, or `longpasssRatio` next to
 * `longpassAvg`. `figures` gets nothing but the name and its marker, so the name typed here is all
 * it can work from, and tidying one changes the field.
 */
export const FootballerAnalysisDataDeliver = record('FootballerAnalysisDataDeliver', figures({
  assist: 'real', assistAvg: 'real', danger: 'real', dangerAvg: 'real', deliverssucc: '-real', delivers: 'real', deliversAvg: 'real',
  deliversRatio: 'real', inattemptthreesucc: 'real', inattemptthree: '-real', inattemptthreeAvg: 'real', inattemptthreeRatio: 'real',
  toattemptthreesucc: 'real', toattemptthree: '-real', toattemptthreeAvg: 'real', toattemptthreeRatio: 'real',
  forwardpassssucc: '-real', forwardpasss: 'real', forwardpasssAvg: 'real', forwardpasssRatio: '-real', crosspasss: 'real',
  crosspasssAvg: 'real', backpasss: 'real', backpasssAvg: 'real', through: 'real', throughAvg: 'real', breakthroughsucc: '-real',
  breakthrough: 'real', breakthroughAvg: 'real', breakthroughRatio: 'real', shortpasssucc: '-real', shortpass: 'real',
  shortpassAvg: 'real', shortpassRatio: '-real', middlepasssucc: '-real', middlepass: 'real', middlepassAvg: 'real',
  middlepassRatio: '-real', longpasssucc: '-real', longpass: 'real', longpassAvg: 'real', longpasssRatio: '-real',
}));
export type FootballerAnalysisDataDeliver = ReturnType<typeof FootballerAnalysisDataDeliver>;

/**
 * Some names occur in two sections as separate figures. `inattemptthree` has `inattemptthreesucc`
 * and a Ratio beside it in FootballerAnalysisDataDeliver but only an Avg here, and `plugging` is
 * also in FootballerAnalysisDataAttempt. Keep the section together with the name when passing a
 * figure on.
 */
export const FootballerAnalysisDataDefense = record('FootballerAnalysisDataDefense', figures({
  stealsucc: '-real', steal: 'real', stealAvg: 'real', stealRatio: '-real', inattemptthree: 'real', inattemptthreeAvg: 'real',
  inmidfield: 'real', inmidfieldAvg: 'real', indefensethree: 'real', indefensethreeAvg: 'real', clear: 'real', clearAvg: 'real',
  clearheader: 'real', clearheaderAvg: 'real', plugging: 'real', pluggingAvg: 'real', pluggingshoot: 'real', pluggingshootAvg: 'real',
  pluggingmiddle: 'real', pluggingmiddleAvg: 'real', tackle: 'real', tackleAvg: 'real', airsucc: '-real', air: 'real', airAvg: 'real',
  airRatio: 'real', loseballsteal: 'real', loseballstealAvg: 'real', foul: 'real', foulAvg: 'real', yellow: '-real', yellowAvg: '-real',
  red: '-real', redAvg: '-real', lose: '-real', loseAvg: '-real', losegoalforbidden: '-real', losegoalforbiddenAvg: '-real',
  losegoaloutforbidden: '-real', losegoaloutforbiddenAvg: '-real', stealline: '-real', steallineAvg: '-real', puttotal: '-real',
  putsave: '-real', putsaveAvg: '-real', putsaveRatio: '-real',
}));
export type FootballerAnalysisDataDefense = ReturnType<typeof FootballerAnalysisDataDefense>;

/**
 * The sections do not share one reader: `delivers` and `defense` go through `F.req.obj`, the other
 * three through `F.objOrEmpty`. Note also that `delivers` is a whole section here, while inside
 * `base` and inside that section the same name is a single number.
 */
export const FootballerAnalysisData = record('FootballerAnalysisData', {
  gameBase: F.objOrEmpty('gameBase', FootballerAnalysisDataGameBase),
  base: F.objOrEmpty('base', FootballerAnalysisDataBase),
  attempt: F.objOrEmpty('attempt', FootballerAnalysisDataAttempt),
  delivers: F.req.obj('delivers', FootballerAnalysisDataDeliver),
  defense: F.req.obj('defense', FootballerAnalysisDataDefense),
});
export type FootballerAnalysisData = ReturnType<typeof FootballerAnalysisData>;

/**
 * `total` and the rows of `page` use the same record, so code that shows one analysis can show the
 * other. `ResponseResultPage.reader` is given the row's reader and returns the one for a page of
 * such rows.
 */
export const FootballerAnalysisResponseResult = record('FootballerAnalysisResponseResult', {
  _id: readOnly('id'),
  _name: readOnly('name'),
  _createTime: readOnly('createTime'),
  _updateTime: readOnly('updateTime'),
  total: F.req.obj('total', FootballerAnalysisData),
  page: F.req.obj('page', ResponseResultPage.reader(FootballerAnalysisData)),
});
export type FootballerAnalysisResponseResult = ReturnType<typeof FootballerAnalysisResponseResult>;

// ---- matches, career, transfers, reports ----

export const FootballerScheduleInfo = record('FootballerScheduleInfo', {
  _referee: F.check(F.text('referee')),
  league: F.text('league'),
  hostteam: F.text('hostteam'),
  hostlogo: F.url('hostlogo'),
  _hostlineup: F.check(F.text('hostlineup')),
  _hostscore: F.check(F.real('hostscore')),
  _hostcode: readOnly('hostcode'),
  clientteam: F.text('clientteam'),
  clientlogo: F.url('clientlogo'),
  _clientlineup: F.check(F.text('clientlineup')),
  _clientscore: F.check(F.real('clientscore')),
  _clientcode: readOnly('clientcode'),
  gameid: F.int('gameid'),
  gamesession: F.int('gamesession'),
  gamescore: F.text('gamescore'),
  gametime: F.text('gametime'),
  _iscollect: readOnly('iscollect'),
  _pass: readOnly('pass'),
  _passsucclv: F.check(F.real('passsucclv')),
  _steal: readOnly('steal'),
  /** Only its presence counts (a match opens only with `gameid` and `score`). */
  score: F.any('score'),
  ...Object.fromEntries(['lineups', 'datas', 'status', 'leagueid', 'leaguelogo', 'base', 'player'].map((k) => [`_${k}`, readOnly(k)])),
  _collectionData: F.check(F.int('collectionData')),
  _videoData: F.check(F.int('videoData')),
  _sessionReport: F.check(F.int('sessionReport')),
} as const);
/**
 * The properties mapped from the name list, such as `_lineups` or `_player`, are not known to the
 * compiler one by one. For display, `gamescore` is the plain text property, while the separate
 * numbers are the underscored `_hostscore` and `_clientscore`.
 */
export type FootballerScheduleInfo = ReturnType<typeof FootballerScheduleInfo>;

/**
 * Matches are grouped, not flat: a match id is reached as `result.gameplans[0].games[0].gameid`,
 * and both lists on that path can be empty.
 */
export const FootballerScheduleGamePlan = record('FootballerScheduleGamePlan', {
  _gamedata: F.check(F.text('gamedata')),
  games: F.list('games', FootballerScheduleInfo, []),
});
export type FootballerScheduleGamePlan = ReturnType<typeof FootballerScheduleGamePlan>;

export const FootballerScheduleResponseResult = record('FootballerScheduleResponseResult', {
  _defaultmonth: F.check(F.text('defaultmonth')),
  gameplans: F.list('gameplans', FootballerScheduleGamePlan, []),
});
export type FootballerScheduleResponseResult = ReturnType<typeof FootballerScheduleResponseResult>;

/** Five career tables of positional rows, values as the server wrote them. */
export const FootballerStatInfo = record('FootballerStatInfo', {
  basis: F.list('basis', V.array, []),
  attack: F.list('attack', V.array, []),
  defense: F.list('defense', V.array, []),
  pass: F.list('pass', V.array, []),
  gk: F.list('gk', V.array, []),
});
/**
 * Rows have no named columns, so a reader of a row must know the column order of its table.
 * Nothing here would notice a column that was added or moved.
 */
export type FootballerStatInfo = ReturnType<typeof FootballerStatInfo>;

/**
 * The plain fields each pass a second argument that fits the reader's kind, '' for texts and
 * addresses and 0 for numbers and ids. A new plain field should do the same, so that the record
 * stays uniform for its users.
 */
export const FootballerTransferInfo = record('FootballerTransferInfo', {
  transferdate: F.text('transferdate', ''),
  outteam: F.text('outteam', ''),
  inteam: F.text('inteam', ''),
  type: F.num('type', 0),
  transfertime: F.num('transfertime', 0),
  fee: F.text('fee', ''),
  _remark: F.check(F.text('remark')),
  outteamLogo: F.url('outteamLogo', ''),
  inteamLogo: F.url('inteamLogo', ''),
  outteamId: F.numId('outteamId', 0),
  inteamId: F.numId('inteamId', 0),
});
export type FootballerTransferInfo = ReturnType<typeof FootballerTransferInfo>;

/**
 * Holds two different ids: `id`, read as a plain property with `F.numId`, and the checked
 * `_leagueid`. They come from separate server keys, so one must not be used in place of the other.
 */
export const ReportLeague = record('ReportLeague', {
  id: F.numId('id', 0),
  _leagueid: F.check(F.real('leagueid')),
  leaguename: F.text('leaguename', ''),
});
export type ReportLeague = ReturnType<typeof ReportLeague>;

/**
 * A league's id is reached as `year.report[0].id`. The list is read with `F.req.list` and without
 * the `[]` that `games` and `gameplans` pass to `F.list`.
 */
export const ReportLeagueYear = record('ReportLeagueYear', {
  leagueyear: F.text('leagueyear', ''),
  report: F.req.list('report', ReportLeague),
});
export type ReportLeagueYear = ReturnType<typeof ReportLeagueYear>;
