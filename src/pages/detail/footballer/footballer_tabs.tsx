import type { ReactNode } from 'react';

/** The view of tab `index` (1 to 5; the page builds the overview itself). */
export function FootballerTabView({ index, footballerCode }: { index: number; footballerCode: string }): ReactNode {
  void footballerCode;
  return <div className="zv-fd-tab" data-tab-index={index} />;
}
