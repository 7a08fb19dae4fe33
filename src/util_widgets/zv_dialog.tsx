/*
 * Puts bottom sheets on the navigator and fills them with free content, a tappable list or a
 * wheel. The ZvDialog methods go through showZvDialog, which pushes a sheet route and hands the
 * builder that route, so the content can close its own sheet. DraggableSheet wraps what is built
 * and owns the drag to close, while parts marked data-sheet-no-drag keep their pointer gestures.
 * Both pickers call close() on the sheet and report an index only if it returned true, so repeated
 * taps yield one pick.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { platform } from '../platform';
import { navigator as rootNavigator, type Route } from '../toolkit/navigator';
import { popContext, useContextRoute } from './page_frame';
import { WheelPicker } from './wheel_picker';
import './zv_dialog.css';

const navOf = (route: Route | null | undefined) => route?.navigator ?? rootNavigator;

/** A downward drag this far (or a quick flick) closes the sheet. */
const kDragCloseFraction = 0.25;

/** The sheet's own drag to close; scrolling parts (lists, wheels) keep their drags. */
function DraggableSheet({ route, children }: { route: Route; children: ReactNode }) {
  const [dy, setDy] = useState(0);
  // Kept in a ref so that the handlers see the current drag at once; rendering reads it too, to
  // switch the transition off while the sheet follows the finger.
  const drag = useRef<{ id: number; y: number; t: number; h: number } | null>(null);
  return (
    <div
      className="zv-sheet-drag"
      data-testid="zv-sheet"
      style={{ transform: dy ? `translate3d(0,${dy}px,0)` : undefined, transition: drag.current ? 'none' : 'transform 200ms' }}
      onPointerDown={(e) => {
        // A press that starts in a marked part records no drag, so the move and up handlers ignore
        // the whole gesture.
        if ((e.target as Element).closest?.('[data-sheet-no-drag]')) return;
        drag.current = { id: e.pointerId, y: e.clientY, t: performance.now(), h: e.currentTarget.getBoundingClientRect().height || 1 };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (d && d.id === e.pointerId) setDy(Math.max(0, e.clientY - d.y));
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        // Cleared before setDy(0), so the render that returns the sheet to its place has the 200
        // ms transition.
        drag.current = null;
        const moved = Math.max(0, e.clientY - d.y);
        // Average speed over the whole drag in px per ms; the minimum of 1 ms avoids dividing by
        // zero.
        const speed = moved / Math.max(1, performance.now() - d.t);
        // A 600 px sheet closes after more than 150 px. A shorter drag needs over 20 px and 0.7 px
        // per ms: 60 px in 50 ms (1.2) closes, 60 px in 200 ms (0.3) slides back.
        if (moved > d.h * kDragCloseFraction || (moved > 20 && speed > 0.7)) route.close();
        setDy(0);
      }}
      onPointerCancel={() => {
        // A cancelled gesture slides back and doesn't close the sheet, however far it went.
        drag.current = null;
        setDy(0);
      }}
    >
      {children}
    </div>
  );
}

/** A modal bottom sheet over a page dimmed with black at 50 %; a tap on the dimmed area or a drag down closes it. */
export function showZvDialog(route: Route | null | undefined, builder: (sheet: Route) => ReactNode): void {
  void navOf(route).push({
    kind: 'sheet',
    barrierColor: 'rgba(0,0,0,0.5)',
    // The builder gets the sheet's route, not the page's, so a close() inside it acts on the
    // sheet.
    build: (r) => <DraggableSheet route={r}>{builder(r)}</DraggableSheet>,
  });
}

/** Clips the view (by default rounded 16 at the top) and blurs what lies behind it; no colour of its own. */
export function ZvDialogContentBuilder(view: ReactNode, { clipBorderRadius, style }: { clipBorderRadius?: string; style?: CSSProperties } = {}): ReactNode {
  // The style argument is spread last, so a borderRadius in it overrides clipBorderRadius.
  return (
    <div className="zv-dialog-content" style={{ borderRadius: clipBorderRadius ?? '16px 16px 0 0', ...style }}>
      {view}
    </div>
  );
}

function SheetTopBar({ route, onConfirm, title }: { route?: Route | null; onConfirm: () => void; title?: string }) {
  const r = useContextRoute(route);
  return (
    <div className="zv-sheet-topbar" data-testid="sheet-topbar">
      <button type="button" className="zv-sheet-topbar-cancel" onClick={() => popContext(r)}>
        取消
      </button>
      {title !== undefined && <div className="zv-sheet-topbar-title">{title}</div>}
      <button type="button" className="zv-sheet-topbar-confirm" onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}

/** The 48-high top bar of a picker sheet: "取消" closes the sheet, "确定" runs the confirm action. */
export function ZvDialogGeneralSheetTopBarBuilder(route: Route | null | undefined, onConfirm: () => void, title?: string): ReactNode {
  // Returns an element instead of calling useContextRoute here, because this is a plain function
  // and hooks need a component.
  return <SheetTopBar route={route} onConfirm={onConfirm} title={title} />;
}

function GeneralSheet({ sheet, content, title, customTitleWidget, heightFactor }: { sheet: Route; content: ReactNode; title?: string; customTitleWidget?: ReactNode; heightFactor: number }) {
  // heightFactor is a fraction of the viewport height, 0.8 giving 80dvh. A customTitleWidget wins
  // over title, and with neither a single space stands in the title line.
  return (
    <div className="zv-general-sheet-box" style={{ height: `${heightFactor * 100}dvh` }}>
      {ZvDialogContentBuilder(
        <div className="zv-general-sheet">
          <div className="zv-general-sheet-grab" aria-hidden="true" />
          <div className="zv-general-sheet-title">{customTitleWidget ?? <span className="zv-general-sheet-title-text">{title ?? ' '}</span>}</div>
          <div className="zv-general-sheet-content">{content}</div>
          <button type="button" className="zv-general-sheet-close" aria-label="关闭" onClick={() => sheet.close()}>
            <img src="assets/icon/close_white.png" alt="" width={20} />
          </button>
        </div>,
        { style: { height: '100%' } },
      )}
    </div>
  );
}

function ListPicker({ sheet, values, onPick }: { sheet: Route; values: readonly unknown[]; onPick: (index: number) => void }) {
  const inset = platform().appInfo.bottomInset();
  return (
    <div className="zv-list-picker" data-sheet-no-drag="" role="listbox">
      {values.map((v, i) => (
        <div key={i}>
          {i > 0 && <div className="zv-list-picker-line" />}
          <button
            type="button"
            role="option"
            aria-selected={false}
            className="zv-list-picker-row"
            onClick={() => {
              // Closes before reporting, so onPick runs with the sheet no longer among the live
              // routes.
              if (!sheet.close()) return;
              onPick(i);
            }}
          >
            {String(v)}
          </button>
        </div>
      ))}
      <div style={{ height: inset > 0 ? inset : 20 }} />
    </div>
  );
}

function SheetPicker({ sheet, values, onPick, title, defaultIndex, unuseableValueIndexs }: { sheet: Route; values: readonly string[]; onPick: (index: number) => void; title?: string; defaultIndex?: number; unuseableValueIndexs?: readonly number[] }) {
  // For ten values 0 to 9 pass; -1, 10 or undefined start the wheel at row 0, as does any index
  // for an empty list.
  const canSetDefaultIndex = defaultIndex !== undefined && defaultIndex >= 0 && defaultIndex < values.length;
  const first = canSetDefaultIndex ? defaultIndex : 0;
  // The wheel reports only changes of row, so this must start at the row it shows, or confirming
  // an untouched wheel would report the wrong index. A ref suffices because nothing drawn here
  // depends on it.
  const selected = useRef(first);
  const confirm = () => {
    if (!sheet.close()) return;
    onPick(selected.current);
  };
  return (
    <div className="zv-sheet-picker-box" data-testid="sheet-picker">
      {ZvDialogContentBuilder(
        <div className="zv-sheet-picker">
          <SheetTopBar route={sheet} onConfirm={confirm} title={title} />
          <WheelPicker values={values} initialIndex={first} dimmed={unuseableValueIndexs} onSelectedChange={(i) => (selected.current = i)} />
        </div>,
        { style: { height: '100%' } },
      )}
    </div>
  );
}

// The sheets of the app. None returns a result: a choice reaches the caller through its
// pick action, called after the sheet has closed.
export const ZvDialog = {
  /** The general titled sheet: grab bar, title, close icon, the content filling the rest. */
  showDialog(
    content: ReactNode,
    route: Route | null | undefined,
    { customTitleWidget, heightFactor = 0.8, title }: { customTitleWidget?: ReactNode; heightFactor?: number; title?: string } = {},
  ): void {
    showZvDialog(route, (sheet) => <GeneralSheet sheet={sheet} content={content} title={title} customTitleWidget={customTitleWidget} heightFactor={heightFactor} />);
  },

  /** A tappable list in the general sheet. */
  onGeneralListPick(route: Route | null | undefined, values: readonly unknown[], onPick: (index: number) => void, { title }: { title?: string } = {}): void {
    // The list is created inside the builder because it needs the sheet's route, which is handed
    // over only there.
    showZvDialog(route, (sheet) => (
      <GeneralSheet sheet={sheet} title={title} heightFactor={0.8} content={<ListPicker sheet={sheet} values={values} onPick={onPick} />} />
    ));
  },

  /** The wheel picker; dimmed values can still be confirmed. */
  onGeneralSheetPick(
    route: Route | null | undefined,
    values: readonly string[],
    onPick: (index: number) => void,
    { defaultIndex, title, unuseableValueIndexs }: { defaultIndex?: number; title?: string; unuseableValueIndexs?: readonly number[] } = {},
  ): void {
    showZvDialog(route, (sheet) => (
      <SheetPicker sheet={sheet} values={values} onPick={onPick} title={title} defaultIndex={defaultIndex} unuseableValueIndexs={unuseableValueIndexs} />
    ));
  },
};
