/*
 * Gathers the shared view pieces on small demo pages: tab bars, a page view with a letter strip,
 * skeletons and progress shapes. Controllers live in refs so that they survive the renders their
 * own callbacks cause, and what those callbacks report is printed as text for a test to read.
 */
import { useRef, useState } from 'react';
import { PageController } from '../../../src/toolkit/page_view';
import { EdgeInsets, TabBar } from '../../../src/toolkit/tab_bar';
import { TabController } from '../../../src/toolkit/tab_controller';
import { CharacterSidePicker } from '../../../src/util_widgets/character_side_picker';
import { DoubleProgressBar } from '../../../src/util_widgets/double_progress_bar';
import { ExpandablePageView } from '../../../src/util_widgets/expandable_page_view';
import { ProgressBar } from '../../../src/util_widgets/progress_bar';
import { RoundPercentWidget } from '../../../src/util_widgets/round_percent_widget';
import { Skeleton, SkeletonType } from '../../../src/util_widgets/skeleton/skeleton';
import { BackgroundTabIndicator } from '../../../src/util_widgets/tabbar/background_tab_indicator';
import { ZvTabBar } from '../../../src/util_widgets/tabbar/zv_tab_bar';
import type { GalleryDemo } from '../gallery';

function TabsDemo() {
  // Sized for the three titles below; the length and the titles have to be changed together.
  const tc = useRef(new TabController(3)).current;
  // The tab bar and its background indicator both take this one controller, so the pill follows
  // the selection of the bar it is drawn in.
  const pill = useRef(new TabController(3)).current;
  // Keeps every reported index from 0, so tapping the first and then the third tab reads `0,2`,
  // and a repeated callback would show up.
  const [taps, setTaps] = useState<number[]>([]);
  return (
    <div>
      <ZvTabBar titles={['概况', '数据', '赛程']} controller={tc} selectedSize={15} labelPadding={EdgeInsets.symmetric({ horizontal: 15, vertical: 5 })} onTap={(i) => setTaps((t) => [...t, i])} />
      <div data-testid="tab-taps">{taps.join(',')}</div>
      <TabBar
        tabs={['东区', '西区', '全部']}
        controller={pill}
        indicator={new BackgroundTabIndicator(pill, { color: '#FEDA02', width: 30 }, EdgeInsets.fromLTRB(8, 0, 8, 0))}
        labelStyle={{ color: '#000', fontSize: 14 }}
        unselectedLabelStyle={{ color: '#A0A9C0', fontSize: 14 }}
        labelPadding={EdgeInsets.zero}
      />
    </div>
  );
}

function PagesDemo() {
  // A new controller is constructed on each render, but the ref keeps the first and drops the
  // others.
  const pc = useRef(new PageController()).current;
  // Set from `onPageChanged`, so it tells what the view reported rather than what was asked of it.
  // The two pages are 300 and 500 px high, which makes a height that follows the page visible.
  const [page, setPage] = useState(0);
  // Changes append the letter and the end adds a bar before it: moving over A and B and letting go
  // on B reads `AB|B`.
  const [letters, setLetters] = useState('');
  return (
    <div style={{ display: 'flex' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div data-testid="page-index">{page}</div>
        <ExpandablePageView controller={pc} onPageChanged={setPage}>
          {[
            <div key="a" data-testid="page-a" style={{ height: 300, background: '#1F222B' }}>
              页一
            </div>,
            <div key="b" data-testid="page-b" style={{ height: 500, background: '#303440' }}>
              页二
            </div>,
          ]}
        </ExpandablePageView>
        <div data-testid="letters">{letters}</div>
      </div>
      <CharacterSidePicker onChanged={(l) => setLetters((s) => s + l)} onEnd={(l) => setLetters((s) => `${s}|${l}`)} />
    </div>
  );
}

export const demos: Record<string, GalleryDemo> = {
  tabs: () => <TabsDemo />,
  pages: () => <PagesDemo />,
  // The cast checks nothing at run time, so a test must send a real `SkeletonType` value; the
  // competition list stands in only when the type is missing or null.
  skeleton: (p) => Skeleton.buildListViewWithType((p.type as SkeletonType) ?? SkeletonType.competition),
  // Ratios and percent are fractions of 1, such as 0.756 for 75.6 %; the second ring leaves out
  // the title to show the smaller form.
  progress: () => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
      <ProgressBar ratio={0.4} trackColor="#303440" barColor="#FEDA02" height={8} />
      <DoubleProgressBar leftRatio={0.3} rightRatio={0.8} leftColor="#FEDA02" rightColor="#5B8FF9" trackColor="#303440" height={8} gap={8} />
      <div style={{ display: 'flex', gap: 16 }}>
        <RoundPercentWidget percent={0.756} size={120} color="#FEDA02" strokeWidth={10} fontSize={24} title="传球成功率" />
        <RoundPercentWidget percent={0.5} size={48} color="#5B8FF9" strokeWidth={5} fontSize={16} />
      </div>
    </div>
  ),
};
