/*
 * Supplies the visual parts of the ranking pages: the type side bar, the league chips, the list
 * body and the layout that sets side bar and list next to each other. The bars hold no selection
 * of their own; they draw the index they are given and report taps through a callback. The body
 * observes a RankBodyLogic, reads its rows through the data source, and sends both pull-to-refresh
 * and taps on a placeholder back to onRefreshRank.
 */
import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { RankLeagueTypeMap, type RankLeagueType } from '../../constants/zv_enums';
import { EdgeInsets, TabBar } from '../../toolkit/tab_bar';
import type { TabController } from '../../toolkit/tab_controller';
import { NetworkImage } from '../../util_widgets/image_cache/network_image';
import { EasyPerch } from '../../util_widgets/perch/perch';
import { RefreshContainer } from '../../util_widgets/refresh/refresh_container';
import { ZvRefreshFooterCreate, ZvRefreshHeaderCreate } from '../../util_widgets/refresh/zv_refresh_header';
import { BackgroundTabIndicator } from '../../util_widgets/tabbar/background_tab_indicator';
import { UserManager } from '../../util_widgets/user_manager';
import { VirtualList } from '../../util_widgets/virtual_list';
import type { RankBodyLogic } from './rank_body_logic';
import type { RankItem } from './rank_data_source';
import './rank.css';

/** The rank column: medals for the first three, the number from the fourth on. */
export function RankingNumWidget({ index }: { index: number }) {
  // The index counts from zero while places count from one: index 0 loads r1.png with alt text 1,
  // and index 3 is the first drawn as a number, 4.
  return (
    <span className="zv-rank-num" data-testid="rank-num">
      {index < 3 ? <img src={`assets/icon/r${index + 1}.png`} alt={String(index + 1)} width={18} /> : <span className="zv-rank-num-text">{index + 1}</span>}
    </span>
  );
}

/** The column of ranking types beside a list. */
export function RankSideBar({ titles, selected, onTap }: { titles: readonly string[]; selected: number; onTap: (index: number) => void }) {
  // The title serves as the React key, so titles must be distinct; onTap receives the position in
  // this same array, which the caller has to map back to its type.
  return (
    <div className="zv-rank-side" data-testid="rank-side">
      {titles.map((t, i) => {
        const on = i === selected;
        return (
          <button key={t} type="button" className={on ? 'zv-rank-side-row zv-rank-side-row-on' : 'zv-rank-side-row'} aria-pressed={on} onClick={() => onTap(i)}>
            <span className="zv-rank-side-dot" />
            <span className="zv-rank-side-title">{t}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Dark text for the chip on the yellow pill and pale text for the rest. Both live outside the
 * component, so a re-render passes the same objects.
 */
const kChipOn = { color: '#000', fontSize: 12, fontWeight: 500, fontFamily: 'var(--zv-font)' };
const kChipOff = { color: 'rgba(255,255,255,0.64)', fontSize: 12, fontWeight: 400, fontFamily: 'var(--zv-font)' };

/** The league bar: one chip per league, the selected one on a yellow pill. */
export const RankLeagueChips = observer(function RankLeagueChips({
  leagues,
  controller,
  selectedIndex,
  onTap,
}: {
  leagues: readonly RankLeagueType[];
  controller: TabController;
  /**
   * Sets only the chip's class name. The pill is built on the controller, so both must point at
   * the same league or the highlighted chip and the pill drift apart.
   */
  selectedIndex: number;
  onTap: (index: number) => void;
}) {
  // Kept across renders and rebuilt only for a new controller, since the indicator is bound to the
  // one it was built with. Its side insets equal the 8 of the label padding below.
  const indicator = useMemo(() => new BackgroundTabIndicator(controller, { color: '#FEDA02', width: 36 }, EdgeInsets.fromLTRB(8, 0, 8, 0)), [controller]);
  return (
    <div className="zv-rank-chips" data-testid="rank-chips">
      <TabBar
        tabs={leagues.map((l, i) => (
          <span key={String(l)} className={i === selectedIndex ? 'zv-rank-chip zv-rank-chip-on' : 'zv-rank-chip'}>
            {RankLeagueTypeMap.text(l)}
          </span>
        ))}
        controller={controller}
        indicator={indicator}
        isScrollable
        labelPadding={EdgeInsets.symmetric({ horizontal: 8 })}
        labelStyle={kChipOn}
        unselectedLabelStyle={kChipOff}
        onTap={onTap}
        style={{ height: 68, paddingBottom: 0 }}
      />
    </div>
  );
});

/**
 * Height of a row without its separator. Rows after the first add 1 for the line above them, so
 * three rows are estimated at 44 + 45 + 45 = 134.
 */
const kRowHeight = 44;

/**
 * Selects the header word, the fallback picture, the image fit and the CSS class, and whether rows
 * stay visible during a reload. A new kind will not compile until both tables below have an entry
 * for it.
 */
export type RankListKind = 'footballer' | 'team' | 'coach';

const kEntityWord: Record<RankListKind, string> = { footballer: '球员', team: '球队', coach: '教练员' };
const kPlaceholder: Record<RankListKind, string> = { footballer: 'assets/icon/head.jpg', team: 'assets/icon/football_club.png', coach: 'assets/icon/head.jpg' };

function RankRowView({ kind, item, index, onOpen }: { kind: RankListKind; item: RankItem; index: number; onOpen: (item: RankItem) => void }) {
  const placeholder = kPlaceholder[kind];
  return (
    <div
      className={`zv-rank-row zv-rank-row-${kind}`}
      data-testid="rank-row"
      role="button"
      tabIndex={0}
      onClick={() => {
        // Login is checked at the moment of the tap, so a row drawn before login opens afterwards
        // without a redraw; when logged out the tap does nothing.
        if (UserManager.shared.isLogin) onOpen(item);
      }}
    >
      <span className="zv-rank-row-num">
        <RankingNumWidget index={index} />
      </span>
      <span className="zv-rank-row-pic">
        <NetworkImage src={item.logo} placeholder={placeholder} width={24} height={24} fit={kind === 'team' ? 'contain' : 'fill'} />
      </span>
      <span className="zv-rank-row-name">{item.name}</span>
      <span className="zv-rank-row-value">
        <span className="zv-rank-row-value-text">{item.value}</span>
        {item.desc !== undefined && <span className="zv-rank-row-desc">{item.desc}</span>}
      </span>
    </div>
  );
}

/** The list of one option: the header row over rows, or a placeholder. */
export const RankBodyView = observer(function RankBodyView<O>({ kind, logic, onOpen }: { kind: RankListKind; logic: RankBodyLogic<O>; onOpen: (item: RankItem) => void }) {
  // Created once per mounted view, so the frequent re-renders of this observer keep the same
  // header and footer.
  const header = useMemo(() => ZvRefreshHeaderCreate(), []);
  const footer = useMemo(() => ZvRefreshFooterCreate(), []);
  const source = logic.dataSource;
  // A logic without a source yet counts as zero rows, which leads to one of the placeholders.
  const count = source?.getItemCount() ?? 0;
  // The team list keeps its rows on screen while it reloads; the others show the loading placeholder.
  const showRows = count > 0 && (kind === 'team' || !logic.loading);
  // Rows are tried first, then loading, then error, then empty. The error placeholder therefore
  // appears only when no rows are left; a failed refresh that kept its old rows goes on showing
  // them.
  let content;
  if (showRows) {
    // A count above zero implies a source, hence the assertion. Rows are keyed by position, so
    // entries with empty or equal ids do not clash.
    const rows = source!;
    content = (
      <RefreshContainer className="zv-rank-rows" controller={logic.refreshController} header={header} footer={footer} onRefresh={() => logic.onRefreshRank()}>
        <VirtualList
          count={count}
          data={rows.rows}
          rowKey={(i) => String(i)}
          estimate={(i) => (i > 0 ? kRowHeight + 1 : kRowHeight)}
          row={(i) => (
            <>
              {i > 0 && <div className="zv-rank-sep" />}
              <RankRowView kind={kind} item={rows.getItemOnIndex(i)} index={i} onOpen={onOpen} />
            </>
          )}
        />
      </RefreshContainer>
    );
  } else if (logic.loading) content = EasyPerch.loading();
  else if (logic.error) content = EasyPerch.error(() => void logic.onRefreshRank());
  else content = EasyPerch.emptyData({ onTap: () => void logic.onRefreshRank() });
  // The head is drawn in every state, with an empty value title while there is no source.
  return (
    <div className={`zv-rank-body zv-rank-body-${kind}`} data-testid="rank-body">
      <div className="zv-rank-head">
        <span className="zv-rank-head-entity">{kEntityWord[kind]}</span>
        <span className="zv-rank-head-value">{source?.getItemValueTitle() ?? ''}</span>
      </div>
      <div className="zv-rank-content">{content}</div>
    </div>
  );
});

/** The side bar's column beside the list. */
export function RankSideColumn({ side, list }: { side: React.ReactNode; list: React.ReactNode }) {
  // Only the side bar gets a wrapper; the list becomes a direct child of the row and must bring
  // its own sizing class.
  return (
    <div className="zv-rank-main">
      <div className="zv-rank-side-col">{side}</div>
      {list}
    </div>
  );
}
