import type { ReactNode } from 'react';
import { InfiniteRotationWidget, kRotationPeriodMs } from '../infinite_rotation_widget';
import './toast.css';

/** The usual toast duration. */
export const kToastShortMs = 2000;
/** Answer-parsing errors stay longer. */
export const kToastLongMs = 5000;
/** A loading toast lasts 24 h: its caller ends it. */
export const kToastLoadingMs = 86_400_000;
export const kToastMaxWidth = 188;

export const kToastIcons = {
  success: 'assets/toast/success.png',
  fail: 'assets/toast/faliure.png',
  loading: 'assets/toast/loading.png',
} as const;

export function toastIcon(kind: keyof typeof kToastIcons): ReactNode {
  const img = <img className="zv-toast-icon" src={kToastIcons[kind]} alt="" width={24} height={24} data-icon={kind} />;
  return kind === 'loading' ? <InfiniteRotationWidget durationMs={kRotationPeriodMs}>{img}</InfiniteRotationWidget> : img;
}

/** The blurred box in the middle of the screen; `maxWidth` Infinity means the screen width. */
export function toastBox(icon: ReactNode, msg: string | undefined, { maxWidth = kToastMaxWidth }: { maxWidth?: number } = {}): ReactNode {
  return (
    <div className="zv-toast-box" style={{ maxWidth: Number.isFinite(maxWidth) ? `min(${maxWidth}px, 100%)` : '100%' }}>
      <div className="zv-toast-column">
        {icon}
        <div className="zv-toast-gap" />
        {msg !== undefined && (
          <div className="zv-toast-row">
            <span className="zv-toast-text">{msg}</span>
          </div>
        )}
      </div>
    </div>
  );
}
