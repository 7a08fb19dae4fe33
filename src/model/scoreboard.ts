/*
 * Declares the readers for league standings and for the goal videos of a matchday. Each record
 * call takes a table of fields and gives a reader, and the type of the same name is derived from
 * that table, so a changed field changes both. Standings nest: a part must bring a list of team
 * rows, while missing row figures fall back to 0 or "". Video addresses go through a helper that
 * turns anything but an http(s) text into "".
 */
import { httpUrlOrUndefined } from './http_url';
import { anyText, F, readOnly, record, type Field, type RecordOf } from './json_reader';

// Standings tables of a league season and the goal-highlight videos of a matchday.

export const ScoreboardTeaminfo = record('ScoreboardTeaminfo', {
  teamid: F.num('teamid', 0),
  name: F.text('name', ''),
  teamcode: F.text('teamcode', ''),
  logo: F.url('logo', ''),
  session: F.num('session', 0),
  win: F.num('win', 0),
  draw: F.num('draw', 0),
  loss: F.num('loss', 0),
  goal: F.num('goal', 0),
  lossgoal: F.num('lossgoal', 0),
  score: F.num('score', 0),
  upDown: F.num('upDown', 0),
  explain: F.text('explain'),
});
export type ScoreboardTeaminfo = RecordOf<typeof ScoreboardTeaminfo.table>;

/**
 * The rows are required, so a part without "scoreboard" fails to read, while a missing "groupname"
 * becomes "". "type" is checked for its JSON type and then dropped.
 */
export const ScoreboardPart = record('ScoreboardPart', {
  groupname: F.text('groupname', ''),
  scoreboard: F.req.list('scoreboard', ScoreboardTeaminfo),
  _type: F.check(F.num('type')),
});
export type ScoreboardPart = RecordOf<typeof ScoreboardPart.table>;

/** An address sent as any JSON value: its text when that is http(s), else "". */
function anyTextUrl(key: string): Field<string> {
  // Built once per key; the "" fallback keeps the field a plain string, so callers test for an
  // empty address, not for undefined.
  const f = anyText(key);
  return { key, held: true, read: (o, p) => httpUrlOrUndefined(f.read(o, p)) ?? '' };
}

/** The key under which the data server sends the scorer's team id. */
export const kPlayerTeamIdKey = 'playerteamid';

/**
 * Entries starting with an underscore add no field to the result.
 */
export const LeagueHighlight = record('LeagueHighlight', {
  gameid: F.num('gameid', 0),
  videoid: F.num('videoid', 0),
  _gametime: readOnly('gametime'),
  hostteamid: F.num('hostteamid', 0),
  _hostteamcode: readOnly('hostteamcode'),
  _hostteamname: readOnly('hostteamname'),
  hostteamlogo: anyTextUrl('hostteamlogo'),
  _clientteamid: F.check(F.num('clientteamid')),
  _clientteamcode: readOnly('clientteamcode'),
  _clientteamname: readOnly('clientteamname'),
  clientteamlogo: anyTextUrl('clientteamlogo'),
  score: anyText('score'),
  _playerid: F.check(F.num('playerid')),
  playername: anyText('playername'),
  _playercode: readOnly('playercode'),
  playerLogo: anyTextUrl('playerLogo'),
  playerteamid: F.num(kPlayerTeamIdKey, 0),
  iscollect: F.num('iscollect', 0),
  _open: F.check(F.num('open')),
  time: anyText('time'),
  _gamestate: F.check(F.num('gamestate')),
  videoUrl: anyTextUrl('videoUrl'),
  videoPreviewUrl: anyTextUrl('videoPreviewUrl'),
});
export type LeagueHighlight = RecordOf<typeof LeagueHighlight.table>;
