/*
 * Sizes a swiped page view to its current page. Each child reports its height into heights, the
 * controller's listener rounds the scroll position to currentPage, and the box takes the height
 * stored at that index.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { PageView, type PageController } from '../toolkit/page_view';
import { SizeReportingWidget } from './size_reporting_widget';

export interface ExpandablePageViewProps {
  children: ReactNode[];
  controller: PageController;
  onPageChanged?: (index: number) => void;
}

/** A swiped page view whose height follows the page on screen (100 ms, ease-in-out-cubic). */
export function ExpandablePageView({ children, controller, onPageChanged }: ExpandablePageViewProps) {
  const [heights, setHeights] = useState<number[]>(() => children.map(() => 0));
  const [currentPage, setCurrentPage] = useState(0);

  useEffect(() => {
    // The controller belongs to the caller and may outlive this view: take the listener off again.
    const listener = () => {
      const page = controller.page;
      if (page === undefined) return;
      // Math.round alone sends halves upwards, so -0.5 would give 0. Rounding the absolute value
      // and restoring the sign gives -1, just as 0.5 gives 1.
      const rounded = Math.sign(page) * Math.round(Math.abs(page));
      setCurrentPage((cur) => (rounded !== cur ? rounded : cur));
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  const currentHeight = heights[currentPage] ?? 0;
  return (
    <div
      className="zv-expandable-page-view"
      data-testid="expandable-page-view"
      style={{ height: currentHeight, overflow: 'hidden', transition: 'height 100ms cubic-bezier(0.65, 0, 0.35, 1)' }}
    >
      <PageView controller={controller} onPageChanged={onPageChanged} crossAxisAlign="start" style={{ height: '100%', alignItems: 'flex-start' }}>
        {children.map((child, i) => (
          <SizeReportingWidget
            key={i}
            onSizeChange={(size) =>
              setHeights((hs) => {
                // Returning the same array tells React that nothing changed.
                if (hs[i] === size.height) return hs;
                const next = [...hs];
                // The array was sized at the first render. Children added since then get zeros, so
                // writing a later index leaves no holes.
                while (next.length < children.length) next.push(0);
                next[i] = size.height;
                return next;
              })
            }
          >
            {child}
          </SizeReportingWidget>
        ))}
      </PageView>
    </div>
  );
}
