import type { CSSProperties } from 'react';
import './settings_cell_widget.css';

export interface SettingsCellWidgetProps {
  showArrow: boolean;
  title: string;
  /** The text at the right; with no arrow and no value nothing is drawn there. */
  value?: string;
  titleStyle?: CSSProperties;
  valueStyle?: CSSProperties;
  onTap?: () => void;
}

/** The 56-high row of the settings and about pages: title, value, right arrow. */
export function SettingsCellWidget({ showArrow, title, value, titleStyle, valueStyle, onTap }: SettingsCellWidgetProps) {
  return (
    <button type="button" className="zv-settings-cell" onClick={onTap} data-testid="settings-cell">
      <span className="zv-settings-cell-title" style={titleStyle}>
        {title}
      </span>
      {(showArrow || value !== undefined) && (
        <span className="zv-settings-cell-value" style={valueStyle}>
          {value ?? ''}
        </span>
      )}
      {showArrow && <img className="zv-settings-cell-arrow" src="assets/icon/arrow_right.png" alt="" width={10} />}
    </button>
  );
}

/** The 1-high separator with its line inset 16 from both edges. */
export function SettingsCellSeparatorLine() {
  return (
    <div className="zv-settings-separator" role="separator">
      <div className="zv-settings-separator-line" />
    </div>
  );
}

/** An 8-high gap showing the page background. */
export function SettingsGap() {
  return <div className="zv-settings-gap" />;
}
