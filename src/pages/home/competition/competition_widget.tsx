import { observer } from 'mobx-react-lite';
import { useRoute } from '../../../toolkit/navigator';
import { registry } from '../../../toolkit/registry';
import type { FToast } from '../../../util_widgets/toast/f_toast';
import { LazyTabBarView } from '../../../util_widgets/lazy_tab_bar_view';
import { LeagueMenu } from '../../../util_widgets/menu/league_menu_view';
import { EasyPerch } from '../../../util_widgets/perch/perch';
import { ZvDialog } from '../../../util_widgets/zv_dialog';
import { CompetitionLeagueWidget } from './competition_league_widget';
import { CompetitionLogic } from './competition_logic';
import './competition.css';

/** The "比赛" page: the league menu over one match list per league of the chosen season. */
export const CompetitionWidget = observer(function CompetitionWidget({ toast }: { toast: FToast }) {
  const route = useRoute();
  const logic = registry.put(CompetitionLogic, () => new CompetitionLogic());
  // The page's own toasts show over the page it is in.
  toast.init(route);
  let body;
  if (logic.loading) body = EasyPerch.loading();
  else if (logic.error) body = EasyPerch.error(() => void logic.refreshOfInit());
  else if (logic.tabController && logic.chosenSeason !== '') {
    const season = logic.chosenSeason;
    const tab = logic.tabController;
    body = (
      <LeagueMenu
        season={season}
        titles={logic.focusLeagueNames}
        leagueGroups={logic.leagueGroup}
        tabController={tab}
        onSeason={() => {
          const years = logic.supportedYears;
          ZvDialog.onGeneralSheetPick(route, years, (i) => void logic.selectedYear(years[i]!), { title: '选择赛季', defaultIndex: years.indexOf(logic.chosenSeason) });
        }}
      >
        <LazyTabBarView
          key={`${season}#${logic.tabSerial}`}
          controller={tab}
          nested
          pages={logic.leagueList.map((l) => (
            <CompetitionLeagueWidget key={`${season}_${l.groupid}_${l.id}`} season={season} league={l} />
          ))}
        />
      </LeagueMenu>
    );
  } else body = null;
  return (
    <div className="zv-competition-page" data-testid="competition-page">
      {body}
    </div>
  );
});
