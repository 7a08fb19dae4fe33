/*
 * Reads followed items from JSON and, for footballers and teams, turns the records back into JSON.
 * Each reader validates its keys in table order and returns a plain object; the record types are
 * derived from the same tables. `FocusFootballer` and `Team` are reader functions that also carry
 * a `toJson` method, so one name serves for both directions.
 */
import { fromPlain, type JsonObject } from './json';
import { F, record, type RecordOf } from './json_reader';

// Records of the followed items: followed videos, footballers and teams.
// (Followed matches are read as `Competition`.)

export const AttentionVideo = record('AttentionVideo', {
  _id: F.check(F.num('id')),
  playername: F.text('playername', ''),
  playerlogo: F.url('playerlogo', ''),
  belongToTeam: F.text('belongToTeam', ''),
  gamesession: F.num('gamesession', 0),
  _gametime: F.check(F.text('gametime')),
  hostteam: F.text('hostteam', ''),
  _clientteam: F.check(F.text('clientteam')),
  gameid: F.num('gameid', 0),
  videoid: F.num('videoid', 0),
  iscollect: F.num('iscollect', 0),
  league: F.text('league', ''),
  hostlogo: F.url('hostlogo', ''),
  clientlogo: F.url('clientlogo', ''),
  gamescore: F.text('gamescore', ''),
  _type: F.check(F.text('type')),
  videourl: F.url('videourl', ''),
  videoPreviewUrl: F.url('videoPreviewUrl', ''),
  videoTime: F.text('videoTime', ''),
});
export type AttentionVideo = RecordOf<typeof AttentionVideo.table>;

/**
 * A null or badly typed video fails the whole page, whereas a missing list reads as empty.
 */
export const AttentionVideoResponseResult = record('AttentionVideoResponseResult', {
  page: F.num('page', 0),
  totalpage: F.num('totalpage', 0),
  videos: F.list('videos', AttentionVideo, []),
});
export type AttentionVideoResponseResult = RecordOf<typeof AttentionVideoResponseResult.table>;

const focusFootballerReader = record('FocusFootballer', {
  id: F.num('id', 0),
  playerCode: F.text('playerCode', ''),
  name: F.text('name', ''),
  logo: F.url('logo', ''),
  age: F.num('age', 0),
  teamName: F.text('teamName', ''),
  teamLogo: F.url('teamLogo', ''),
  jerseyNumber: F.num('jerseyNumber', 0),
  positions: F.text('positions', ''),
});
export type FocusFootballer = RecordOf<typeof focusFootballerReader.table>;

/** Writes the fields under their keys in declaration order. */
function writeFields(rec: object): JsonObject {
  // Only the record's property names reach this point, not the table's keys. Both tables that use
  // it name each property exactly like its JSON key, and a field added there must do the same to
  // be read back.
  return fromPlain(rec) as JsonObject;
}

/**
 * `Object.assign` adds `toJson` to the reader function itself and returns that function, so it can
 * still be called or nested as a reader.
 */
export const FocusFootballer = Object.assign(focusFootballerReader, {
  toJson: (f: FocusFootballer): JsonObject => writeFields(f),
});

/**
 * A logo that is not an http(s) address is already empty in the record, so `toJson` cannot restore
 * it.
 */
const teamReader = record('Team', {
  id: F.num('id', 0),
  teamCode: F.text('teamCode', ''),
  name: F.text('name', ''),
  logo: F.url('logo', ''),
  average: F.text('average', ''),
  headCoachName: F.text('headCoachName', ''),
  league: F.text('league', ''),
  rank: F.num('rank', 0),
});
export type Team = RecordOf<typeof teamReader.table>;

export const Team = Object.assign(teamReader, {
  toJson: (t: Team): JsonObject => writeFields(t),
});
