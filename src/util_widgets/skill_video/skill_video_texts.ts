import type { JsonValue } from '../../model/json';
import { textForm } from '../../model/json_reader';
import type { SkillVideo } from '../../model/skill';

// The text lines of a skill-video row, apart from the drawing.

/** The fields of a skill video that the rows show. */
export type SkillVideoData = Pick<SkillVideo, 'leagueid' | 'gamesession' | 'gametime' | 'hostteam' | 'clientteam' | 'score' | 'videourl' | 'videoTime' | 'videoPreviewUrl' | 'time'>;

/** A value as the server sent it, as text; nothing for an absent one. */
export function shownText(v: JsonValue | undefined): string {
  return v === undefined || v === null ? '' : textForm(v);
}

/** The duration badge's text, or undefined when there is no duration. */
export function durationBadge(d: SkillVideoData): string | undefined {
  return d.videoTime.trim() ? d.videoTime : undefined;
}

/** The three lines of the collapsed row. */
export function collapsedLines(skillName: string, d: SkillVideoData): [string, string, string] {
  return [
    `${skillName} ${d.time}`,
    `${shownText(d.hostteam)} ${d.score} ${shownText(d.clientteam)}`,
    `${d.gametime} ${d.leagueid} 第${d.gamesession}轮`,
  ];
}

/** The two lines of the expanded row's information bar. */
export function expandedLines(playerName: string, skillName: string, d: SkillVideoData): [string, string] {
  return [`${playerName} ${skillName} ${d.time}`, `${d.gametime} ${d.leagueid}第${d.gamesession}轮 ${shownText(d.hostteam)} ${d.score} ${shownText(d.clientteam)}`];
}
