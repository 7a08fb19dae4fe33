/*
 * Declares the readers and writers for the team page: overview, squad, match analysis, season
 * matches and career tables. Small records are built first and nested into larger ones, so a type
 * error deep in a row fails the whole answer. Each record is both a reader function and, under the
 * same name, the type of what it returns. Writers are made from the same field tables, so table
 * order is also output order. Entries starting with an underscore add nothing to the result,
 * though the checked ones can still reject an answer.
 */
import { ResponseResultPage } from '../api/zv_response';
import { figures } from './figure_fields';
import { F, readOnly, record, V } from './json_reader';
import { recordWriter } from './record_writer';

// The team page's records: the overview with its card and coach, the squad, the
// per-match analysis, the matches of a season and the career tables.

// ---- overview ----

export const Coach = record('Coach', {
  id: F.numId('id', 0),
  name: F.text('name', ''),
  createTime: F.any('createTime'),
  updateTime: F.any('updateTime'),
  code: F.text('code', ''),
  enname: F.text('enname', ''),
  logo: F.url('logo', ''),
  birthday: F.text('birthday', ''),
  age: F.num('age', 0),
  height: F.real('height'),
  weight: F.real('weight'),
  sex: F.num('sex', 0),
  continent: F.text('continent', ''),
  country: F.text('country', ''),
  area: F.any('area'),
  description: F.text('description', ''),
  jpname: F.any('jpname'),
  krname: F.text('krname', ''),
  title: F.num('title', 0),
  level: F.num('level', 0),
  show: F.num('show', 0),
  rankingsWorld: F.any('rankingsWorld'),
  rankingsAsia: F.any('rankingsAsia'),
  teachTime: F.text('teachTime', ''),
  winRate: F.real('winRate'),
});
export type Coach = ReturnType<typeof Coach>;
/**
 * The field list is worked out once, here. Fields without a default, such as `height`, are written
 * as null when they were not sent.
 */
export const coachToJson = recordWriter<Coach>(Coach);

/**
 * The figures from `avgAge` to `clientwinlv` are texts as sent, for example "62.5%"; a bare 62.5
 * for "winLv" throws. Fields read with F.any take whatever JSON value comes. The coach is
 * optional: absent or null gives undefined, but a value that is not an object throws.
 */
export const TeamInfo = record('TeamInfo', {
  id: F.numId('id', 0),
  name: F.text('name', ''),
  createTime: F.any('createTime'),
  updateTime: F.any('updateTime'),
  code: F.text('code', ''),
  status: F.any('status'),
  area: F.any('area'),
  city: F.any('city'),
  logo: F.url('logo', ''),
  sex: F.any('sex'),
  country: F.any('country'),
  continent: F.any('continent'),
  type: F.any('type'),
  createyear: F.any('createyear'),
  commLineup: F.text('commLineup', ''),
  nearLineup: F.text('nearLineup', ''),
  avgAge: F.text('avgAge', ''),
  hostWinLv: F.text('hostWinLv', ''),
  hostScore: F.text('hostScore', ''),
  clientScore: F.text('clientScore', ''),
  winLv: F.text('winLv', ''),
  worth: F.text('worth', ''),
  coach: F.text('coach', ''),
  numberOfEntries: F.text('numberOfEntries', ''),
  win: F.text('win', ''),
  flat: F.text('flat', ''),
  negative: F.text('negative', ''),
  points: F.text('points', ''),
  pointsRanking: F.text('pointsRanking', ''),
  goal: F.text('goal', ''),
  loseGoal: F.text('loseGoal', ''),
  goalRanking: F.text('goalRanking', ''),
  clientwinlv: F.text('clientwinlv', ''),
  coachModel: F.obj('coachModel', Coach),
});
export type TeamInfo = ReturnType<typeof TeamInfo>;
/**
 * Does not call coachToJson: the nested coach is written by walking its own fields. Both ways give
 * the same keys as long as coachToJson omits none; a key left out there would still appear in the
 * output here.
 */
export const teamInfoToJson = recordWriter<TeamInfo>(TeamInfo);

/**
 * `status` is the one field held. The other four are checked as texts and dropped. A game without
 * a status reads as 0 and so counts as a draw.
 */
export const TeamNearlyFiveGame = record('TeamNearlyFiveGame', {
  _clientName: F.check(F.text('clientName')),
  _gameTime: F.check(F.text('gameTime')),
  _hostName: F.check(F.text('hostName')),
  _score: F.check(F.text('score')),
  /** 1 a win, -1 a loss, anything else a draw. */
  status: F.num('status', 0),
});
export type TeamNearlyFiveGame = ReturnType<typeof TeamNearlyFiveGame>;

/**
 * `data`, `avgData` and `rank` are strict integers and undefined when missing: 7 is accepted, 7.0
 * throws. `type` is read more loosely, so 7.0 gives 7 there and a missing one gives 0. The two
 * limits are checked like the figures but not held.
 */
export const TeamDeepData = record('TeamDeepData', {
  type: F.num('type', 0),
  name: F.text('name', ''),
  // No view reads it; a text or a number here must not cost the whole overview.
  _nameEn: readOnly('nameEn'),
  data: F.int('data'),
  _maxData: F.check(F.int('maxData')),
  _minData: F.check(F.int('minData')),
  avgData: F.int('avgData'),
  rank: F.int('rank'),
});
export type TeamDeepData = ReturnType<typeof TeamDeepData>;

/**
 * The card, the games and the deep data must be present in every block, though both lists may be
 * empty. The seven underscored keys may be missing, but a wrong type in one, such as a number for
 * "krname", throws and costs the whole overview.
 */
export const TeamLeagueRecent = record('TeamLeagueRecent', {
  _id: F.check(F.num('id')),
  _enname: F.check(F.text('enname')),
  _logo: F.check(F.text('logo')),
  _leagueYear: F.check(F.text('leagueYear')),
  _name: F.check(F.text('name')),
  _krname: F.check(F.text('krname')),
  _priority: F.check(F.num('priority')),
  teamInfo: F.req.obj('teamInfo', TeamInfo),
  nearlyFiveGames: F.req.list('nearlyFiveGames', TeamNearlyFiveGame),
  deepDatas: F.req.list('deepDatas', TeamDeepData),
});
export type TeamLeagueRecent = ReturnType<typeof TeamLeagueRecent>;

/**
 * An empty "leagueRecents" is a valid answer, a missing one throws. `focus` is 0 when not sent,
 * and 1.0 reads as 1.
 */
export const TeamOverviewInfo = record('TeamOverviewInfo', {
  focus: F.num('focus', 0),
  leagueRecents: F.req.list('leagueRecents', TeamLeagueRecent),
});
export type TeamOverviewInfo = ReturnType<typeof TeamOverviewInfo>;

// ---- squad ----

const anyKeys = <const K extends readonly string[]>(keys: K) =>
  Object.fromEntries(keys.map((k) => [k, F.any(k)])) as { [P in K[number]]: ReturnType<typeof F.any> };

/**
 * No field has a default, so whatever is missing stays undefined and not "" or 0. The any-typed
 * keys are added in several groups, not in one, because the table's order is the order in which
 * footballerToJson writes. `id` is a strict integer here: 9 passes and 9.0 throws, where the numId
 * fields of the other records take both.
 */
export const Footballer = record('Footballer', {
  id: F.int('id'),
  name: F.text('name'),
  ...anyKeys(['createTime', 'updateTime', 'enname']),
  code: F.text('code'),
  logo: F.url('logo'),
  ...anyKeys(['continent', 'country', 'area', 'city', 'birthday', 'height', 'weight']),
  positions: F.text('positions'),
  jerseynumber: F.int('jerseynumber'),
  ...anyKeys([
    'registernumber', 'salary', 'sex', 'foot', 'teamid', 'positions2', 'jpname', 'krname', 'enarea', 'jparea', 'krarea', 'fcous',
    'first', 'substitution', 'playTime',
  ]),
  handleTime: F.int('handleTime'),
  ...anyKeys(['yellowCard', 'redCard', 'goal', 'assist', 'shot']),
  ...figures({
    shotRate: 'real', crossing: 'int', crossingSuccessRate: 'real', pass: 'int', passSuccessRate: 'real', stealing: 'int',
    stealingSuccessRate: 'real', intercept: 'int', clearance: 'int', fight: 'int', fightSuccessRate: 'real', conceded: 'int',
    concededRestrictedArea: 'int',
  }),
});
export type Footballer = ReturnType<typeof Footballer>;
/**
 * Writes all 50 keys for every footballer. One read from {"id":9} comes out as "id" 9 followed by
 * 49 nulls.
 */
export const footballerToJson = recordWriter<Footballer>(Footballer);

/**
 * A missing or null group becomes an empty list, so callers can loop over all four without a
 * check. A group that is not a list throws, and so does one bad footballer in it, which loses the
 * whole squad.
 */
export const TeamPlayersInfo = record('TeamPlayersInfo', {
  forwards: F.list('forwards', Footballer, []),
  goalkeepers: F.list('goalkeepers', Footballer, []),
  guards: F.list('guards', Footballer, []),
  midfields: F.list('midfields', Footballer, []),
});
export type TeamPlayersInfo = ReturnType<typeof TeamPlayersInfo>;

// ---- analysis ----

export const TeamAnalysisGameBaseData = record('TeamAnalysisGameBaseData', {
  ...anyKeys(['leagueyear', 'leagueId', 'leagueName']),
  gameid: F.int('gameid'),
  hostteamid: F.int('hostteamid'),
  clientteamid: F.int('clientteamid'),
  hostlogo: F.url('hostlogo'),
  clientlogo: F.url('clientlogo'),
  hostname: F.text('hostname'),
  clientname: F.text('clientname'),
  score: F.text('score'),
  gameTime: F.text('gameTime'),
  gameplaytime: F.text('gameplaytime'),
  gameplaytimeAvg: F.text('gameplaytimeAvg'),
  gameplaytimeFloat: F.real('gameplaytimeFloat'),
});
export type TeamAnalysisGameBaseData = ReturnType<typeof TeamAnalysisGameBaseData>;
/** Writes 13 keys: the two logos stay out. */
export const teamAnalysisGameBaseDataToJson = recordWriter<TeamAnalysisGameBaseData>(TeamAnalysisGameBaseData, ['hostlogo', 'clientlogo']);

/**
 * Used for both sides of a match. Unlike the match record, it fills in 0 and "" for a missing id
 * and name.
 */
export const TeamAnalysisTeamData = record('TeamAnalysisTeamData', {
  id: F.numId('id', 0),
  name: F.text('name', ''),
  createTime: F.any('createTime'),
  updateTime: F.any('updateTime'),
});
export type TeamAnalysisTeamData = ReturnType<typeof TeamAnalysisTeamData>;
export const teamAnalysisTeamDataToJson = recordWriter<TeamAnalysisTeamData>(TeamAnalysisTeamData);

/**
 * Each figure is marked as an integer or a real. An integer field refuses a fraction, even 2.0,
 * while a real field also takes a whole number such as 2. The marks differ between averages:
 * `playtimeAvg` is an integer, `firstAvg` a real. Figures that were not sent stay undefined, so
 * "not sent" can be told from 0.
 */
export const TeamAnalysisBaseData = record('TeamAnalysisBaseData', {
  positions: F.text('positions'),
  ...figures({
    playtime: 'int', playtimeAvg: 'int', first: 'int', firstAvg: 'real', substitution: 'int', substitutionAvg: 'real', goal: 'int',
    goalAvg: 'real', assist: 'int', assistAvg: 'real', shootsucc: 'int', shootsuccAvg: 'real', shootsuccRatio: 'real', shoottotal: 'int',
    deliverssucc: 'int', delivers: 'int', deliversAvg: 'real', deliversRatio: 'real', grade: 'real', gradeAvg: 'real', gradeCount: 'int',
  }),
  formation: F.text('formation'),
  formationRadio: F.real('formationRadio'),
});
export type TeamAnalysisBaseData = ReturnType<typeof TeamAnalysisBaseData>;
export const teamAnalysisBaseDataToJson = recordWriter<TeamAnalysisBaseData>(TeamAnalysisBaseData);

/**
 * The table consists of figures alone. `touchAvg` is an integer here while the other averages are
 * reals, so the rule for a field must be taken from its mark and not from its ending.
 */
export const TeamAnalysisAttemptData = record('TeamAnalysisAttemptData', figures({
  goal: 'int', goalAvg: 'real', goalRatio: 'real', shoot: 'int', shootAvg: 'real', shootsucc: 'int', shootsuccAvg: 'real',
  shootsuccRatio: 'real', shoottotal: 'int', plugging: 'int', pluggingAvg: 'real', post: 'int', postAvg: 'real', penaltygoal: 'int',
  penaltygoalAvg: 'real', penaltygoalRatio: 'real', soccergoal: 'int', soccergoalAvg: 'real', forbiddengoal: 'int',
  forbiddengoalAvg: 'real', outforbiddengoal: 'int', outforbiddengoalAvg: 'real', headergoal: 'int', headergoalAvg: 'real',
  substitutegoal: 'int', substitutegoalAvg: 'real', beenfoul: 'int', beenfoulAvg: 'real', beentackle: 'int', beentackleAvg: 'real',
  controltime: 'real', controlRatio: 'real', touch: 'int', touchAvg: 'int', penalty: 'int', penaltyAvg: 'real', fk: 'int',
  fkAvg: 'real', ck: 'int', ckAvg: 'real', breakthrough: 'int', breakthroughAvg: 'real', intoforbidden: 'int',
  intoforbiddenAvg: 'real', intothirty: 'int', intothirtyAvg: 'real',
}));
export type TeamAnalysisAttemptData = ReturnType<typeof TeamAnalysisAttemptData>;
export const teamAnalysisAttemptDataToJson = recordWriter<TeamAnalysisAttemptData>(TeamAnalysisAttemptData);

/**
 * The names are also the JSON keys, uneven spelling included: `longpass` stands next to
 * `longpasssRatio`, and `forwardpassssucc` has four s in a row. Tidying a name would raise no
 * error; the field would just read as undefined because the sent key no longer matches.
 */
export const TeamAnalysisDeliversData = record('TeamAnalysisDeliversData', figures({
  assist: 'int', assistAvg: 'real', danger: 'int', dangerAvg: 'real', deliverssucc: 'int', delivers: 'int', deliversAvg: 'real',
  deliversRatio: 'real', inattemptthreesucc: 'int', inattemptthree: 'int', inattemptthreeAvg: 'real', inattemptthreeRatio: 'real',
  toattemptthreesucc: 'int', toattemptthree: 'int', toattemptthreeAvg: 'real', toattemptthreeRatio: 'real', forwardpassssucc: 'int',
  forwardpasss: 'int', forwardpasssAvg: 'real', forwardpasssRatio: 'real', crosspasss: 'int', crosspasssAvg: 'real', backpasss: 'int',
  backpasssAvg: 'real', through: 'int', throughAvg: 'real', breakthroughsucc: 'int', breakthrough: 'int', breakthroughAvg: 'real',
  breakthroughRatio: 'real', shortpasssucc: 'int', shortpass: 'int', shortpassAvg: 'real', shortpassRatio: 'real',
  middlepasssucc: 'int', middlepass: 'int', middlepassAvg: 'real', middlepassRatio: 'real', longpasssucc: 'int', longpass: 'int',
  longpassAvg: 'real', longpasssRatio: 'real',
}));
export type TeamAnalysisDeliversData = ReturnType<typeof TeamAnalysisDeliversData>;
export const teamAnalysisDeliversDataToJson = recordWriter<TeamAnalysisDeliversData>(TeamAnalysisDeliversData);

/**
 * Some names, such as `plugging` and `inattemptthree`, also occur in the attempt or delivers
 * records. They do not clash, since each part stays an object of its own within the row.
 */
export const TeamAnalysisDefenseData = record('TeamAnalysisDefenseData', figures({
  stealsucc: 'int', steal: 'int', stealAvg: 'real', stealRatio: 'real', inattemptthree: 'int', inattemptthreeAvg: 'real',
  inmidfield: 'int', inmidfieldAvg: 'real', indefensethree: 'int', indefensethreeAvg: 'real', clear: 'int', clearAvg: 'real',
  clearheader: 'int', clearheaderAvg: 'real', plugging: 'int', pluggingAvg: 'real', pluggingshoot: 'int', pluggingshootAvg: 'real',
  pluggingmiddle: 'int', pluggingmiddleAvg: 'real', tackle: 'int', tackleAvg: 'real', airsucc: 'int', air: 'int', airAvg: 'real',
  airRatio: 'real', loseballsteal: 'int', loseballstealAvg: 'real', foul: 'int', foulAvg: 'real', yellow: 'int', yellowAvg: 'real',
  red: 'int', redAvg: 'real', lose: 'int', loseAvg: 'real', losegoalforbidden: 'int', losegoalforbiddenAvg: 'real',
  losegoaloutforbidden: 'int', losegoaloutforbiddenAvg: 'real', stealline: 'real', steallineAvg: 'real', puttotal: 'int',
  putsave: 'int', putsaveAvg: 'real', putsaveRatio: 'real',
}));
export type TeamAnalysisDefenseData = ReturnType<typeof TeamAnalysisDefenseData>;
export const teamAnalysisDefenseDataToJson = recordWriter<TeamAnalysisDefenseData>(TeamAnalysisDefenseData);

/**
 * One match seen from two sides, the parts of each side marked 1 or 2. All eleven parts are
 * required: {} is enough for any of them, but null or a missing part throws. The same record
 * serves for the rows of the page and for the total.
 */
export const TeamAnalysisData = record('TeamAnalysisData', {
  gameBase: F.req.obj('gameBase', TeamAnalysisGameBaseData),
  team1: F.req.obj('team1', TeamAnalysisTeamData),
  base1: F.req.obj('base1', TeamAnalysisBaseData),
  attempt1: F.req.obj('attempt1', TeamAnalysisAttemptData),
  delivers1: F.req.obj('delivers1', TeamAnalysisDeliversData),
  defense1: F.req.obj('defense1', TeamAnalysisDefenseData),
  team2: F.req.obj('team2', TeamAnalysisTeamData),
  base2: F.req.obj('base2', TeamAnalysisBaseData),
  attempt2: F.req.obj('attempt2', TeamAnalysisAttemptData),
  delivers2: F.req.obj('delivers2', TeamAnalysisDeliversData),
  defense2: F.req.obj('defense2', TeamAnalysisDefenseData),
});
export type TeamAnalysisData = ReturnType<typeof TeamAnalysisData>;

/** A row with each part through its own writer (the match record leaves out its logos). */
export function teamAnalysisDataToJson(d: TeamAnalysisData) {
  // The parts are turned into JsonObjects first, and the row's writer passes those through
  // untouched. Handing it `d` directly would write the match by walking its fields, and the logos
  // would come out again. The cast is needed because the parts no longer have the types of the
  // record.
  return recordWriter<TeamAnalysisData>(TeamAnalysisData)({
    gameBase: teamAnalysisGameBaseDataToJson(d.gameBase),
    team1: teamAnalysisTeamDataToJson(d.team1),
    base1: teamAnalysisBaseDataToJson(d.base1),
    attempt1: teamAnalysisAttemptDataToJson(d.attempt1),
    delivers1: teamAnalysisDeliversDataToJson(d.delivers1),
    defense1: teamAnalysisDefenseDataToJson(d.defense1),
    team2: teamAnalysisTeamDataToJson(d.team2),
    base2: teamAnalysisBaseDataToJson(d.base2),
    attempt2: teamAnalysisAttemptDataToJson(d.attempt2),
    delivers2: teamAnalysisDeliversDataToJson(d.delivers2),
    defense2: teamAnalysisDefenseDataToJson(d.defense2),
  } as never);
}

/**
 * The total must be a complete row, so an answer without one fails even if its page is fine. The
 * page's reader is built around the row reader, which makes the rows follow the same rules as the
 * total. The four leading keys are held as sent.
 */
export const TeamAnalysisResponseResult = record('TeamAnalysisResponseResult', {
  id: F.any('id'),
  name: F.any('name'),
  createTime: F.any('createTime'),
  updateTime: F.any('updateTime'),
  total: F.req.obj('total', TeamAnalysisData),
  page: F.req.obj('page', ResponseResultPage.reader(TeamAnalysisData)),
});
export type TeamAnalysisResponseResult = ReturnType<typeof TeamAnalysisResponseResult>;

/**
 * Takes the whole answer back to JSON, with the total and each row losing the two match logos.
 * Reading the output again therefore gives equal data except for `hostlogo` and `clientlogo`,
 * which become undefined.
 */
export function teamAnalysisResponseResultToJson(r: TeamAnalysisResponseResult) {
  // The spread has to come first so that the converted `total` and `page` replace the originals.
  // The page is copied with a new list, which leaves `r` unchanged; its remaining fields are
  // written as held, with undefined as null.
  return recordWriter<TeamAnalysisResponseResult>(TeamAnalysisResponseResult)({
    ...r,
    total: teamAnalysisDataToJson(r.total),
    page: { ...r.page, list: r.page.list.map(teamAnalysisDataToJson) },
  } as never);
}

// ---- matches and career ----

export const TeamScheduleInfo = record('TeamScheduleInfo', {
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
  ...Object.fromEntries(['steal', 'score', 'lineups', 'datas', 'status', 'leagueid', 'leaguelogo', 'base', 'player'].map((k) => [`_${k}`, readOnly(k)])),
  _collectionData: F.check(F.int('collectionData')),
  _videoData: F.check(F.int('videoData')),
  _sessionReport: F.check(F.int('sessionReport')),
});
/**
 * A match holds nine fields: the league, name and logo of each side, `gameid`, `gamesession`,
 * `gamescore` and `gametime`. The sent "score" is ignored and never stands in for `gamescore`.
 * "hostscore" and "clientscore" are not held either but must be numbers when sent, so "2" as a
 * text throws.
 */
export type TeamScheduleInfo = ReturnType<typeof TeamScheduleInfo>;

/**
 * A plan without "games" reads as one with an empty list, so {} is a valid plan.
 */
export const TeamScheduleGamePlan = record('TeamScheduleGamePlan', {
  _gamedata: F.check(F.text('gamedata')),
  games: F.list('games', TeamScheduleInfo, []),
});
export type TeamScheduleGamePlan = ReturnType<typeof TeamScheduleGamePlan>;

/**
 * An empty answer gives an empty list of plans. "defaultmonth" is not held, yet a number there
 * throws, because it is checked as a text.
 */
export const TeamScheduleResponseResult = record('TeamScheduleResponseResult', {
  _defaultmonth: F.check(F.text('defaultmonth')),
  gameplans: F.list('gameplans', TeamScheduleGamePlan, []),
});
export type TeamScheduleResponseResult = ReturnType<typeof TeamScheduleResponseResult>;

/** Four parallel career tables of positional rows, values as they came. */
export const TeamStatInfo = record('TeamStatInfo', {
  basis: F.list('basis', V.array, []),
  attack: F.list('attack', V.array, []),
  defense: F.list('defense', V.array, []),
  pass: F.list('pass', V.array, []),
});
/**
 * Each row must be an array, but its cells are not checked, so one row can mix texts and numbers,
 * as in ["2023","中超",30]. A missing table is an empty list.
 */
export type TeamStatInfo = ReturnType<typeof TeamStatInfo>;
