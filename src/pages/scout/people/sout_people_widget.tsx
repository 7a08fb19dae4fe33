/*
 * Draws the coach page and the referee page from the same parts: a row of level pills over a pager
 * with one list per level. Pills and pager share the page logic's tab controller, so a tap on a
 * pill goes through it to switch the list. Each list finds its own logic by level tag and hands it
 * to a common body, along with a function that turns a row into a photo, the cell's texts and the
 * action that opens the detail page.
 */
import { useEffect, useMemo, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import type { SoutCoach, SoutJudge } from '../../../model/scout';
import { useController } from '../../../toolkit/registry';
import { useBoundController } from '../bound_controller';
import { NetworkImage } from '../../../util_widgets/image_cache/network_image';
import { LazyTabBarView } from '../../../util_widgets/lazy_tab_bar_view';
import { EasyPerch } from '../../../util_widgets/perch/perch';
import { RefreshContainer } from '../../../util_widgets/refresh/refresh_container';
import { ZvRefreshFooterCreate, ZvRefreshHeaderCreate } from '../../../util_widgets/refresh/zv_refresh_header';
import { revealInRow } from '../../../util_widgets/reveal_in_row';
import { uniqueKeys, VirtualList } from '../../../util_widgets/virtual_list';
import { openCoachDetail, openJudgeDetail } from '../../detail_openers';
import { coachCell, judgeCell, SoutCoachBodyLogic, SoutCoachLogic, SoutJudgeBodyLogic, SoutJudgeLogic, type PeopleCell, type PeopleLevel } from './sout_people_logic';
import './sout_people.css';

type BodyLogic = SoutCoachBodyLogic | SoutJudgeBodyLogic;

function TitleValue({ title, value }: { title: string; value: string }) {
  return (
    <span className="zv-people-figure">
      <span className="zv-people-figure-title">{title}</span>
      <span className="zv-people-figure-value">{value}</span>
    </span>
  );
}

function Cell({ logo, cell, onTap }: { logo: string; cell: PeopleCell; onTap: () => void }) {
  return (
    <div className="zv-people-cell" data-testid="people-cell" role="button" tabIndex={0} onClick={onTap}>
      <span className="zv-people-photo">
        <NetworkImage src={logo} placeholder="assets/icon/avatar.png" width={64} height={64} style={{ borderRadius: 32, display: 'block' }} />
      </span>
      <span className="zv-people-lines">
        <span className="zv-people-name" data-testid="people-name">{cell.firstLine}</span>
        <span className="zv-people-figures">
          <TitleValue title={cell.left.title} value={cell.left.value} />
          <span className="zv-people-divider" />
          <TitleValue title={cell.right.title} value={cell.right.value} />
        </span>
      </span>
    </div>
  );
}

const kCellHeight = 110;

/**
 * Serves coaches and referees alike; what differs between them comes in through cellOf, so nothing
 * in here has to ask which kind of row it holds.
 */
const Body = observer(function Body({ logic, cellOf }: { logic: BodyLogic; cellOf: (row: SoutCoach | SoutJudge) => { logo: string; cell: PeopleCell; open: () => void } }) {
  // Made once per mount, so a re-render caused by new rows hands the same header to the refresh
  // container; the footer is treated alike.
  const header = useMemo(() => ZvRefreshHeaderCreate(), []);
  const footer = useMemo(() => ZvRefreshFooterCreate(), []);
  const rows: (SoutCoach | SoutJudge)[] = logic.rows;
  // The memo renews the keys only when rows is another array, so a change of the rows has to
  // arrive as a new array for keys and rows to stay in step.
  const keys = useMemo(() => uniqueKeys(rows, (r) => r.id), [rows]);
  // The full-page states show only while there are no rows, so a failed load of more leaves the
  // list on screen. Loading is checked before error, so a retry shows the spinner even if the last
  // error still stands.
  if (rows.length === 0) {
    if (logic.loading) return EasyPerch.loading();
    if (logic.error) return EasyPerch.error(() => void logic.reloadList());
    return EasyPerch.emptyData();
  }
  return (
    <RefreshContainer className="zv-people-refresh" controller={logic.refreshController} header={header} footer={footer} onRefresh={() => logic.reloadList()} onLoad={() => logic.loadmoreList()}>
      <VirtualList
        className="zv-people-list"
        testId="people-list"
        count={rows.length}
        data={rows}
        rowKey={(i) => keys[i]!}
        estimate={() => kCellHeight}
        gap={8}
        row={(i) => {
          const c = cellOf(rows[i]!);
          return <Cell logo={c.logo} cell={c.cell} onTap={c.open} />;
        }}
      />
    </RefreshContainer>
  );
});

export function SoutCoachBodyWidget({ level }: { level: PeopleLevel }) {
  // The tag keeps the levels apart: the tabs use one class, and without a tag they would share a
  // single list.
  const logic = useController(SoutCoachBodyLogic, () => new SoutCoachBodyLogic(level), { tag: level.tag, keep: true });
  // The cast holds because SoutCoachBodyLogic loads coaches and nothing else.
  return <Body logic={logic} cellOf={(r) => ({ logo: r.logo, cell: coachCell(r as SoutCoach), open: () => openCoachDetail(r.name, r.id) })} />;
}

export function SoutJudgeBodyWidget({ level }: { level: PeopleLevel }) {
  // For referees the tag is the grade as text, such as 5 for 国际裁判, or all_level for the first tab.
  const logic = useController(SoutJudgeBodyLogic, () => new SoutJudgeBodyLogic(level), { tag: level.tag, keep: true });
  return <Body logic={logic} cellOf={(r) => ({ logo: r.logo, cell: judgeCell(r as SoutJudge), open: () => openJudgeDetail(r.name, r.id) })} />;
}

const Pills = observer(function Pills({ logic }: { logic: SoutCoachLogic | SoutJudgeLogic }) {
  const selected = logic.selectedIndex;
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The selected pill scrolls into the bar (only the bar: the pagers around it stay put).
    const el = bar.current;
    // The pills are the bar's direct children in the order of levels, so the selected index finds
    // its element; another child placed before them would shift the match.
    const pill = el?.children[selected] as HTMLElement | undefined;
    if (el && pill) revealInRow(el, pill, 16);
  }, [selected]);
  return (
    <div ref={bar} className="zv-people-pills" role="tablist" data-testid="people-pills">
      {logic.levels.map((l, i) => (
        <button key={l.tag} type="button" role="tab" aria-selected={i === selected} className={i === selected ? 'zv-people-pill zv-people-pill-on' : 'zv-people-pill'} onClick={() => logic.tabController.tap(i)}>
          {l.label}
        </button>
      ))}
    </div>
  );
});

/**
 * Pills and pages are both mapped from logic.levels, which keeps an index pointing at the same
 * level in both.
 */
function PeoplePage({ logic, body }: { logic: SoutCoachLogic | SoutJudgeLogic; body: (l: PeopleLevel) => React.ReactNode }) {
  return (
    <div className="zv-people-page" data-testid="people-page">
      <Pills logic={logic} />
      <LazyTabBarView controller={logic.tabController} nested pages={logic.levels.map((l) => body(l))} />
    </div>
  );
}

/** The "教练员" page: coaches by licence level. */
export function SoutCoachWidget() {
  const logic = useBoundController(SoutCoachLogic, () => new SoutCoachLogic());
  return <PeoplePage logic={logic} body={(l) => <SoutCoachBodyWidget key={l.tag} level={l} />} />;
}

/** The "裁判员" page: referees by grade. */
export function SoutJudgeWidget() {
  const logic = useBoundController(SoutJudgeLogic, () => new SoutJudgeLogic());
  return <PeoplePage logic={logic} body={(l) => <SoutJudgeBodyWidget key={l.tag} level={l} />} />;
}
