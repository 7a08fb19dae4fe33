import './skill_video.css';

/** One pill of the skill categories: yellow when selected, outlined otherwise. */
export function SkillTab({ title, selected, onTap }: { title: string; selected: boolean; onTap?: () => void }) {
  return (
    <button type="button" className={selected ? 'zv-skill-tab zv-skill-tab-on' : 'zv-skill-tab'} aria-pressed={selected} onClick={onTap}>
      {title}
    </button>
  );
}
