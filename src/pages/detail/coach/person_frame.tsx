import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { DetailBottomInset, DetailLoadState, DetailModule } from '../frame/detail_page_frame';
import type { Loadable } from '../../../toolkit/load_kit';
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

/** The load states of a one-record tab; no record shows "暂无内容~", and a tap on it asks again. */
export const RecordTabState = observer(function RecordTabState<T>({ logic, content }: { logic: Loadable<T>; content: (data: T) => ReactNode }) {
  const reload = () => void logic.requestData();
  return <DetailLoadState logic={logic} retry={reload} isEmpty={() => logic.data === undefined} onEmptyTap={reload} content={() => logic.data !== undefined && content(logic.data)} />;
});
