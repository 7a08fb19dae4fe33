import { useState } from 'react';
import { NetworkImage } from '../../../../util_widgets/image_cache/network_image';
import { ZvSwitch } from '../../../../util_widgets/zv_switch';
import { SoutCompareSkillType, SoutCompareSkillTypeMap, SoutCompareSkillTypeParse } from './sout_compare_skill_type';
import '../sout_compare.css';

// The small pieces both comparison pages are built from. The left side is
// yellow, the right side blue.

export const kCompareLeftColor = '#FEDA02';
export const kCompareRightColor = '#5B8FF9';

/** A value the server left empty shows as a dash. */
export const dashIfEmpty = (v: string | null | undefined): string => (v === undefined || v === null || v === '' ? '-' : v);

/** A skill chip: the label on both faces of the switch. */
export function SoutCompareSwitch({ label, selected, onChanged }: { label: string; selected: boolean; onChanged: (value: boolean) => void }) {
  return (
    <ZvSwitch
      value={selected}
      onToggle={() => onChanged(!selected)}
      activeText={label}
      inactiveText={label}
      activeBorder="1px solid #FEDA02"
      inactiveBorder="1px solid rgba(255,255,255,0.898)"
    />
  );
}

/** The chooser of the shown skills; refused taps (below 6 or above 10) change nothing. */
export function SoutCompareSkillTypeDialog({ chosen, onToggle }: { chosen: readonly SoutCompareSkillType[]; onToggle: (skill: SoutCompareSkillType) => void }) {
  const [own, setOwn] = useState<SoutCompareSkillType[]>(() => [...chosen]);
  return (
    <div className="zv-compare-skill-dialog" data-testid="skill-dialog" data-sheet-no-drag="">
      {SoutCompareSkillType.values.map((skill) => (
        <SoutCompareSwitch
          key={skill.name}
          label={SoutCompareSkillTypeMap.text(skill)}
          selected={own.includes(skill)}
          onChanged={() => {
            if (!SoutCompareSkillTypeParse.canSetSkillType(own, skill)) return;
            onToggle(skill);
            setOwn(SoutCompareSkillTypeParse.toggled(own, skill));
          }}
        />
      ))}
    </div>
  );
}

function PickButton({ text, left, onTap }: { text: string; left: boolean; onTap: () => void }) {
  const color = left ? kCompareLeftColor : kCompareRightColor;
  return (
    <button type="button" className={`zv-compare-pick-button ${left ? 'is-left' : 'is-right'}`} style={{ borderColor: color }} onClick={onTap} data-testid={left ? 'pick-left' : 'pick-right'}>
      <span className="zv-compare-pick-text" style={{ color }}>
        {text}
      </span>
      <span className="zv-compare-pick-icon" style={{ background: color }} aria-hidden="true" />
    </button>
  );
}

/** The two pick buttons with the versus badge between them; the callback gets true for the left one. */
export function SoutComparePickControl({ leftText, rightText, onTap }: { leftText: string; rightText: string; onTap: (isLeft: boolean) => void }) {
  return (
    <div className="zv-compare-pick-control" data-testid="pick-control">
      <div className="zv-compare-pick-half is-left">
        <PickButton text={leftText} left onTap={() => onTap(true)} />
      </div>
      <div className="zv-compare-pick-half is-right">
        <PickButton text={rightText} left={false} onTap={() => onTap(false)} />
      </div>
      <img className="zv-compare-pick-vs" src="assets/sout/vs_color.png" alt="" width={84} height={84} />
    </div>
  );
}

function Photo({ photo, badge }: { photo?: string | null; badge?: string | null }) {
  return (
    <div className="zv-compare-photo">
      <NetworkImage className="zv-compare-photo-img" src={photo ?? ''} placeholder="assets/icon/avatar.png" width={64} height={64} />
      <div className="zv-compare-photo-badge">
        <NetworkImage className="zv-compare-photo-badge-img" src={badge ?? ''} placeholder="assets/icon/football_club.png" fit="contain" width={22} height={22} />
      </div>
    </div>
  );
}

const Vs = () => <img className="zv-compare-vs" src="assets/sout/vs.png" alt="" width={52} />;

/** The two footballers' photos, each with its team badge, around the versus mark. */
export function SoutCompareFootballerLogoWidget({ leftPhoto, rightPhoto, leftBadge, rightBadge }: { leftPhoto?: string | null; rightPhoto?: string | null; leftBadge?: string | null; rightBadge?: string | null }) {
  return (
    <div className="zv-compare-logo-row" data-testid="compare-photos">
      <Photo photo={leftPhoto} badge={leftBadge} />
      <Vs />
      <Photo photo={rightPhoto} badge={rightBadge} />
    </div>
  );
}

/** The two team logos around the versus mark. */
export function SoutCompareTeamLogoWidget({ leftLogo, rightLogo }: { leftLogo?: string | null; rightLogo?: string | null }) {
  const logo = (src?: string | null) => <NetworkImage className="zv-compare-team-logo" src={src ?? ''} placeholder="assets/icon/football_club.png" fit="contain" width={64} height={64} />;
  return (
    <div className="zv-compare-logo-row" data-testid="compare-logos">
      {logo(leftLogo)}
      <Vs />
      {logo(rightLogo)}
    </div>
  );
}

/** The grey title bar of a section. */
export function SoutCompareModuleTitleWidget({ title }: { title: string }) {
  return <div className="zv-compare-module-title">{title}</div>;
}

/** One row of basic facts: the left value, the title, the right value. */
export function SoutCompareBasicInfoBar({ title, left, right }: { title: string; left?: string | null; right?: string | null }) {
  return (
    <div className="zv-compare-info-bar" data-testid="info-bar">
      <div className="zv-compare-info-value">{dashIfEmpty(left)}</div>
      <div className="zv-compare-info-title">
        <span>{title}</span>
      </div>
      <div className="zv-compare-info-value">{dashIfEmpty(right)}</div>
    </div>
  );
}
