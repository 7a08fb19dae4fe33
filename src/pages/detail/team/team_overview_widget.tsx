/*
 * Draws the overview tab: filter bar, coach card, recent figures and three hexagonal ability
 * charts. TeamOverviewWidget gets the logic from the registry and leaves the load states to
 * DetailLoadState, which receives the content as a callback. The panels below share that one logic
 * and take their values from its getters, while dataSets and dataSetTitles turn its ability
 * entries into chart input.
 */
import { observer } from 'mobx-react-lite';
import { CompetitionResultTypeMap, type CompetitionResultType } from '../../../constants/zv_enums';
import { useController } from '../../../toolkit/registry';
import { HexagonalChartDataSetListBuilder } from '../../../util_widgets/charts/chart_indicator_title_widget';
import { HexagonalChart, type HexagonalChartDataSet } from '../../../util_widgets/charts/hexagonal_chart';
import { FourfoldWidget } from '../../../util_widgets/fourfold_widget';
import { RoundPercentWidget } from '../../../util_widgets/round_percent_widget';
import { openCoachDetail } from '../../detail_openers';
import { DetailBottomInset, DetailFilterBar, DetailLoadState, DetailModule } from '../frame/detail_page_frame';
import { TeamOverviewLogic } from './team_overview_logic';

/** Legend-and-axis titles of a group: the name, with "(rank)" when ranked. */
export function dataSetTitles(logic: TeamOverviewLogic, group: number): string[] {
  // Built from the same deepDatas list as dataSets, so title i and value i belong to the same
  // corner of the chart. The test is against undefined, so a rank of 0 would still be printed.
  return logic.deepDatas(group).map((d) => (d.rank !== undefined ? `${d.name}(${d.rank})` : d.name));
}

/** The club's series only when every entry has a value; the average always. */
export function dataSets(logic: TeamOverviewLogic, group: number): HexagonalChartDataSet[] {
  const list = logic.deepDatas(group);
  const sets: HexagonalChartDataSet[] = [];
  // One missing club value drops the whole series, because a 0 in its place would draw a false
  // dent in the hexagon. After this check the fallback to 0 is never used; it only satisfies the
  // type.
  if (list.every((d) => d.data !== undefined)) sets.push({ title: '俱乐部值', color: '#FEDA02', values: list.map((d) => d.data ?? 0) });
  // A missing average, in contrast, is drawn as 0, so this series has as many values as there are
  // titles.
  sets.push({ title: '平均值', color: '#5B8FF9', values: list.map((d) => d.avgData ?? 0) });
  return sets;
}

function onCoachDetail(logic: TeamOverviewLogic) {
  // Taken through the public recent getter, as the logic's own coach getter is private. Without a
  // coach a tap does nothing.
  const coach = logic.recent?.teamInfo.coachModel;
  if (coach) openCoachDetail(coach.name, coach.id);
}

/**
 * Not an observer itself: it is redrawn because OverviewContent reads the same recent data and
 * passes a new element when that changes.
 */
function WinRateView({ logic }: { logic: TeamOverviewLogic }) {
  // Clamped for the bar alone: a winRate of 1100 gives 1.1 and fills 100%, while the text beside
  // it still says "110.0%".
  const fill = Math.min(1, Math.max(0, logic.winRateProgress));
  return (
    <span className="zv-team-winrate">
      <span className="zv-team-winrate-text">{logic.winRateString}</span>
      <span className="zv-team-winrate-bar">
        <span className="zv-team-winrate-fill" data-testid="winrate-fill" style={{ width: `${fill * 100}%` }} />
      </span>
    </span>
  );
}

function TextCell({ title, value }: { title: string; value: string }) {
  return (
    <div className="zv-team-text-cell">
      <span className="zv-team-text-cell-value">{value}</span>
      <span className="zv-team-cell-title">{title}</span>
    </div>
  );
}

/**
 * The value is a fraction, not a percentage: the logic has already turned "52.3%" into 0.523.
 */
function RingCell({ title, value, color }: { title: string; value: number; color: string }) {
  return (
    <div className="zv-team-ring-cell">
      <RoundPercentWidget percent={value} size={60} color={color} strokeWidth={5} fontSize={17} />
      <span className="zv-team-cell-title">{title}</span>
    </div>
  );
}

function ResultBadge({ result }: { result: CompetitionResultType }) {
  return (
    <span className="zv-team-result-badge" style={{ background: CompetitionResultTypeMap.color(result) }}>
      {CompetitionResultTypeMap.text(result)}
    </span>
  );
}

const RecentPanel = observer(function RecentPanel({ logic }: { logic: TeamOverviewLogic }) {
  // Read once, since the getter builds a new array on each read. With no results both the badge
  // row and its dividing line are left out. Badges are keyed by position because results carry no
  // id and the same result can occur several times.
  const results = logic.nearlyFiveGameResultTypes;
  return (
    <div className="zv-team-recent" data-testid="team-recent">
      <div className="zv-team-cells">
        <TextCell title="参加赛事" value={`${logic.selectedYear?.leagueYear ?? ''}赛季 ${logic.selectedLeague?.leagueName ?? ''}`} />
        <TextCell title="积分/排名" value={logic.pointsAndRanking} />
      </div>
      <div className="zv-team-hline" />
      <div className="zv-team-cells">
        <TextCell title="参赛场次" value={logic.numberOfEntries} />
        <TextCell title="胜平负" value={logic.winLoseAndFlat} />
        <TextCell title="进失球" value={logic.goalAndLoseBall} />
      </div>
      <div className="zv-team-hline" />
      {results.length > 0 && (
        <>
          <div className="zv-team-five">
            <div className="zv-team-five-badges" data-testid="team-five">
              {results.map((r, i) => (
                <ResultBadge key={i} result={r} />
              ))}
            </div>
            <span className="zv-team-five-caption">近五场比赛</span>
          </div>
          <div className="zv-team-hline" />
        </>
      )}
      <div className="zv-team-cells">
        <RingCell title="主场胜率" value={logic.hostWinLv} color="#FEDA02" />
        <RingCell title="客场胜率" value={logic.clientwinlv} color="#5B8FF9" />
        <RingCell title="综合胜率" value={logic.winLv} color="#00A870" />
      </div>
    </div>
  );
});

/**
 * The legend is drawn once, from group 0; dataSets gives a series the same title and colour
 * whatever the group. The numbers 0 to 2 are indexes into kDeepDataGroups, so a further group
 * there needs a further index here.
 */
const AbilityPanel = observer(function AbilityPanel({ logic }: { logic: TeamOverviewLogic }) {
  return (
    <div className="zv-team-ability" data-testid="team-ability">
      <div className="zv-team-ability-legend">{HexagonalChartDataSetListBuilder.buildTitleListWidget(dataSets(logic, 0))}</div>
      {[0, 1, 2].map((g) => (
        <div key={g} className="zv-team-ability-group">
          {g > 0 && <div className="zv-team-hline" />}
          <div className="zv-team-ability-chart" data-testid={`team-chart-${g}`}>
            <HexagonalChart dataSets={dataSets(logic, g)} titles={dataSetTitles(logic, g)} />
          </div>
        </div>
      ))}
    </div>
  );
});

/**
 * The coach card is a div acting as a button, so it takes focus and handles Enter itself next to
 * the click. The card stays in place without a coach and then shows the logic's fallback texts.
 */
const OverviewContent = observer(function OverviewContent({ logic }: { logic: TeamOverviewLogic }) {
  return (
    <div className="zv-team-scroll" data-testid="team-overview">
      <DetailFilterBar filter={logic} />
      <div className="zv-team-gap8" />
      <DetailModule title="主教练" testId="team-coach">
        <div className="zv-team-coach-card" role="button" tabIndex={0} onClick={() => onCoachDetail(logic)} onKeyDown={(e) => e.key === 'Enter' && onCoachDetail(logic)}>
          <FourfoldWidget
            picUrl={logic.coachLogo}
            picStyle="wrap"
            holderStyle="personal"
            topLeft={{ title: '姓名', value: logic.coachName }}
            topRight={{ title: '执教时间', value: logic.teachTime }}
            bottomLeft={{ title: '等级', value: logic.coachLevelString }}
            bottomRight={{ title: '生涯胜率', valueView: <WinRateView logic={logic} /> }}
          />
        </div>
      </DetailModule>
      <div className="zv-team-gap16" />
      <DetailModule title="近期数据">
        <RecentPanel logic={logic} />
      </DetailModule>
      <div className="zv-team-gap16" />
      <DetailModule title="能力分析">
        <AbilityPanel logic={logic} />
      </DetailModule>
      <DetailBottomInset />
    </div>
  );
});

/** The "概述" tab: coach, recent results and ability charts of the picked season and competition. */
export const TeamOverviewWidget = observer(function TeamOverviewWidget({ teamCode }: { teamCode: string }) {
  // The tag has to remain the bare team code: TeamDetailPage deletes this kept logic under the
  // same key when its last page closes.
  const logic = useController(TeamOverviewLogic, () => new TeamOverviewLogic(teamCode), { tag: teamCode, keep: true });
  return <DetailLoadState logic={logic} retry={() => void logic.requestData()} content={() => <OverviewContent logic={logic} />} />;
});
