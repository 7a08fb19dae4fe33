/*
 * Puts the league menu above a tab view holding a page per league of the chosen season. Season,
 * titles, groups, leagues and tab controller all come from the logic during render, so a change to
 * the observable ones redraws menu and pages together. The season is part of both the tab view's
 * key and the page keys, so another season mounts new pages instead of reusing the old.
 */
import { observer } from 'mobx-react-lite';
import type { Route } from '../../../toolkit/navigator';
import { LazyTabBarView } from '../../../util_widgets/lazy_tab_bar_view';
import { LeagueMenu } from '../../../util_widgets/menu/league_menu_view';
import { ZvDialog } from '../../../util_widgets/zv_dialog';
import { CompetitionLeaguePlaceholder, CompetitionLeagueWidget } from './competition_league_widget';
import type { CompetitionLogic } from './competition_logic';

/** The league menu over one match list per league of the chosen season. */
export const CompetitionBody = observer(function CompetitionBody({ logic, route }: { logic: CompetitionLogic; route: Route | null }) {
  const season = logic.chosenSeason;
  // The assertion checks nothing at run time: the logic must have its tab controller before this
  // renders.
  const tab = logic.tabController!;
  return (
    <LeagueMenu
      season={season}
      titles={logic.focusLeagueNames}
      leagueGroups={logic.leagueGroup}
      tabController={tab}
      onSeason={() => {
        // Held in one variable so that the picked index is looked up in the very array the sheet
        // was given.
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
        placeholder={(i) => <CompetitionLeaguePlaceholder season={season} league={logic.leagueList[i]!} />}
      />
    </LeagueMenu>
  );
});
