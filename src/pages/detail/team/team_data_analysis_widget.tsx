/*
 * Draws the data tab of a team: a bar of four filter buttons above one table per statistics group.
 * A pick changes the tab's logic, the content renders again and builds new filters, and each
 * changed filter yields a new tag and so a new table with its own logic. In a table the line names
 * stay fixed, while the average column and one column per match lie beside them. Further matches
 * come through the sideways refresh host, which is tied to the table's logic.
 */
import { observer } from 'mobx-react-lite';
import { CompetitionResultTypeMap, TeamMatchType, TeamMatchTypeMap, TeamStatType, TeamStatTypeMap } from '../../../constants/zv_enums';
import type { TeamAnalysisData } from '../../../model/team';
import { useRoute, type Route } from '../../../toolkit/navigator';
import { useController } from '../../../toolkit/registry';
import { NetworkImage } from '../../../util_widgets/image_cache/network_image';
import { EasyPerch } from '../../../util_widgets/perch/perch';
import { UIHelper } from '../../../util_widgets/ui_helper';
import { ZvDialog } from '../../../util_widgets/zv_dialog';
import { DetailBottomInset, DetailLoadState } from '../frame/detail_page_frame';
import { FrozenColumnTable, frozenTableHeight, RowNameColumn, ValuesColumn } from '../frame/frozen_column_table';
import { useSidewaysRefreshHost } from '../frame/sideways_refresh_host';
import { analysisChildTag, TeamDataAnalysisChildLogic, TeamDataAnalysisLogic, TeamStatTypeToDataAnalysis, type AnalysisFilter } from './team_data_analysis_logic';

const kColumnWidth = 110;
const kClub = 'assets/icon/football_club.png';

/**
 * Builds the four tap handlers. In each list entry 0 stands for no restriction and reports
 * undefined to the logic.
 */
function openPickers(route: Route | null, logic: TeamDataAnalysisLogic) {
  return {
    season() {
      // Copied when the sheet opens, so labels and callback use the same list even if the logic's
      // seasons are replaced meanwhile. Entry 2 stands for seasons[1], because "all" takes the
      // first place.
      const seasons = [...logic.seasons];
      ZvDialog.onGeneralSheetPick(route, ['全部赛季', ...seasons.map((s) => s.leagueYear)], (i) => logic.onPickLeagueYears(i === 0 ? undefined : seasons[i - 1]), { title: '选择赛季' });
    },
    league() {
      // Read once per opening: the list depends on the picked season, and the chosen index must
      // refer to the names that were shown.
      const leagues = logic.offeredLeagues;
      ZvDialog.onGeneralListPick(route, ['全部赛事', ...leagues.map((l) => l.leagueName)], (i) => logic.onPickLeagueItems(i === 0 ? undefined : leagues[i - 1]), { title: '选择赛事' });
    },
    matchType() {
      // The labels come from TeamMatchType.values but the picked value from this array, so both
      // need the same order, with undefined in front for "all".
      const types = [undefined, TeamMatchType.home, TeamMatchType.away];
      ZvDialog.onGeneralSheetPick(route, ['全部', ...TeamMatchType.values.map((t) => TeamMatchTypeMap.text(t))], (i) => logic.onPickMatchType(types[i]), { title: '选择主客场' });
    },
    result() {
      // Labels and callback share this order, so it can change without altering which result an
      // entry picks.
      const order = CompetitionResultTypeMap.pickerOrder;
      ZvDialog.onGeneralSheetPick(route, ['全部', ...order.map((r) => CompetitionResultTypeMap.text(r))], (i) => logic.onPickResultType(i === 0 ? undefined : order[i - 1]), { title: '选择战绩' });
    },
  };
}

const AnalysisFilterBar = observer(function AnalysisFilterBar({ logic }: { logic: TeamDataAnalysisLogic }) {
  const pick = openPickers(useRoute(), logic);
  return (
    <div className="zv-analysis-filter" data-testid="analysis-filter">
      <div className="zv-analysis-filter-row">
        {UIHelper.buildOptionButton(logic.pickedLeagueString, { onTap: pick.season })}
        {UIHelper.buildOptionButton(logic.pickedLeagueItemString, { onTap: pick.league })}
        {UIHelper.buildOptionButton(logic.pickedMatchTypeString, { onTap: pick.matchType })}
        {UIHelper.buildOptionButton(logic.pickedResultTypeString, { onTap: pick.result })}
      </div>
    </div>
  );
});

function TeamLine({ logo, name, goals }: { logo: string; name: string; goals: string }) {
  return (
    <span className="zv-analysis-team-line">
      <NetworkImage src={logo} placeholder={kClub} error={kClub} width={16} height={16} fit="contain" />
      <span className="zv-analysis-team-name">{name}</span>
      <span className="zv-analysis-team-goals">{goals}</span>
    </span>
  );
}

/** Host first; each side's goals from side 1 when it is the page's team, else side 2. */
function MatchHeader({ match, teamId }: { match: TeamAnalysisData; teamId: number }) {
  const b = match.gameBase;
  // The first team of a record need not be the host, so the host id decides. If it does not match
  // team1, team2 is taken as the host without a further check.
  const hostIsOne = match.team1.id === b.hostteamid;
  const host = hostIsOne ? match.team1 : match.team2;
  const client = hostIsOne ? match.team2 : match.team1;
  const goals = (id: number) => {
    // The figures in base1 belong to the page's team, wherever it played. For page team 7 visiting
    // team 3, the upper line takes base2.goal and the lower one base1.goal.
    const g = id === teamId ? match.base1.goal : match.base2.goal;
    return g === undefined ? '-' : String(Math.trunc(g));
  };
  return (
    <span className="zv-analysis-match-header">
      <TeamLine logo={b.hostlogo ?? ''} name={host.name} goals={goals(host.id)} />
      <TeamLine logo={b.clientlogo ?? ''} name={client.name} goals={goals(client.id)} />
    </span>
  );
}

const AnalysisTable = observer(function AnalysisTable({ filter }: { filter: AnalysisFilter }) {
  const tag = analysisChildTag(filter);
  // The logic keeps the filter it was created with, so another filter needs another tag to get a
  // logic of its own.
  const logic = useController(TeamDataAnalysisChildLogic, () => new TeamDataAnalysisChildLogic(filter), { tag, keep: true });
  const valuesHost = useSidewaysRefreshHost(logic);
  const group = filter.group;
  const names = TeamStatTypeToDataAnalysis.dataAnalysisTypes(group);
  const total = logic.total;
  const matches = logic.matches;
  // Column 0 holds the averages and shrinks to no width until they are there. It still counts as a
  // column, so match n stays at column n + 1, counting matches from 0.
  const width = (i: number) => (i === 0 ? (total ? kColumnWidth : 0) : kColumnWidth);
  // Needed only until a first page has arrived. Later loads and failures leave the columns in
  // place; without any page, a table that is not loading offers a reload.
  const placeholder = logic.lastPage ? undefined : logic.loading ? EasyPerch.loading() : EasyPerch.error(() => void logic.reloadData());
  return (
    <section className="zv-team-section" data-testid="analysis-table" data-group={group.name}>
      <div className="zv-detail-module-title">{UIHelper.buildInfoModuleTitle(TeamStatTypeMap.text(group))}</div>
      <FrozenColumnTable
        variant="analysis"
        height={frozenTableHeight('analysis', names.length)}
        fixed={<RowNameColumn variant="analysis" header="对阵" rows={names} />}
        columnCount={matches.length + 1}
        columnWidth={width}
        buildColumn={(i) => {
          if (i === 0) return total ? <ValuesColumn variant="analysis" width={kColumnWidth} header="平均数据" cells={TeamStatTypeToDataAnalysis.dataAnalysisValuesOfAverage(group, total)} /> : null;
          const m = matches[i - 1];
          // An index beyond the loaded matches draws nothing.
          if (!m) return null;
          return <ValuesColumn variant="analysis" width={kColumnWidth} header={<MatchHeader match={m} teamId={filter.teamId} />} cells={TeamStatTypeToDataAnalysis.dataAnalysisValuesOfContrast(group, m)} />;
        }}
        valuesPlaceholder={placeholder}
        valuesHost={valuesHost}
      />
    </section>
  );
});

const AnalysisContent = observer(function AnalysisContent({ logic, teamId }: { logic: TeamDataAnalysisLogic; teamId: number }) {
  // Reading the picks in this observer is what makes a pick rebuild the tables. The season goes in
  // by its text and the competition by its id, as the request expects them.
  const base = {
    teamId,
    code: logic.tagKey,
    leagueYear: logic.pickedYear?.leagueYear,
    leagueId: logic.pickedLeague?.leagueId,
    matchType: logic.pickedMatchType,
    result: logic.pickedResult,
  };
  return (
    <div className="zv-team-column">
      <AnalysisFilterBar logic={logic} />
      <div className="zv-team-scroll zv-team-sections" data-testid="analysis-list">
        {TeamStatType.values.map((g) => {
          const filter = { ...base, group: g };
          // The tag as key makes React mount a new table when a filter value changes, instead of
          // reusing one that is bound to the old filter.
          return <AnalysisTable key={analysisChildTag(filter)} filter={filter} />;
        })}
        <DetailBottomInset />
      </div>
    </div>
  );
});

/** The "数据" tab: the team's figures match by match, in four tables. */
export const TeamDataAnalysisWidget = observer(function TeamDataAnalysisWidget({ teamCode, teamId }: { teamCode: string; teamId: number }) {
  // The logic is tagged and loaded by code; teamId is only passed down for the filters and the
  // match headers.
  const logic = useController(TeamDataAnalysisLogic, () => new TeamDataAnalysisLogic(teamCode), { tag: teamCode, keep: true });
  return <DetailLoadState logic={logic} retry={() => void logic.requestData()} content={() => <AnalysisContent logic={logic} teamId={teamId} />} />;
});
