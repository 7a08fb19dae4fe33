import type { ReactNode } from 'react';
import { DetailBottomInset, DetailModule } from '../frame/detail_page_frame';
import './person_detail.css';

// Parts of the coach and referee tabs built on the detail-page frame.

/** A module whose panel holds its content 16 below the title. */
export function PersonModule({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <DetailModule title={title} testId="module">
      <div className="zv-person-panel">{children}</div>
    </DetailModule>
  );
}

/** A tab's vertical list: 8 above, the modules 16 apart, the bottom inset at its end. */
export function PersonScroll({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className="zv-person-scroll" data-testid={testId}>
      {children}
      <DetailBottomInset />
    </div>
  );
}
