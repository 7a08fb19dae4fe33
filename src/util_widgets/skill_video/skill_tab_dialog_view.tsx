/*
 * Draws the category pills and keeps its own selection, so a tap recolours the pills at once and
 * then reports the index, whatever the parent does with it.
 */
import { useState } from 'react';
import { platform } from '../../platform';
import { SkillTab } from './skill_tab';
import type { SkillTabDialogProps } from './skill_tab_dialog';
import './skill_video.css';

export function SkillTabDialogView({ titles, selectedIndex, onSelected }: SkillTabDialogProps) {
  // The prop seeds the state on mount only; a later selectedIndex does not move the yellow pill.
  const [selected, setSelected] = useState(selectedIndex);
  const inset = platform().appInfo.bottomInset();
  return (
    <div className="zv-skill-dialog" data-sheet-no-drag="" data-testid="skill-tab-dialog">
      <div className="zv-skill-dialog-wrap">
        {titles.map((t, i) => (
          <SkillTab
            key={i}
            title={t}
            selected={i === selected}
            onTap={() => {
              setSelected(i);
              onSelected(i);
            }}
          />
        ))}
      </div>
      <div style={{ height: inset > 0 ? inset : 20, flex: 'none' }} />
    </div>
  );
}
