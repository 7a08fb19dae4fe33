/*
 * Declares the readers for skill categories and for one page of a category's videos, with the
 * page's rows read by the video reader.
 */
import { F, record } from './json_reader';

// Skill videos of a footballer or a team: the categories, and one page of a category's videos.

export const Skill = record('Skill', {
  skilltype: F.num('skilltype', 0),
  skillname: F.text('skillname', ''),
  num: F.num('num', 0),
});
export type Skill = ReturnType<typeof Skill>;

/**
 * The underscored entries are checked for their JSON type but not held, so a wrongly typed
 * "gameid" still fails the page.
 */
export const SkillVideo = record('SkillVideo', {
  leagueid: F.text('leagueid', ''),
  gamesession: F.num('gamesession', 0),
  gametime: F.text('gametime', ''),
  /** Held as sent, whatever its type. */
  hostteam: F.any('hostteam'),
  clientteam: F.any('clientteam'),
  score: F.text('score', ''),
  videourl: F.url('videourl', ''),
  videoTime: F.text('videoTime', ''),
  videoPreviewUrl: F.url('videoPreviewUrl', ''),
  _gameid: F.check(F.real('gameid')),
  _videoid: F.check(F.real('videoid')),
  _iscollect: F.check(F.real('iscollect')),
  _gamestate: F.check(F.real('gamestate')),
  time: F.text('time', ''),
});
export type SkillVideo = ReturnType<typeof SkillVideo>;

/**
 * Has the "page" and "totalpage" that nextNumberedPage takes. A missing "totalpage" reads as 0,
 * which that function treats as the end of the list.
 */
export const SkillResponseResult = record('SkillResponseResult', {
  page: F.num('page', 0),
  totalpage: F.num('totalpage', 0),
  _skillname: F.check(F.text('skillname')),
  _teamname: F.check(F.text('teamname')),
  playername: F.text('playername', ''),
  video: F.list('video', SkillVideo, []),
});
export type SkillResponseResult = ReturnType<typeof SkillResponseResult>;
