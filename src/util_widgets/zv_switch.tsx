/*
 * Draws an on/off pill whose width is computed in script from its label text. The component
 * measures the label, turns that into a pill width, and derives the label boxes from it. Colours,
 * knob position and label opacity all come from the value prop, so a tap shows nothing until the
 * owner renders again. Measuring uses one canvas shared by all calls, with a character-based
 * estimate as fallback.
 */
import './zv_switch.css';

export interface ZvSwitchProps {
  value: boolean;
  onToggle: (value: boolean) => void;
  activeText?: string;
  inactiveText?: string;
  activeColor?: string;
  inactiveColor?: string;
  activeToggleColor?: string;
  inactiveToggleColor?: string;
  activeTextFontWeight?: number;
  inactiveTextFontWeight?: number;
  activeTextColor?: string;
  inactiveTextColor?: string;
  height?: number;
  toggleSize?: number;
  valueFontSize?: number;
  borderRadius?: number;
  padding?: number;
  activeBorder?: string;
  inactiveBorder?: string;
  durationMs?: number;
}

/**
 * Created on the first real measurement and reused, so rendering many switches does not create a
 * canvas each time.
 */
let canvas: HTMLCanvasElement | undefined;

/** The laid-out width of a label; an estimate where there is no canvas (tests). */
export function measureLabelWidth(text: string, fontSize = 12, weight = 400): number {
  const isJsdom = typeof navigator !== 'undefined' && /jsdom/i.test(navigator.userAgent);
  if (!isJsdom && typeof document !== 'undefined') {
    canvas ??= document.createElement('canvas');
    const ctx = canvas.getContext('2d');
    // Without a 2D context, control falls through to the estimate below.
    if (ctx) {
      // The shared context keeps the font of the previous call, so it has to be set before every
      // measureText.
      ctx.font = `${weight} ${fontSize}px 'PingFang SC', 'Noto Sans SC', 'Noto Sans CJK SC', sans-serif`;
      return ctx.measureText(text).width;
    }
  }
  let w = 0;
  // CJK characters count as a full em and others as 0.55 em: at 12px, two Chinese characters give
  // 24 and "On" gives 13.2.
  for (const ch of text) w += /[\u2e80-\uffff]/.test(ch) ? fontSize : fontSize * 0.55;
  return w;
}

/** Pill width: the on label (or the off label) rounded up, plus 24 and 20. */
export function calcSwitchWidth(activeText: string | undefined, inactiveText: string | undefined, measure: (t: string) => number = (t) => measureLabelWidth(t)): number {
  // Only undefined falls through to the next label; an empty on label is measured as it is.
  const label = activeText ?? inactiveText ?? '';
  return Math.ceil(measure(label)) + 24 + 20;
}

/**
 * A controlled on/off pill with the label beside the knob: a tap only reports the
 * wished-for value; the knob moves when the owner passes the new value.
 */
export function ZvSwitch({
  value,
  onToggle,
  activeText,
  inactiveText,
  activeColor = '#13161B',
  inactiveColor = '#13161B',
  activeToggleColor = '#FEDA02',
  inactiveToggleColor = 'rgba(255,255,255,0.898)',
  activeTextFontWeight = 400,
  inactiveTextFontWeight = 400,
  activeTextColor = '#FEDA02',
  inactiveTextColor = 'rgba(255,255,255,0.898)',
  height = 30,
  toggleSize = 24,
  valueFontSize = 12,
  borderRadius = 15,
  padding = 2,
  activeBorder = '1px solid #FEDA02',
  inactiveBorder = '1px solid rgba(255,255,255,0.898)',
  durationMs = 200,
}: ZvSwitchProps) {
  // Passes its own measure because the default one assumes 12px at weight 400. The value plays no
  // part, so the pill keeps its width when toggled.
  const width = calcSwitchWidth(activeText, inactiveText, (t) => measureLabelWidth(t, valueFontSize, activeTextFontWeight));
  const fade = `opacity ${durationMs}ms linear`;
  // Both labels get the same box, the pill less the knob: a pill of 68 with a knob of 24 leaves
  // 44.
  const labelBox = { width: width - toggleSize, fontSize: valueFontSize };
  return (
    <div className="zv-switch-centre">
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-label={value ? (activeText ?? 'On') : (inactiveText ?? 'Off')}
        className="zv-switch"
        data-testid="zv-switch"
        style={{ width, height, padding, borderRadius, background: value ? activeColor : inactiveColor, border: value ? activeBorder : inactiveBorder }}
        onClick={() => onToggle(!value)}
      >
        <span className="zv-switch-inner">
          <span className="zv-switch-label zv-switch-label-on" style={{ ...labelBox, fontWeight: activeTextFontWeight, color: activeTextColor, opacity: value ? 1 : 0, transition: fade }}>
            {activeText ?? 'On'}
          </span>
          <span className="zv-switch-label zv-switch-label-off" style={{ ...labelBox, fontWeight: inactiveTextFontWeight, color: inactiveTextColor, opacity: value ? 0 : 1, transition: fade }}>
            {inactiveText ?? 'Off'}
          </span>
          <span
            className="zv-switch-knob"
            data-testid="zv-switch-knob"
            style={{
              width: toggleSize,
              height: toggleSize,
              marginTop: -toggleSize / 2,
              background: value ? activeToggleColor : inactiveToggleColor,
              left: value ? `calc(100% - ${toggleSize}px)` : '0px',
              transition: `left ${durationMs}ms linear, background-color ${durationMs}ms linear`,
            }}
          />
        </span>
      </button>
    </div>
  );
}

// Lets code holding only the component work out its width; with other font settings, pass a
// matching measure.
ZvSwitch.calcWidth = calcSwitchWidth;
