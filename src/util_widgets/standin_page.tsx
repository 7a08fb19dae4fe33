/*
 * Draws an app bar with a title over a plain text body; the back button, shown by default, pops
 * the navigator.
 */
import { navigator } from '../toolkit/navigator';

/** A plain page showing its title, for screens not built yet. */
export function StandInPage({ title, detail, back = true }: { title: string; detail?: string; back?: boolean }) {
  // A missing detail repeats the title in the body, whereas an empty string is kept and leaves it
  // blank.
  return (
    <div className="zv-page">
      <header className="zv-appbar">
        {back && (
          <button type="button" className="zv-appbar-back" aria-label="返回" onClick={() => navigator.pop()}>
            <img src="assets/common/back.png" alt="" width={24} height={24} />
          </button>
        )}
        <h1 className="zv-appbar-title">{title}</h1>
      </header>
      <div className="zv-page-body zv-standin">{detail ?? title}</div>
    </div>
  );
}
