/*
 * Draws the standings of one league in one season: area tabs over one table per part, or a
 * placeholder while there is no part to show. The views read one ScoreboardBodyLogic, found in the
 * registry by season and league id, which holds the parts, the area tab controller and the refresh
 * controllers. Pulls and placeholder taps call its reload, and the observers redraw when its
 * fields change. Taps inside a table only open other routes: the team page, the login page or the
 * explanation of a remark.
 */
import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { jumpToLogin } from '../../../main_tab_login';
import type { ScoreboardPart, ScoreboardTeaminfo } from '../../../model/scoreboard';
import { navigator } from '../../../toolkit/navigator';
import { useController } from '../../../toolkit/registry';
import { EdgeInsets, TabBar } from '../../../toolkit/tab_bar';
import { LazyTabBarView, type ZvTabController } from '../../../util_widgets/lazy_tab_bar_view';
import { EasyPerch } from '../../../util_widgets/perch/perch';
import { RefreshContainer } from '../../../util_widgets/refresh/refresh_container';
import { ZvRefreshHeaderCreate } from '../../../util_widgets/refresh/zv_refresh_header';
import { StringCheck } from '../../../util_widgets/string_check';
import { BackgroundTabIndicator } from '../../../util_widgets/tabbar/background_tab_indicator';
import { UIHelper } from '../../../util_widgets/ui_helper';
import { UserManager } from '../../../util_widgets/user_manager';
import { ZvDialogContentBuilder } from '../../../util_widgets/zv_dialog';
import { openTeamDetail as openTeamPage } from '../../detail_openers';
import { HomeImage } from '../home_image';
import { ScoreboardBodyLogic, scoreboardTag } from './scoreboard_body_logic';
import './scoreboard.css';

/** A row's tap: the team page while signed in, else the login page. */
export function openTeamDetail(row: ScoreboardTeaminfo): void {
  if (!UserManager.shared.isLogin) {
    jumpToLogin();
    return;
  }
  openTeamPage(row.teamid, row.teamcode, row.name, row.logo);
}

/** The explanation of a row's remark; only a tap on its button closes it. */
export function openTeamQuestion(row: ScoreboardTeaminfo): void {
  void navigator.push({
    kind: 'dialog',
    name: 'scoreboard-explain',
    barrierDismissible: false,
    barrierColor: 'rgba(0,0,0,0)',
    // The button closes the route handed to build, which is this dialog's own, so no reference to
    // it has to be kept elsewhere.
    build: (route) =>
      ZvDialogContentBuilder(
        <div className="zv-explain" data-testid="scoreboard-explain">
          <div className="zv-explain-title">说明</div>
          <div className="zv-explain-text">{row.explain ?? ''}</div>
          <div className="zv-explain-line" />
          <button type="button" className="zv-explain-ok" onClick={() => route.close()}>
            知道了
          </button>
        </div>,
        { clipBorderRadius: '20px 0 20px 0' },
      ),
  });
}

/**
 * With upDown 1 the rank picks a picture, so rank 4 needs assets/icon/r4.png; each rank that can
 * come with 1 needs its file. A 2 gives the number on grey, and other values give the plain
 * number.
 */
export function RankBadge({ rank, upDown }: { rank: number; upDown: number }) {
  if (upDown === 1) return <img className="zv-rank-badge" src={`assets/icon/r${rank}.png`} alt={String(rank)} width={18} height={18} data-testid="rank-badge" />;
  return (
    <span className={upDown === 2 ? 'zv-rank-badge zv-rank-badge-grey' : 'zv-rank-badge'} data-testid="rank-badge">
      {rank}
    </span>
  );
}

/**
 * The rank is passed in by PartPage from the row's position; it is not read from the record.
 */
function Row({ row, rank }: { row: ScoreboardTeaminfo; rank: number }) {
  // A missing or blank explanation leaves the remark cell in place, which keeps the columns
  // aligned, but without icon or handler. A tap there then counts as a tap on the row.
  const hasExplain = !StringCheck.emptyCheck(row.explain);
  return (
    <div className="zv-standing-row" data-testid="standing-row" role="button" tabIndex={0} onClick={() => openTeamDetail(row)}>
      <span className="zv-standing-rank">
        <RankBadge rank={rank} upDown={row.upDown} />
      </span>
      <HomeImage src={row.logo} placeholder="assets/icon/football_club.png" width={24} height={24} fit="contain" />
      <span className="zv-standing-name">{row.name}</span>
      <span className="zv-standing-num zv-w24">{row.session}</span>
      <span className="zv-standing-num zv-w60">{`${row.win}/${row.draw}/${row.loss}`}</span>
      <span className="zv-standing-num zv-w55">{`${row.goal}/${row.lossgoal}`}</span>
      <span className="zv-standing-num zv-w25">{row.score}</span>
      <span
        className="zv-standing-remark"
        data-testid={hasExplain ? 'standing-remark' : undefined}
        onClick={
          hasExplain
            ? (ev) => {
                // Without this the click would also reach the row and open the team or login page
                // along with the explanation.
                ev.stopPropagation();
                openTeamQuestion(row);
              }
            : undefined
        }
      >
        {hasExplain && <img src="assets/icon/question.png" alt="说明" width={12} height={12} />}
      </span>
    </div>
  );
}

/**
 * The index is the part's place in logic.parts and selects its refresh controller, so a reload
 * hands the same controller to the page at the same place. Ranks are i + 1 and restart at 1 in
 * each part. The row keys include the position, so a team listed twice still gets distinct keys.
 */
const PartPage = observer(function PartPage({ logic, part, index }: { logic: ScoreboardBodyLogic; part: ScoreboardPart; index: number }) {
  // Made once per mounted page, so a redraw during a pull does not swap the header.
  const header = useMemo(() => ZvRefreshHeaderCreate(), []);
  return (
    <div className="zv-standing-part" data-testid="standing-part">
      <div className="zv-standing-title">
        <span className="zv-standing-title-team">球队</span>
        <span className="zv-w24">场</span>
        <span className="zv-w60">胜/平/负</span>
        <span className="zv-w55">进/失</span>
        <span className="zv-w25">积分</span>
        <span className="zv-w20" />
      </div>
      <RefreshContainer className="zv-standing-rows" controller={logic.refreshControllerOf(index)} header={header} onRefresh={() => logic.onReloadInfo()}>
        {part.scoreboard.map((row, i) => (
          <div key={`${row.teamid}_${i}`}>
            {i > 0 && <div className="zv-standing-sep" />}
            <Row row={row} rank={i + 1} />
          </div>
        ))}
      </RefreshContainer>
    </div>
  );
});

/**
 * The chosen label is black against the yellow indicator; the others are white at 64% opacity.
 */
const kAreaLabel = { color: '#000', fontSize: 12, fontWeight: 500, fontFamily: 'var(--zv-font)' };
const kAreaLabelOff = { color: 'rgba(255,255,255,0.64)', fontSize: 12, fontWeight: 400, fontFamily: 'var(--zv-font)' };

const AreaBar = observer(function AreaBar({ logic, tab }: { logic: ScoreboardBodyLogic; tab: ZvTabController }) {
  // The insets equal the labelPadding of the TabBar below; change both together to keep the
  // indicator aligned with the labels. A reload replaces the tab controller, and the indicator is
  // bound to one controller, so it is rebuilt with it.
  const indicator = useMemo(() => new BackgroundTabIndicator(tab, { color: '#FEDA02', width: 30 }, EdgeInsets.fromLTRB(0, 0, 16, 10)), [tab]);
  const parts = logic.parts;
  // One unnamed part leaves nothing to choose between. A single part that has a name still gets
  // its bar.
  if (parts.length === 1 && parts[0]!.groupname === '') return null;
  return (
    <div className="zv-area-bar" data-testid="area-bar">
      <TabBar
        tabs={parts.map((p, i) => (
          <span key={i} className={i === logic.selectedArea ? 'zv-area-pill zv-area-pill-on' : 'zv-area-pill'}>
            {p.groupname}
          </span>
        ))}
        controller={tab}
        indicator={indicator}
        isScrollable
        labelPadding={EdgeInsets.fromLTRB(0, 0, 16, 10)}
        labelStyle={kAreaLabel}
        unselectedLabelStyle={kAreaLabelOff}
        style={{ height: 72, paddingBottom: 0 }}
      />
    </div>
  );
});

/**
 * Loading is tested before error because reload leaves the old error flag set until it ends; a
 * retry after a failure therefore shows the loading view.
 */
const Placeholder = observer(function Placeholder({ logic }: { logic: ScoreboardBodyLogic }) {
  const header = useMemo(() => ZvRefreshHeaderCreate(), []);
  let view;
  if (logic.loading) view = EasyPerch.loading();
  else if (logic.error) view = EasyPerch.error(() => void logic.onReloadInfo());
  // Nothing to show: a tap or a pull asks again.
  else view = EasyPerch.emptyData({ onTap: () => void logic.onReloadInfo() });
  // Part pages number their refresh controllers from 0, so -1 gives the placeholder one of its
  // own. The reload finishes it together with the others.
  return (
    <RefreshContainer className="zv-standing-rows" controller={logic.refreshControllerOf(-1)} header={header} onRefresh={() => logic.onReloadInfo()}>
      {UIHelper.fillRemainingScrollView(view)}
    </RefreshContainer>
  );
});

/** The standings of one league in one season. */
export const ScoreboardBodyWidget = observer(function ScoreboardBodyWidget({ season, leagueId }: { season: string; leagueId: number }) {
  // Season and league are fixed when the logic is built, so each pair needs its own tag: season
  // 2024 and league 9 give 2024_9.
  const logic = useController(ScoreboardBodyLogic, () => new ScoreboardBodyLogic(season, leagueId), { tag: scoreboardTag(season, leagueId), keep: true });
  const tab = logic.areaTabController;
  // The table stays while a pull reloads it.
  if (logic.parts.length === 0 || !tab) {
    // Reached before the first successful load, after a failed first load, and after an answer
    // without parts, which does set a controller, but one of length 0. A failed reload keeps the
    // old parts and so does not come here.
    return (
      <div className="zv-standing-page" data-testid="standing-page">
        <Placeholder logic={logic} />
      </div>
    );
  }
  // Each new set of parts disposes the old tab controller and raises areaSerial. The changed key
  // remounts the tab view, so no page stays tied to the disposed controller; AreaBar just receives
  // the new one as a prop.
  return (
    <div className="zv-standing-page" data-testid="standing-page">
      <AreaBar logic={logic} tab={tab} />
      <LazyTabBarView key={logic.areaSerial} controller={tab} nested pages={logic.parts.map((p, i) => <PartPage key={i} logic={logic} part={p} index={i} />)} />
    </div>
  );
});
