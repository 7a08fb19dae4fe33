/*
 * Turns the list of filter sections into a row of option buttons. A tap hands the section of the
 * tapped button to the caller through onTap, and the row keeps no state of its own. The section
 * also serves as the React key, so a section may appear only once in the list.
 */
import { UIHelper } from '../../../util_widgets/ui_helper';
import { SoutFootballerConfigSectionType } from './sout_footballer_config';

/** The filter bar's buttons, in order. */
export const kConfigBarButtons: readonly { section: SoutFootballerConfigSectionType; label: string }[] = [
  { section: SoutFootballerConfigSectionType.league, label: '联赛' },
  { section: SoutFootballerConfigSectionType.team, label: '球队' },
  { section: SoutFootballerConfigSectionType.stance, label: '位置' },
  { section: SoutFootballerConfigSectionType.idiomaticalFoot, label: '惯用脚' },
  { section: SoutFootballerConfigSectionType.nationality, label: '国籍' },
  { section: SoutFootballerConfigSectionType.age, label: '年龄' },
];

/** A sideways row of one button per filter section. */
export function SoutFootballerConfigBar({ onTap, paddingLeft, paddingRight }: { onTap: (s: SoutFootballerConfigSectionType) => void; paddingLeft: number; paddingRight: number }) {
  // The side paddings come from the caller as inline styles, while data-section lets a test or
  // style rule find one button without relying on its label.
  return (
    <div className="zv-sout-config-bar" data-testid="sout-config-bar" style={{ paddingLeft, paddingRight }}>
      {kConfigBarButtons.map((b) => (
        <span key={b.section} className="zv-sout-config-bar-item" data-section={b.section}>
          {UIHelper.buildOptionButton(b.label, { onTap: () => onTap(b.section) })}
        </span>
      ))}
    </div>
  );
}
