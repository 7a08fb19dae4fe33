/*
 * Draws one skill video in one of two layouts, chosen by the expanded prop. The texts come
 * ready-made from the line helpers, and the view itself holds no state, so the parent decides
 * which row is open. The collapsed layout acts as one large button, while the expanded one mounts
 * the player and does not use onTap.
 */
import { NetworkImage } from '../image_cache/network_image';
import { VideoPlayer } from '../video_player/video_player';
import type { SkillVideoWidgetProps } from './skill_video_widget';
import { collapsedLines, durationBadge, expandedLines } from './skill_video_texts';
import './skill_video.css';

export function SkillVideoWidgetView({ expanded, onTap, playerName, skillName, data }: SkillVideoWidgetProps) {
  // Worked out before the branch because both layouts show it; undefined means no badge element at
  // all, not an empty one.
  const badge = durationBadge(data);
  if (expanded) {
    const [title, line] = expandedLines(playerName, skillName, data);
    return (
      <div className="zv-skill-row-expanded" data-testid="skill-video-expanded">
        <div className="zv-skill-player">
          <VideoPlayer videoUrl={data.videourl} videoProfileUrl={data.videoPreviewUrl} cornerView={badge === undefined ? undefined : <span className="zv-skill-player-badge">{badge}</span>} />
        </div>
        <div className="zv-skill-info">
          <span className="zv-skill-title">{title}</span>
          <span className="zv-skill-line">{line}</span>
        </div>
      </div>
    );
  }
  const [title, teams, match] = collapsedLines(skillName, data);
  return (
    <div
      className="zv-skill-row"
      role="button"
      tabIndex={0}
      data-testid="skill-video-row"
      onClick={onTap}
      onKeyDown={(e) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter and
        // Space are handled here.
        if (e.key === 'Enter' || e.key === ' ') {
          // Without this, Space would also scroll the page.
          e.preventDefault();
          onTap();
        }
      }}
    >
      <div className="zv-skill-preview">
        {/* The card colour behind it shows while it loads and when it fails. */}
        <NetworkImage className="zv-skill-preview-img" src={data.videoPreviewUrl} width={142} height={80} fit="fill" />
        {badge !== undefined && <span className="zv-skill-badge">{badge}</span>}
      </div>
      <div className="zv-skill-texts">
        <span className="zv-skill-title">{title}</span>
        <span className="zv-skill-line zv-skill-line-teams">{teams}</span>
        <span className="zv-skill-line zv-skill-line-match">{match}</span>
      </div>
    </div>
  );
}
