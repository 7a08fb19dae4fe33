/*
 * Draws the data tab: a bar of filter buttons above one table per statistics group. The tab finds
 * its logic by footballer code and shows a loading or error placeholder until the seasons are
 * there. A pick changes that logic, the body redraws with a new filter, and each section looks up
 * the logic for its new tag, which loads its own pages. Each table puts the average in column 0
 * and the matches after it.
 */
import { observer } from 'mobx-react-lite';
import { CompetitionResultTypeMap, TeamMatchType, TeamMatchTypeMap } from '../../../../constants/zv_enums';
import type { FootballerAnalysisData } from '../../../../model/footballer';
import { platform } from '../../../../platform';
import { useRoute, type Route } from '../../../../toolkit/navigator';
import { useController } from '../../../../toolkit/registry';
import { NetworkImage } from '../../../../util_widgets/image_cache/network_image';
import { EasyPerch } from '../../../../util_widgets/perch/perch';
import { UIHelper } from '../../../../util_widgets/ui_helper';
import { ZvDialog } from '../../../../util_widgets/zv_dialog';
import { FrozenColumnTable, frozenTableHeight, RowNameColumn, ValuesColumn } from '../../frame/frozen_column_table';
import { useSidewaysRefreshHost } from '../../frame/sideways_refresh_host';
import { FootballerStatTypeToDataAnalysis, kStatGroupTitles, splitScore } from './data_analysis';
import { FootballerDataLogic, FootballerDataStatTypeLogic, sectionTag, type DataFilter } from './footballer_data_logic';
import './data.css';

/**
 * Shared by the column width given to the table and by the cells inside; the two must agree or the
 * columns would overlap or leave gaps.
 */
const kValueColumnWidth = 110;

/** One side of a match column's header: logo, name (cut to fit), goals. */
function TeamIntro({ imageUrl, name, extra }: { imageUrl: string; name: string; extra: string }) {
  return (
    <span className="zv-fda-team">
      <NetworkImage src={imageUrl} placeholder="assets/icon/football_club.png" width={16} height={16} fit="contain" />
      <span className="zv-fda-team-name">{name}</span>
      <span className="zv-fda-team-goals">{extra}</span>
    </span>
  );
}

/**
 * The goals come out of the score text: 2:1 puts 2 beside the host and 1 beside the client. A
 * score without a colon leaves both blank.
 */
function ContrastHeader({ d }: { d: FootballerAnalysisData }) {
  const g = d.gameBase;
  const [host, client] = splitScore(g.score);
  return (
    <span className="zv-fda-match-header" data-testid="fda-match-header">
      <TeamIntro imageUrl={g.hostlogo ?? ''} name={g.hostname ?? ''} extra={host} />
      <TeamIntro imageUrl={g.clientlogo ?? ''} name={g.clientname ?? ''} extra={client} />
    </span>
  );
}

/** The table: the fixed row names beside the average and match columns, built as they scroll into view. */
const DataTable = observer(function DataTable({ logic, names }: { logic: FootballerDataStatTypeLogic; names: readonly string[] }) {
  const valuesHost = useSidewaysRefreshHost(logic);
  const group = logic.group;
  // The average and rows are read here, during the observer's own render, so that a new page
  // redraws the table. Reads made only inside buildColumn could run outside that tracking.
  const avg = logic.average;
  const rows = logic.rows;
  // Once a page has arrived there is no placeholder, so the columns stay visible while more load.
  // Without a page, anything that is not loading shows the error with a reload tap, including an
  // answer that had no result.
  const placeholder = logic.lastPage ? undefined : logic.loading ? EasyPerch.loading() : EasyPerch.error(() => void logic.reloadData());
  return (
    <FrozenColumnTable
      variant="analysis"
      height={frozenTableHeight('analysis', names.length)}
      fixed={<RowNameColumn variant="analysis" header="对阵" rows={names} />}
      columnCount={rows.length + 1}
      columnWidth={(i) => (i === 0 && !avg ? 0 : kValueColumnWidth)}
      buildColumn={(i) => {
        // Column 0 is reserved for the average even when there is none; it then has width 0 and no
        // content. This keeps the match indices fixed: column 1 is rows[0], and 10 matches make 11
        // columns.
        if (i === 0)
          return avg ? (
            <div data-testid="fda-average">
              <ValuesColumn variant="analysis" width={kValueColumnWidth} header="平均数据" cells={FootballerStatTypeToDataAnalysis.dataAnalysisValuesOfAverage(group, avg)} />
            </div>
          ) : null;
        const d = rows[i - 1];
        // Covers an index beyond the current rows, for example when a reload has left fewer of
        // them.
        if (!d) return null;
        return (
          <div data-testid="fda-match">
            <ValuesColumn variant="analysis" width={kValueColumnWidth} header={<ContrastHeader d={d} />} cells={FootballerStatTypeToDataAnalysis.dataAnalysisValuesOfContrast(group, d)} />
          </div>
        );
      }}
      valuesPlaceholder={placeholder}
      valuesHost={valuesHost}
    />
  );
});

/** One statistics group's table under the current filter. */
export function FootballerDataStatTypeWidget({ footballerCode, group, filter }: { footballerCode: string; group: number; filter: DataFilter }) {
  // The tag is both the registry key of the logic and the React key of the table, so the two
  // change together when the filter does.
  const tag = sectionTag(footballerCode, group, filter);
  const logic = useController(FootballerDataStatTypeLogic, () => new FootballerDataStatTypeLogic(footballerCode, group, filter), { tag, keep: true });
  // Names and cells are both chosen by group and line up by index, so they must come from the same
  // group number.
  const names = FootballerStatTypeToDataAnalysis.dataAnalysisTypes(group);
  // Keying the table by tag makes React mount a new one for a new filter, so no local state of the
  // old table carries over.
  return (
    <section className="zv-fda-section" data-testid="fda-section" data-group={group}>
      {UIHelper.buildInfoModuleTitle(kStatGroupTitles[group] ?? '')}
      <DataTable key={tag} logic={logic} names={names} />
    </section>
  );
}

/**
 * Read with the index the venue picker returns. The labels come from TeamMatchType.values, so that
 * order must stay home, then away, after the entry for all.
 */
const kVenues = [undefined, TeamMatchType.home, TeamMatchType.away];
/**
 * Built from the same pickerOrder as the labels, so a change of that order moves both together.
 */
const kResults = [undefined, ...CompetitionResultTypeMap.pickerOrder];

/**
 * Each picker puts an entry for all at index 0, which clears the filter; the real options are
 * therefore shifted by one, so index 2 in the season picker means seasons[1].
 */
const TopBar = observer(function TopBar({ logic, route }: { logic: FootballerDataLogic; route: Route | null }) {
  const seasons = logic.yearLeagues;
  const pill = (id: string, label: string, onTap: () => void) => (
    <span data-testid={id} key={id}>
      {UIHelper.buildOptionButton(label, { onTap })}
    </span>
  );
  return (
    <div className="zv-fda-topbar" data-testid="fda-filters">
      {pill('fda-season', logic.pickedLeagueString, () =>
        ZvDialog.onGeneralSheetPick(route, ['全部赛季', ...seasons.map((s) => s.leagueYear)], (i) => logic.onPickLeagueYears(i === 0 ? undefined : seasons[i - 1]), { title: '选择赛季' }),
      )}
      {pill('fda-league', logic.pickedLeagueItemString, () => {
        // Read once per tap and used for both the labels and the callback, so the index still
        // points at the competition the user saw even if the picks change meanwhile.
        const leagues = logic.leagueOptions;
        ZvDialog.onGeneralListPick(route, ['全部赛事', ...leagues.map((l) => l.leagueName)], (i) => logic.onPickLeagueItems(i === 0 ? undefined : leagues[i - 1]), { title: '选择赛事' });
      })}
      {pill('fda-venue', logic.pickedMatchTypeString, () =>
        ZvDialog.onGeneralSheetPick(route, ['全部', ...TeamMatchType.values.map((v) => TeamMatchTypeMap.text(v))], (i) => logic.onPickMatchType(kVenues[i]), { title: '选择主客场' }),
      )}
      {pill('fda-result', logic.pickedResultTypeString, () =>
        ZvDialog.onGeneralSheetPick(route, ['全部', ...CompetitionResultTypeMap.pickerOrder.map((r) => CompetitionResultTypeMap.text(r))], (i) => logic.onPickResultType(kResults[i]), {
          title: '选择战绩',
        }),
      )}
      {pill('fda-position', logic.pickedPositionsString, () => {
        // Index 1 gives positions[0].name. The name alone is stored, since it is what the request
        // sends.
        const positions = logic.getPositionList();
        ZvDialog.onGeneralSheetPick(route, ['全部', ...positions.map((p) => p.name)], (i) => logic.onPickPositions(i === 0 ? undefined : positions[i - 1]!.name), { title: '选择场上位置' });
      })}
    </div>
  );
});

const DataBody = observer(function DataBody({ logic }: { logic: FootballerDataLogic }) {
  // Called before the early returns because React needs the same hooks in the same order on each
  // render.
  const route = useRoute();
  // Loading is tested before the error: a retry does not clear isError until its answer arrives,
  // so the other order would keep showing the error during the retry.
  if (logic.isLoading) return EasyPerch.loading();
  if (logic.isError) return EasyPerch.error(() => void logic.requestData());
  // Reading the getter here subscribes the body to every pick. The filter's tag is part of each
  // section's key, so a pick replaces all the sections.
  const filter = logic.filter;
  // A positive inset is used as the bottom padding; otherwise it is 20.
  const inset = platform().appInfo.bottomInset();
  return (
    <>
      <TopBar logic={logic} route={route} />
      <div className="zv-fda-list" data-testid="fda-list" style={{ paddingBottom: inset > 0 ? inset : 20 }}>
        {kStatGroupTitles.map((_t, g) => (
          <FootballerDataStatTypeWidget key={`${g}_${sectionTag(logic.footballerCode, g, filter)}`} footballerCode={logic.footballerCode} group={g} filter={filter} />
        ))}
      </div>
    </>
  );
});

/** The "数据" tab. */
export function FootballerDataWidget({ footballerCode }: { footballerCode: string }) {
  // The tag is the footballer's code, so pages of two footballers do not share seasons or picks.
  const logic = useController(FootballerDataLogic, () => new FootballerDataLogic(footballerCode), { tag: footballerCode, keep: true });
  return (
    <div className="zv-fd-tab" data-testid="footballer-data">
      <DataBody logic={logic} />
    </div>
  );
}
