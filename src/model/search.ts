import type { JsonObject } from './json';
import { F, record, type RecordOf } from './json_reader';

// The answer of a name search: footballer and team hits.

const playerTable = {
  playerid: F.num('playerid', 0),
  logo: F.text('logo', ''),
  age: F.real('age', 0),
  teamlogo: F.text('teamlogo', ''),
  _leagueid: F.check(F.num('leagueid')),
  _leaguecode: F.check(F.text('leaguecode')),
  _teamcode: F.check(F.text('teamcode')),
  teamname: F.text('teamname', ''),
  playercode: F.text('playercode', ''),
  _jerseynum: F.check(F.num('jerseynum')),
  name: F.text('name', ''),
  _open: F.check(F.num('open')),
  _leagueyear: F.check(F.text('leagueyear')),
  _positions: F.check(F.text('positions')),
};

const teamTable = {
  _leagueid: F.check(F.num('leagueid')),
  _leaguecode: F.check(F.text('leaguecode')),
  _leaguename: F.check(F.text('leaguename')),
  teamid: F.num('teamid', 0),
  teamcode: F.text('teamcode', ''),
  teamname: F.text('teamname', ''),
  teamlogo: F.text('teamlogo', ''),
  coachname: F.text('coachname', ''),
  coachlogo: F.text('coachlogo', ''),
  rank: F.num('rank', 0),
  avgage: F.text('avgage', ''),
};

export type SearchResultPlayer = RecordOf<typeof playerTable>;
export type SearchResultTeam = RecordOf<typeof teamTable>;

export const SearchResultPlayer = { fromJson: record('SearchResultPlayer', playerTable) };
export const SearchResultTeam = { fromJson: record('SearchResultTeam', teamTable) };

export interface SearchResult {
  players: SearchResultPlayer[];
  teams: SearchResultTeam[];
  /** The searched text, set by the search page once the answer has succeeded. */
  keyword: string;
}

const searchTable = {
  players: F.list('players', SearchResultPlayer.fromJson, []),
  teams: F.list('teams', SearchResultTeam.fromJson, []),
};
const searchReader = record('SearchResult', searchTable);

export const SearchResult = {
  /** Reads the hits from the whole answer object (they stand beside "code", not in "result"). */
  fromJson(answer: JsonObject): SearchResult {
    return { ...searchReader(answer, 'SearchResult'), keyword: '' };
  },
};
