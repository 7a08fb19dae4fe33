import { lazyView } from '../lazy_view';
import type { SkillVideoData } from './skill_video_texts';

export interface SkillVideoWidgetProps {
  /** Show the player instead of the collapsed row. */
  expanded: boolean;
  /** Called when the collapsed row is tapped. */
  onTap: () => void;
  /** First in the expanded row's title; may be empty. */
  playerName: string;
  /** The skill category's name. */
  skillName: string;
  data: SkillVideoData;
}

/** One row of a skill-video list: a preview with three lines, or, expanded, the video in place. */
export const SkillVideoWidget = lazyView<SkillVideoWidgetProps>(
  () => import('./skill_video_widget_view').then((m) => m.SkillVideoWidgetView),
  (p) => <div className={p.expanded ? 'zv-skill-row-ph zv-skill-row-ph-open' : 'zv-skill-row-ph'} />,
);
