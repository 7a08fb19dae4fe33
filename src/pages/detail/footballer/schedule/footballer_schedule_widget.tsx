/*
 * Renders a footballer's matches as a virtual list under a season picker and a competition picker.
 * The outer widget obtains the logic, the body decides between a placeholder for the whole tab and
 * the normal layout, and the list area makes the same decision for the matches alone. Picks go to
 * the logic, and the observer components redraw from its state. Month headers are worked out from
 * neighbouring rows, so row order matters.
 */
import { observer } from 'mobx-react-lite';
import type { FootballerScheduleInfo } from '../../../../model/footballer';
import { platform } from '../../../../platform';
import { useRoute, type Route } from '../../../../toolkit/navigator';
import { useController } from '../../../../toolkit/registry';
import { NetworkImage } from '../../../../util_widgets/image_cache/network_image';
import { EasyPerch } from '../../../../util_widgets/perch/perch';
import { UIHelper } from '../../../../util_widgets/ui_helper';
import { VirtualList } from '../../../../util_widgets/virtual_list';
import { ZvDialog } from '../../../../util_widgets/zv_dialog';
import { openCompetitionDetail } from '../../../detail_openers';
import { FootballerScheduleLogic, monthHeaderText, showsMonthHeader } from './footballer_schedule_logic';
import './schedule.css';

const orDash = (t: string | undefined) => (t === undefined || t === '' ? '-' : t);

/** A played match opens its page; a coming one (no score) or one without id does nothing. */
export function onOpenGameDetail(m: FootballerScheduleInfo): void {
  // Whether a match was played is read from score, while the cell displays gamescore, so a visible
  // result alone does not make a row open. Only undefined blocks the tap; an id or a score of 0
  // passes.
  if (m.gameid === undefined || m.score === undefined) return;
  openCompetitionDetail(m.gameid);
}

/** One match of the schedule, under its month header when it starts a month. */
export function FootballerScheduleCell({ info, showHeader }: { info: FootballerScheduleInfo; showHeader: boolean }) {
  // The month header sits inside the clickable element, so a tap on it acts like a tap on the
  // match below it.
  return (
    <div className="zv-fsc-cell" data-testid="fsc-cell" data-game-id={info.gameid} onClick={() => onOpenGameDetail(info)}>
      {showHeader && <div className="zv-fsc-header" data-testid="fsc-month">{UIHelper.buildInfoModuleTitle(monthHeaderText(info))}</div>}
      <div className="zv-fsc-body">
        <div className="zv-fsc-line">{`${info.gametime ?? ''} ${info.league ?? ''} 第${info.gamesession ?? ''}轮`}</div>
        <div className="zv-fsc-teams">
          <span className="zv-fsc-side zv-fsc-home">
            <span className="zv-fsc-name">{orDash(info.hostteam)}</span>
            <NetworkImage src={info.hostlogo ?? ''} placeholder="assets/icon/football_club.png" width={30} height={30} fit="contain" />
          </span>
          <span className="zv-fsc-score">{info.gamescore ?? '-'}</span>
          <span className="zv-fsc-side zv-fsc-away">
            <NetworkImage src={info.clientlogo ?? ''} placeholder="assets/icon/football_club.png" width={30} height={30} fit="contain" />
            <span className="zv-fsc-name">{orDash(info.clientteam)}</span>
          </span>
        </div>
      </div>
    </div>
  );
}

const PickerBar = observer(function PickerBar({ logic, route }: { logic: FootballerScheduleLogic; route: Route | null }) {
  const onPickLeagueYears = () =>
    ZvDialog.onGeneralSheetPick(
      route,
      logic.seasons.map((s) => s.leagueYear),
      (i) => logic.onPickLeagueYears(logic.seasons[i]!),
      { title: '选择赛季' },
    );
  const onPickLeagueItems = () => {
    // Holding the season in a constant ties the picked index to the list that was shown, even if
    // the selected season changes while the picker is open.
    const season = logic.pickedSeason;
    if (!season) return;
    ZvDialog.onGeneralListPick(
      route,
      season.leagueList.map((l) => l.leagueName),
      (i) => logic.onPickLeagueItems(season.leagueList[i]!),
      { title: '选择赛事' },
    );
  };
  return (
    <div className="zv-fd-filter-bar zv-fd-wide-pills" data-testid="fsc-pickers">
      <span data-testid="fsc-season">{UIHelper.buildOptionButton(logic.pickedSeason?.leagueYear ?? '', { onTap: onPickLeagueYears })}</span>
      <span data-testid="fsc-league">{UIHelper.buildOptionButton(logic.pickedLeague?.leagueName ?? '', { onTap: onPickLeagueItems })}</span>
    </div>
  );
});

/**
 * These two heights only feed the size estimate of the virtual list; if the stylesheet changes the
 * cell or the month title, they should change with it.
 */
const kCellHeight = 87;
const kMonthHeight = 20;

const ListArea = observer(function ListArea({ logic }: { logic: FootballerScheduleLogic }) {
  // Loading is tested before the error, so a retry or a new pick shows the spinner while its
  // request runs. The pickers are drawn outside this component and stay usable in either state.
  if (logic.listLoading) return EasyPerch.loading();
  if (logic.listError) return EasyPerch.error(() => void logic.requestData());
  const rows = logic.matches;
  const inset = platform().appInfo.bottomInset();
  // The estimate adds the divider, the cell and the header. Row 0 has no divider but always a
  // header: 0 + 87 + 20 = 107. A later row that starts a month takes 16 + 87 + 20 = 123, and any
  // other row 1 + 87 = 88. The bottom padding is the device inset, or 20 where there is none.
  return (
    <div className="zv-fsc-list" data-testid="fsc-list" style={{ paddingBottom: inset > 0 ? inset : 20 }}>
      <VirtualList
        count={rows.length}
        data={rows}
        rowKey={(i) => String(i)}
        estimate={(i) => (i === 0 ? 0 : showsMonthHeader(rows, i) ? 16 : 1) + kCellHeight + (showsMonthHeader(rows, i) ? kMonthHeight : 0)}
        row={(i) => {
          // One result drives both the divider and the header, so the wide gap appears exactly
          // where a month title follows.
          const header = showsMonthHeader(rows, i);
          return (
            <>
              {i > 0 && <div className={header ? 'zv-fsc-gap' : 'zv-fsc-sep'} />}
              <FootballerScheduleCell info={rows[i]!} showHeader={header} />
            </>
          );
        }}
      />
    </div>
  );
});

const ScheduleBody = observer(function ScheduleBody({ logic }: { logic: FootballerScheduleLogic }) {
  const route = useRoute();
  // This test must come first: before the first answer the season list is empty as well, and the
  // next line would show the error placeholder during a normal start.
  if (logic.firstLoading) return EasyPerch.loading();
  if (!logic.didInitData) return EasyPerch.error(() => void logic.requestData());
  return (
    <>
      <PickerBar logic={logic} route={route} />
      <div className="zv-fsc-area">
        <ListArea logic={logic} />
      </div>
    </>
  );
});

/** The "比赛" tab. */
export function FootballerScheduleWidget({ footballerCode }: { footballerCode: string }) {
  // The logic is kept under the footballer code, so coming back to the tab finds the earlier
  // seasons and picks. This component is no observer itself; the observed fields are read in the
  // components below it.
  const logic = useController(FootballerScheduleLogic, () => new FootballerScheduleLogic(footballerCode), { tag: footballerCode, keep: true });
  return (
    <div className="zv-fd-tab" data-testid="footballer-schedule">
      <ScheduleBody logic={logic} />
    </div>
  );
}
