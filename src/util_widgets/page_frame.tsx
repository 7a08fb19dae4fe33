import type { CSSProperties, ReactNode } from 'react';
import { navigator, useRoute, type Route } from '../toolkit/navigator';
import './page_frame.css';

// The shared page frame and its small parts; UIHelper hands these out.

/** Closes the page that holds the context (or the top route when none is known). */
export function popContext(route: Route | null | undefined): void {
  if (route) route.close();
  else navigator.pop();
}

/** The route the view is shown in wins over the one handed in (a sheet inside a page closes the sheet). */
export function useContextRoute(route: Route | null | undefined): Route | null | undefined {
  const own = useRoute();
  return own ?? route;
}

/** The plain page: back arrow, title, the body under the bar. */
export function ZvScaffold({ route, title, children }: { route?: Route | null; title: string; children?: ReactNode }) {
  const r = useContextRoute(route);
  return (
    <div className="zv-scaffold" data-testid="scaffold">
      <header className="zv-scaffold-bar">
        <button type="button" className="zv-scaffold-leading" aria-label="返回" onClick={() => popContext(r)}>
          <img src="assets/icon/arrow_back.png" alt="" width={10} />
        </button>
        <h1 className="zv-scaffold-title">{title}</h1>
      </header>
      <div className="zv-scaffold-body">{children}</div>
    </div>
  );
}

/** The iOS-style back arrow of the detail pages. */
export function BackIconButton({ route }: { route?: Route | null }) {
  const r = useContextRoute(route);
  return (
    <button type="button" className="zv-back-icon-button" aria-label="返回" onClick={() => popContext(r)}>
      <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
        <path fill="#fff" d="M11.67 3.87 9.9 2.1 0 12l9.9 9.9 1.77-1.77L3.54 12z" transform="translate(5 0)" />
      </svg>
    </button>
  );
}

/** The app bar of a detail page: back button, title, one action item, a flexible space behind, a bottom under it. */
export function ZvAppBar({
  route,
  bottom,
  flexibleSpace,
  title,
  actions = [],
}: {
  route?: Route | null;
  bottom?: ReactNode;
  flexibleSpace?: ReactNode;
  title?: ReactNode;
  actions?: ReactNode[];
}) {
  return (
    <header className="zv-detail-appbar" data-testid="detail-appbar">
      {flexibleSpace !== undefined && <div className="zv-detail-appbar-flexible">{flexibleSpace}</div>}
      <div className="zv-detail-appbar-toolbar">
        <div className="zv-detail-appbar-leading">
          <BackIconButton route={route} />
        </div>
        <div className="zv-detail-appbar-title">{title}</div>
        {/* Always one item, so the title keeps its place with or without actions. */}
        <div className="zv-detail-appbar-actions" data-testid="appbar-actions">
          {actions.map((a, i) => (
            <span key={i} className="zv-detail-appbar-action-slot">
              {a}
            </span>
          ))}
        </div>
      </div>
      {bottom !== undefined && <div className="zv-detail-appbar-bottom">{bottom}</div>}
    </header>
  );
}

export function AppBarAction({ icon, onTap, label, titleColor = '#FFFFFF' }: { icon: string; onTap: () => void; label: string; titleColor?: string }) {
  return (
    <button type="button" className="zv-appbar-action" onClick={onTap}>
      <img src={icon} alt="" width={22} />
      <span className="zv-appbar-action-label" style={{ color: titleColor }}>
        {label}
      </span>
    </button>
  );
}

/** The yellow tag heading an information block. */
export function InfoModuleTitle({ text }: { text: string }) {
  return <span className="zv-info-module-title">{text}</span>;
}

/** The filter pill: label cut with an ellipsis, arrow icon at the end. */
export function OptionButton({ label, onTap }: { label: string; onTap?: () => void }) {
  const inner = (
    <>
      <span className="zv-option-button-label">{label}</span>
      <span className="zv-option-button-icon" aria-hidden="true" />
    </>
  );
  return onTap ? (
    <button type="button" className="zv-option-button" onClick={onTap}>
      {inner}
    </button>
  ) : (
    <span className="zv-option-button">{inner}</span>
  );
}

/** The download progress box; a fraction outside 0…1 (or none) shows a turning ring without a value. */
export function DownloadProgress({ fraction }: { fraction?: number }) {
  const known = fraction !== undefined && Number.isFinite(fraction) && fraction >= 0;
  const value = known ? Math.min(fraction, 1) : undefined;
  const r = 16;
  const len = 2 * Math.PI * r;
  return (
    <div className="zv-download-progress" data-testid="download-progress">
      <span className="zv-download-progress-text">下载中.</span>
      <svg
        className={value === undefined ? 'zv-progress-ring zv-progress-ring-spin' : 'zv-progress-ring'}
        viewBox="0 0 36 36"
        width={36}
        height={36}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={value}
      >
        <circle
          cx="18"
          cy="18"
          r={r}
          fill="none"
          stroke="#fff"
          strokeWidth={4}
          strokeDasharray={`${len}`}
          strokeDashoffset={value === undefined ? len * 0.75 : len * (1 - value)}
          transform="rotate(-90 18 18)"
        />
      </svg>
    </div>
  );
}

/** Always scrollable, with one section filling the rest of the viewport, so a pull works even over a placeholder. */
export function FillRemainingScrollView({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div className="zv-fill-remaining" data-testid="fill-remaining" style={style}>
      <div className="zv-fill-remaining-section">{children}</div>
    </div>
  );
}
