/*
 * Draws one match as a card: league line, both teams around the kick-off time or score, the goals
 * of each side and a status badge. Small pure functions turn the match into its texts, so they can
 * be checked without rendering, and the components only place the results. Status and start time
 * are derived through `CompetitionDateTime` on each use, so nothing is kept between renders. The
 * cell is memoized on its props: a changed match has to arrive as a new object to be drawn again.
 */
import { memo } from 'react';
import { TimeNodeType } from '../../../constants/zv_enums';
import { CompetitionDateTime, CompetitionStatus, type Competition, type Highlights } from '../../../model/competition';
import { StringCheck } from '../../../util_widgets/string_check';
import { TimeNodeTypeIcon } from '../../../util_widgets/time_node_type_icon';
import { HomeImage } from '../home_image';
import './competition.css';

/**
 * Typed as a full record, so a status added to the enum doesn't compile until it has a badge.
 */
const kStatusBadge: Record<CompetitionStatus, string> = {
  [CompetitionStatus.noBegin]: 'assets/icon/competition_status_01.png',
  [CompetitionStatus.doing]: 'assets/icon/competition_status_02.png',
  [CompetitionStatus.didEnd]: 'assets/icon/competition_status_03.png',
};

/** "中超 第5轮"; without a matchday only the league's name. */
export function leagueLineText(c: Competition): string {
  const name = c.leagueName ?? '';
  // Only null and undefined count as absent; a matchday of 0 would be written out.
  return c.gameSession === undefined || c.gameSession === null ? name : `${name} 第${c.gameSession}轮`;
}

/** The middle of the card: the kick-off time before the match, else the score with "-" between the goals. */
export function middleText(c: Competition): string {
  const t = new CompetitionDateTime(c);
  // Checked before the score, so a match that hasn't begun shows its time even if a score came
  // with it.
  if (t.cStatus === CompetitionStatus.noBegin) {
    const b = t.beginTimeString;
    // Keeps what follows the last space: "2024-06-01 19:35" gives "19:35". Without a space,
    // lastIndexOf is -1 and the whole text is kept.
    return b.slice(b.lastIndexOf(' ') + 1);
  }
  const score = c.score;
  if (score === undefined || score === null || score === '') return '-';
  // "3:1" becomes "3-1"; a text without a colon, such as "取消", passes unchanged.
  return score.includes(':') ? score.replaceAll(':', '-') : score;
}

/** "(点球4:3)" when either side scored in a shoot-out, else undefined. */
export function penaltyText(c: Competition): string | undefined {
  const h = c.penaltyKickNumOfHostTeam;
  const a = c.penaltyKickNumOfClientTeam;
  // Relies on the model giving 0 to a side without shoot-out goals. 0 and 2 give "(点球0:2)", 0 and
  // 0 give no line.
  return h !== 0 || a !== 0 ? `(点球${h}:${a})` : undefined;
}

/** The date bar: "yyyy-MM-dd 星期六". */
export function dateBarText(c: Competition): string {
  const t = new CompetitionDateTime(c);
  const b = t.beginTimeString;
  // Takes the part before the first space, "2024-06-01" of "2024-06-01 19:35", so the start text
  // must contain one.
  return `${b.slice(0, b.indexOf(' '))} ${t.weekdayString}`;
}

/**
 * Any type other than 4, 5 and 6, null and undefined included, falls back to the plain goal icon.
 */
export function goalIconType(goaltype: number | undefined | null): TimeNodeType {
  if (goaltype === 4 || goaltype === 5) return TimeNodeType.penalty;
  if (goaltype === 6) return TimeNodeType.ownGoals;
  return TimeNodeType.goal;
}

/** Name then minute for the home side, minute then name for the away side. */
export function goalText(h: Highlights, home: boolean): string {
  const parts: string[] = [];
  if (!StringCheck.emptyCheck(h.playerName)) parts.push(h.playerName!);
  // Compared with null and undefined rather than tested for truth, so that minute 0 is still
  // shown.
  if (h.goaltime !== undefined && h.goaltime !== null) parts.push(`${h.goaltime}′`);
  // The array is local, so reversing it in place touches nothing else. Name and 45 read "武磊 45′"
  // at home and "45′ 武磊" away; no parts give an empty string.
  return (home ? parts : parts.reverse()).join(' ');
}

/**
 * Dots and goal lines are two separate columns built from the same array, one dot row per goal
 * line, so a change to the height of one needs the same in the other. Without goals the dots block
 * is dropped while the outer element stays. Index keys are enough because the rows hold no state
 * of their own.
 */
function TeamGoals({ goals, home }: { goals: readonly Highlights[]; home: boolean }) {
  return (
    <div className={home ? 'zv-match-goals-side zv-match-goals-home' : 'zv-match-goals-side zv-match-goals-away'} data-testid={home ? 'home-goals' : 'away-goals'}>
      {goals.length > 0 && (
        <div className="zv-match-dots" aria-hidden="true">
          <span className="zv-match-dots-line" />
          {goals.map((_, i) => (
            <span key={i} className="zv-match-dot-row">
              <span className="zv-match-dot" />
            </span>
          ))}
        </div>
      )}
      <div className="zv-match-goal-lines">
        {goals.map((g, i) => (
          <div key={i} className="zv-match-goal" data-testid="goal-line">
            {TimeNodeTypeIcon.icon(goalIconType(g.goaltype), 10)}
            <span className="zv-match-goal-text">{goalText(g, home)}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The logo follows the name for the home team and precedes it for the away team, so in document
 * order both logos stand next to the middle of the card.
 */
function Team({ name, logo, home }: { name: string; logo: string; home: boolean }) {
  const pic = <HomeImage src={logo} placeholder="assets/icon/football_club.png" width={30} height={30} fit="contain" />;
  return (
    <div className={home ? 'zv-match-team zv-match-team-home' : 'zv-match-team zv-match-team-away'}>
      {!home && pic}
      <span className="zv-match-team-name">{name}</span>
      {home && pic}
    </div>
  );
}

/** One match of a match list: the optional date bar over the card. The list handles taps. */
export const CompetitionListitemWidget = memo(function CompetitionListitemWidget({ match, showDate }: { match: Competition; showDate: boolean }) {
  // Used for both the badge and the `data-status` attribute, so the two can't disagree within a
  // render.
  const status = new CompetitionDateTime(match).cStatus;
  // Undefined without a shoot-out, which drops the second line in the middle of the card.
  const pen = penaltyText(match);
  return (
    <div className="zv-match-cell" data-testid="match-cell" data-match-id={match.id} data-time={match.gameTime.getTime()}>
      {showDate && <div className="zv-match-date">{dateBarText(match)}</div>}
      <div className="zv-match-card">
        <div className="zv-match-league">{leagueLineText(match)}</div>
        <div className="zv-match-teams">
          <Team name={match.hostTeamName} logo={match.hostTeamLogo} home />
          <div className="zv-match-mid" data-testid="match-mid">
            <span>{middleText(match)}</span>
            {pen && <span className="zv-match-pen">{pen}</span>}
          </div>
          <Team name={match.clientTeamName} logo={match.clientTeamLogo} home={false} />
        </div>
        <div className="zv-match-goals">
          <TeamGoals goals={match.hostHighlights ?? []} home />
          <div className="zv-match-goals-gap" />
          <TeamGoals goals={match.clientHighlights ?? []} home={false} />
        </div>
        <img className="zv-match-status" src={kStatusBadge[status]} alt="" width={42} height={42} data-status={status} />
      </div>
    </div>
  );
});
