/*
 * Shows a referee's figures under a season and competition filter. Loading has two levels: the
 * outer widget waits for the season list, and the data area inside it waits for the figures of the
 * selected pair, so a failure there leaves the filter on screen. The pickers get an id, look the
 * controller up in the registry and hand the choice to it; the observer components then redraw
 * from that shared controller.
 */
import { observer } from 'mobx-react-lite';
import { useRoute, type Route } from '../../../../toolkit/navigator';
import { registry, useController } from '../../../../toolkit/registry';
import { HexagonalChart } from '../../../../util_widgets/charts/hexagonal_chart';
import { RatioPieChart } from '../../../../util_widgets/charts/ratio_pie_chart';
import { DetailLoadState } from '../../frame/detail_page_frame';
import { UIHelper } from '../../../../util_widgets/ui_helper';
import { ZvDialog } from '../../../../util_widgets/zv_dialog';
import { PersonModule, PersonScroll } from '../../coach/person_frame';
import { JudgeDataLogic } from './judge_data_logic';
import '../judge.css';

/**
 * The tag must be built the same way as in JudgeDataWidget, String(id), or the lookup misses the
 * controller the page registered. Callers handle a miss by doing nothing.
 */
const find = (id: number) => registry.find(JudgeDataLogic, String(id));

/** The season wheel: every season in list order, opening at the first. */
export function onPickLeagueYears(route: Route | null, id: number): void {
  const logic = find(id);
  if (!logic) return;
  // Labels and callback share this one array, so index i from the sheet still means the season
  // that was shown even if the controller's list is replaced meanwhile.
  const seasons = logic.seasons;
  ZvDialog.onGeneralSheetPick(
    route,
    seasons.map((s) => s.leagueYear),
    (i) => {
      const s = seasons[i];
      // The controller is looked up again at pick time, so a pick made after it left the registry
      // has no effect.
      if (s) find(id)?.selectLeagueYear(s.leagueYear);
    },
    { title: '选择赛季' },
  );
}

/** The competition list of the selected season; nothing while no season is selected. */
export function onPickLeagues(route: Route | null, id: number): void {
  const logic = find(id);
  if (!logic || logic.selectedSeason === '') return;
  // A season that is not found gives an empty list, as does one without competitions; the dialog
  // is opened in both cases, just with no entries.
  const leagues = logic.seasons.find((s) => s.leagueYear === logic.selectedSeason)?.leagues ?? [];
  ZvDialog.onGeneralListPick(
    route,
    leagues.map((l) => l.leagueName),
    (i) => {
      const l = leagues[i];
      if (l) find(id)?.selectLeague(l);
    },
    { title: '选择赛事' },
  );
}

const FilterBar = observer(function FilterBar({ logic }: { logic: JudgeDataLogic }) {
  const route = useRoute();
  return (
    <div className="zv-detail-filter-bar" data-testid="judge-filter">
      {UIHelper.buildOptionButton(logic.selectedSeason, { onTap: () => onPickLeagueYears(route, logic.id) })}
      {UIHelper.buildOptionButton(logic.selectedLeague?.leagueName ?? '', { onTap: () => onPickLeagues(route, logic.id) })}
    </div>
  );
});

const DataArea = observer(function DataArea({ logic }: { logic: JudgeDataLogic }) {
  // Both flags are read here, inside the observer, so a change of either redraws this area. The
  // season flags are not involved, and a retry repeats the figures request alone.
  return <DetailLoadState logic={{ loading: logic.dataLoading, error: logic.dataError }} retry={() => void logic.requestData()} content={() => <Modules logic={logic} />} />;
});

const Modules = observer(function Modules({ logic }: { logic: JudgeDataLogic }) {
  // The first three modules depend on what was loaded, while the win rate module is drawn even
  // without data, when its three sections are all 0.
  const data = logic.data;
  return (
    <PersonScroll testId="judge-data-modules">
      {logic.hasCompositeDataSet && (
        <PersonModule title="综合能力">
          <div className="zv-judge-hexagon">
            <HexagonalChart dataSets={[logic.compositeDataSet()]} titles={logic.compositeDataSetTitles()} maxValues={logic.compositeDataSetMaxValues()} />
          </div>
        </PersonModule>
      )}
      {data && (
        <PersonModule title="场均数据">
          <div className="zv-judge-hexagon">
            <HexagonalChart
              dataSets={[logic.avgDataSet()]}
              titles={logic.avgDataSetTitles()}
              maxValues={logic.avgDataSetMaxValues()}
              getCustomNode={(_, axis) => logic.avgDataSetNodeString(axis)}
            />
          </div>
        </PersonModule>
      )}
      {data && data.refereeTeamDataList.length > 0 && (
        <PersonModule title="执法球队">
          <div className="zv-judge-donut-box" data-testid="judge-teams">
            <RatioPieChart sections={logic.teamSections()} sectionsSpace={5} sectionRadius={40} centerRadius={30} height={190} />
          </div>
        </PersonModule>
      )}
      <PersonModule title="主客场胜率">
        <div className="zv-judge-donut-box" data-testid="judge-match-type">
          <RatioPieChart sections={logic.matchTypeSections()} height={190} />
        </div>
      </PersonModule>
    </PersonScroll>
  );
});

/** "执法数据" of the referee page: a season and competition filter over the figures of the pick. */
export const JudgeDataWidget = observer(function JudgeDataWidget({ id }: { id: number }) {
  // The id is the tag, so each referee has a controller of its own, and the pickers above can
  // reach it by id. With keep it outlives the widget, and the selection is still there on the next
  // opening.
  const logic = useController(JudgeDataLogic, () => new JudgeDataLogic(id), { tag: String(id), keep: true });
  return <DetailLoadState logic={{ loading: logic.seasonLoading, error: logic.seasonError }} retry={() => void logic.refreshOfInit()} content={() => <Data logic={logic} />} />;
});

/**
 * Needs no observer, since it reads nothing from the controller itself; the filter bar and the
 * data area each track what they use.
 */
function Data({ logic }: { logic: JudgeDataLogic }) {
  return (
    <div className="zv-judge-data" data-testid="judge-data">
      <FilterBar logic={logic} />
      <div className="zv-judge-data-area">
        <DataArea logic={logic} />
      </div>
    </div>
  );
}
