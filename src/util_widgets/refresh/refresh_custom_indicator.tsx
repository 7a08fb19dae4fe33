/*
 * Draws the inside of a pull-to-refresh or load-more gap: a box as long as the current pull,
 * holding a body of trigger length with an icon and optional text. The state's mode and result are
 * mapped to a text and an icon kind by two plain functions, and both let a no-more result win over
 * the mode. Two hooks keep the little history that the state does not carry: the previous mode,
 * which decides how the arrow turns, and the previous icon, which fades out under its successor.
 * The component only reads the state and never changes it.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IndicatorMode, IndicatorResult, type IndicatorState } from './indicator';
import { ArrowDownIcon, CircularProgress, DoneIcon, ErrorOutlineIcon, InboxOutlinedIcon } from './refresh_icons';
import './refresh.css';

export interface CustomIndicatorSettings {
  /** Where the body sits along the pull: centred in the gap, or against the list content. */
  mainAxisAlignment: 'center' | 'start';
  showText: boolean;
  showMessage: boolean;
  /**
   * Shown for the inactive mode too, and for a mode the switch does not know.
   */
  dragText: string;
  armedText: string;
  readyText: string;
  processingText: string;
  /**
   * Shown once processing is over for each result other than fail and noMore, in both the
   * processed and done modes.
   */
  processedText: string;
  noMoreText: string;
  failedText: string;
  textStyle: CSSProperties;
  /**
   * Set as the CSS colour of the icon box, so icons drawn in the current colour inherit it; the
   * default spinner receives it as a prop. Custom images are unaffected.
   */
  iconColor: string;
  /** Width of the icon box (height on a sideways list). */
  iconDimension: number;
  /**
   * Margin on the text, in pixels: at its left on a vertical list, at its bottom on a sideways
   * one. Without text it has no effect.
   */
  spacing: number;
  /** Whether the indicator counts as reversed for the state's axis direction. */
  reversedFor: (state: IndicatorState) => boolean;
  noMoreIcon?: ReactNode;
  progressIcon?: ReactNode;
  /**
   * Side of the square around the progress icon, 20 when left out. It also sizes the default
   * spinner, but a custom progressIcon is only centred in it and must bring its own size.
   */
  progressIndicatorSize?: number;
}

/**
 * Doubles as the React key in IconSwitcher, so a change of kind, not of the icon node, is what
 * starts a fade.
 */
export type IconKind = 'noMore' | 'progress' | 'failed' | 'succeeded' | 'arrow';

/** The text for the current state, first rule that matches. */
export function indicatorText(state: Pick<IndicatorState, 'mode' | 'result'>, s: CustomIndicatorSettings): string {
  if (state.result === IndicatorResult.noMore) return s.noMoreText;
  switch (state.mode) {
    case IndicatorMode.inactive:
    case IndicatorMode.drag:
      return s.dragText;
    case IndicatorMode.armed:
      return s.armedText;
    case IndicatorMode.ready:
      return s.readyText;
    case IndicatorMode.processing:
      return s.processingText;
    case IndicatorMode.processed:
    case IndicatorMode.done:
      return state.result === IndicatorResult.fail ? s.failedText : s.processedText;
    default:
      return s.dragText;
  }
}

/**
 * Groups the modes more coarsely than the text does: ready and processing share one icon, so the
 * spinner is not remounted between them. A noMore result hides the arrow even during a new drag,
 * until the result is cleared.
 */
export function indicatorIconKind(state: Pick<IndicatorState, 'mode' | 'result'>): IconKind {
  if (state.result === IndicatorResult.noMore) return 'noMore';
  if (state.mode === IndicatorMode.ready || state.mode === IndicatorMode.processing) return 'progress';
  if (state.mode === IndicatorMode.processed || state.mode === IndicatorMode.done) return state.result === IndicatorResult.fail ? 'failed' : 'succeeded';
  return 'arrow';
}

/** Base turn of the arrow (drawn pointing down) for the axis and reversal, in degrees. */
function arrowBase(vertical: boolean, reversed: boolean): number {
  if (vertical) return reversed ? 180 : 0;
  return reversed ? 90 : -90;
}

/** Turns 0 → 1 on drag → armed, back on armed → drag (200 ms), jumps to 0 when processing starts. */
function useArrowValue(mode: IndicatorMode): { value: number; jump: boolean } {
  // jump tells the caller to drop the CSS transition for this change of value.
  const [v, setV] = useState({ value: 0, jump: false });
  const prev = useRef(mode);
  // A layout effect sets the new value before the browser paints, so the turn starts in the same
  // frame as the mode change. Other mode changes, such as armed to ready, leave the value alone.
  useLayoutEffect(() => {
    const from = prev.current;
    prev.current = mode;
    if (from === mode) return;
    if (mode === IndicatorMode.processing) setV({ value: 0, jump: true });
    else if (from === IndicatorMode.drag && mode === IndicatorMode.armed) setV({ value: 1, jump: false });
    else if (from === IndicatorMode.armed && mode === IndicatorMode.drag) setV({ value: 0, jump: false });
  }, [mode]);
  return v;
}

/** Fades and scales a new icon in (300 ms) and the old one out (200 ms). */
function IconSwitcher({ kind, children }: { kind: IconKind; children: ReactNode }) {
  // The node is stored along with its kind because the parent has already stopped passing the old
  // icon by the time it must fade out.
  const [leaving, setLeaving] = useState<{ kind: IconKind; node: ReactNode } | null>(null);
  const last = useRef<{ kind: IconKind; node: ReactNode }>({ kind, node: children });
  // Compare before overwriting last: in the other order the outgoing icon would be lost. Children
  // is usually a new element on each render, so last also follows updates within one kind, and the
  // copy that fades out shows the arrow's latest turn.
  useLayoutEffect(() => {
    if (last.current.kind !== kind) setLeaving(last.current);
    last.current = { kind, node: children };
  }, [kind, children]);
  return (
    <span className="zv-refresh-icon-stack">
      {leaving && leaving.kind !== kind && (
        <span key={`out-${leaving.kind}`} className="zv-refresh-icon-out" aria-hidden data-leaving={leaving.kind} onAnimationEnd={() => setLeaving(null)}>
          {leaving.node}
        </span>
      )}
      <span key={kind} className="zv-refresh-icon-in" data-icon={kind}>
        {children}
      </span>
    </span>
  );
}

export const RefreshCustomIndicator = observer(function RefreshCustomIndicator({ state, settings: s }: { state: IndicatorState; settings: CustomIndicatorSettings }) {
  // Observable fields read during this render, including those read inside reversedFor and the two
  // mapping functions, are tracked by observer and redraw the indicator when they change.
  const { mode, offset, axis, safeOffset: S, actualTriggerOffset: T } = state;
  const vertical = axis === 'vertical';
  const reversed = s.reversedFor(state);
  // Called whatever icon is showing, as hooks must be, and so it also sees the mode changes that
  // happen while the spinner has replaced the arrow.
  const arrow = useArrowValue(mode);
  const kind = indicatorIconKind(state);
  const progressSize = s.progressIndicatorSize ?? 20;

  let icon: ReactNode;
  switch (kind) {
    case 'noMore':
      icon = <span style={{ width: 50, height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{s.noMoreIcon ?? <InboxOutlinedIcon />}</span>;
      break;
    case 'progress':
      icon = (
        <span style={{ width: progressSize, height: progressSize, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {s.progressIcon ?? <CircularProgress size={progressSize} strokeWidth={2} color={s.iconColor} />}
        </span>
      );
      break;
    case 'failed':
      icon = <ErrorOutlineIcon />;
      break;
    case 'succeeded':
      // On a sideways list the tick is turned a quarter to the left, in line with the text, which
      // there reads from bottom to top.
      icon = <DoneIcon style={vertical ? undefined : { transform: 'rotate(-90deg)' }} />;
      break;
    default:
      icon = (
        <ArrowDownIcon
          style={{
            transform: `rotate(${arrowBase(vertical, reversed) - 180 * arrow.value}deg)`,
            transition: arrow.jump ? 'none' : 'transform 200ms',
          }}
        />
      );
  }

  // Null leaves the text element out altogether; an empty string still renders it, along with its
  // spacing.
  const text = s.showText ? indicatorText(state, s) : null;
  const iconBox = (
    <span
      className="zv-refresh-icon-box"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', color: s.iconColor, ...(vertical ? { width: s.iconDimension } : { height: s.iconDimension }) }}
    >
      <IconSwitcher kind={kind}>{icon}</IconSwitcher>
    </span>
  );

  // Place of the body along the pull, measured from the gap's edge at the list content's side.
  let lead: number;
  // Both branches give the same lead at offset = T, S/2 or -S/2 when reversed, so the body does
  // not jump as the pull crosses the trigger distance.
  if (s.mainAxisAlignment === 'center') {
    // The body is longer than the gap here, so the lead may be negative and the container clips
    // the overflow. With T = 70, S = 0 and offset = 40 the lead is -15: the body spans -15 to 55,
    // and its middle, 20, is the middle of the gap.
    if (offset < T) lead = reversed ? -(T - offset + S) / 2 : -(T - offset - S) / 2;
    else {
      const top = reversed ? 0 : S;
      const bottom = reversed ? S : 0;
      // Centres the body in what the safe area leaves free. With T = 70, S = 20 and offset = 100
      // the lead is 20 + 10 / 2 = 25, or 0 + 10 / 2 = 5 when reversed.
      lead = top + (offset - top - bottom - T) / 2;
    }
  } else lead = reversed ? 0 : S;

  const bodyStyle: CSSProperties = vertical
    ? { left: 0, right: 0, top: lead, height: T, flexDirection: 'row' }
    : { top: 0, bottom: 0, left: lead, width: T, flexDirection: 'column' };

  return (
    <div
      className="zv-refresh-custom-indicator"
      data-mode={mode}
      data-result={state.result}
      style={{ position: 'relative', overflow: 'hidden', ...(vertical ? { width: '100%', height: offset } : { height: '100%', width: offset }) }}
    >
      <div className="zv-refresh-body" style={bodyStyle}>
        {text !== null &&
          (vertical ? (
            <span className="zv-refresh-text" style={{ ...s.textStyle, marginLeft: s.spacing }}>
              {text}
            </span>
          ) : (
            <span className="zv-refresh-text" style={{ ...s.textStyle, writingMode: 'vertical-rl', transform: 'rotate(180deg)', marginBottom: s.spacing }}>
              {text}
            </span>
          ))}
        {iconBox}
      </div>
    </div>
  );
});
