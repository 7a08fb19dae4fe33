import { useMemo, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { Competition } from '../../../model/competition';
import type { FocusFootballer, Team } from '../../../model/myfocus';
import { registry, useController, type ControllerClass } from '../../../toolkit/registry';
import { EdgeInsets } from '../../../toolkit/tab_bar';
import { FourfoldWidget, type FourfoldItem } from '../../../util_widgets/fourfold_widget';
import { LazyTabBarView } from '../../../util_widgets/lazy_tab_bar_view';
import { EasyPerch } from '../../../util_widgets/perch/perch';
import { RefreshContainer } from '../../../util_widgets/refresh/refresh_container';
import { ZvRefreshHeaderCreate } from '../../../util_widgets/refresh/zv_refresh_header';
import { Skeleton, SkeletonType } from '../../../util_widgets/skeleton/skeleton';
import { ZvTabBar } from '../../../util_widgets/tabbar/zv_tab_bar';
import { UIHelper } from '../../../util_widgets/ui_helper';
import { uniqueKeys, VirtualList } from '../../../util_widgets/virtual_list';
import { estimateMatchRow, showsDateBar } from '../competition/competition_league_widget';
import { CompetitionListitemWidget } from '../competition/competition_listitem_widget';
import { openCompetitionDetail, openFootballerDetail, openTeamDetail } from '../../detail_openers';
import { AttentionCompetitionLogic, AttentionFootballersLogic, AttentionLogic, AttentionTeamsLogic, type AttentionListLogic } from './attention_logic';
import { AttentionVideoWidget } from './attention_video_widget';
import './attention.css';

const item = (title: string, value: string): FourfoldItem => ({ title, value });

export const FootballerMapToFourfold = {
  fourfoldItemOnTopLeft: (f: FocusFootballer) => item('姓名', f.name),
  fourfoldItemOnTopRight: (f: FocusFootballer) => item('俱乐部', f.teamName),
  fourfoldItemOnBottomLeft: (f: FocusFootballer) => item('位置', f.positions),
  fourfoldItemOnBottomRight: (f: FocusFootballer) => item('号码', String(f.jerseyNumber)),
};

export const TeamMapToFourfold = {
  fourfoldItemOnTopLeft: (t: Team) => item('球队', t.name),
  fourfoldItemOnTopRight: (t: Team) => item('平均年龄', t.average),
  fourfoldItemOnBottomLeft: (t: Team) => item('主教练', t.headCoachName),
  fourfoldItemOnBottomRight: (t: Team) => item('联赛排名', String(t.rank)),
};

/** A followed match opens its page when it has a score, also an empty one. */
export function openFollowedMatch(c: Competition): void {
  if (c.score === undefined || c.score === null) return;
  openCompetitionDetail(c.id);
}

interface Member<T> {
  type: ControllerClass<AttentionListLogic<T>>;
  create: () => AttentionListLogic<T>;
  skeleton: SkeletonType;
  topSpace: number;
  row: (item: T, i: number, list: readonly T[]) => ReactNode;
  idOf: (item: T) => string | number;
  estimate: (list: readonly T[], i: number) => number;
  testId: string;
}

const kFourfoldHeight = 155;

const footballers: Member<FocusFootballer> = {
  type: AttentionFootballersLogic,
  create: () => new AttentionFootballersLogic(),
  skeleton: SkeletonType.fourfold,
  topSpace: 0,
  testId: 'followed-footballers',
  idOf: (f) => f.id,
  estimate: () => kFourfoldHeight,
  row: (f) => (
    <div className="zv-followed-row" role="button" tabIndex={0} data-testid="followed-row" onClick={() => openFootballerDetail(f.id, f.playerCode, f.name)}>
      <FourfoldWidget
        topLeft={FootballerMapToFourfold.fourfoldItemOnTopLeft(f)}
        topRight={FootballerMapToFourfold.fourfoldItemOnTopRight(f)}
        bottomLeft={FootballerMapToFourfold.fourfoldItemOnBottomLeft(f)}
        bottomRight={FootballerMapToFourfold.fourfoldItemOnBottomRight(f)}
        picUrl={f.logo}
        badgeUrl={f.teamLogo}
        picStyle="wrap"
        holderStyle="personal"
      />
    </div>
  ),
};

const teams: Member<Team> = {
  type: AttentionTeamsLogic,
  create: () => new AttentionTeamsLogic(),
  skeleton: SkeletonType.fourfold,
  topSpace: 20,
  testId: 'followed-teams',
  idOf: (t) => t.id,
  estimate: () => kFourfoldHeight,
  row: (t) => (
    <div className="zv-followed-row" role="button" tabIndex={0} data-testid="followed-row" onClick={() => openTeamDetail(t.id, t.teamCode, t.name, t.logo)}>
      <FourfoldWidget
        topLeft={TeamMapToFourfold.fourfoldItemOnTopLeft(t)}
        topRight={TeamMapToFourfold.fourfoldItemOnTopRight(t)}
        bottomLeft={TeamMapToFourfold.fourfoldItemOnBottomLeft(t)}
        bottomRight={TeamMapToFourfold.fourfoldItemOnBottomRight(t)}
        picUrl={t.logo}
        picStyle="clean"
        holderStyle="team"
      />
    </div>
  ),
};

const matches: Member<Competition> = {
  type: AttentionCompetitionLogic,
  create: () => new AttentionCompetitionLogic(),
  skeleton: SkeletonType.competition,
  topSpace: 20,
  testId: 'followed-matches',
  idOf: (c) => c.id,
  estimate: estimateMatchRow,
  row: (c, i, list) => (
    <div className="zv-followed-row" role="button" tabIndex={0} data-testid="followed-row" onClick={() => openFollowedMatch(c)}>
      <CompetitionListitemWidget match={c} showDate={showsDateBar(list, i)} />
    </div>
  ),
};

const ListBody = observer(function ListBody({ logic, member }: { logic: AttentionListLogic<unknown>; member: Member<unknown> }) {
  const list = logic.list;
  const keys = useMemo(() => uniqueKeys(list, member.idOf), [list, member]);
  if (logic.loading) return logic.first ? Skeleton.buildListViewWithType(member.skeleton) : UIHelper.fillRemainingScrollView(EasyPerch.loading());
  if (logic.error) return UIHelper.fillRemainingScrollView(EasyPerch.error(() => void logic.refreshList()));
  if (list.length === 0) return UIHelper.fillRemainingScrollView(EasyPerch.emptyData({ onTap: () => void logic.refreshList() }));
  return (
    <VirtualList
      className="zv-followed-list"
      style={{ marginTop: member.topSpace }}
      count={list.length}
      data={list}
      rowKey={(i) => keys[i]!}
      estimate={(i) => member.estimate(list, i)}
      gap={8}
      row={(i) => member.row(list[i], i, list)}
    />
  );
});

function ListPage<T>({ member }: { member: Member<T> }) {
  const logic = useController(member.type, member.create, { keep: true });
  const header = useMemo(() => ZvRefreshHeaderCreate(), []);
  return (
    <div className="zv-followed-page" data-testid={member.testId}>
      <RefreshContainer className="zv-followed-refresh" controller={logic.refreshController} header={header} onRefresh={() => logic.refreshList()}>
        <ListBody logic={logic as AttentionListLogic<unknown>} member={member as Member<unknown>} />
      </RefreshContainer>
    </div>
  );
}

export const AttentionFootballersWidget = () => <ListPage member={footballers} />;
export const AttentionTeamsWidget = () => <ListPage member={teams} />;
export const AttentionCompetitionWidget = () => <ListPage member={matches} />;

/** The followed footballers, teams, matches and videos; the "我的" tab embeds it with the tag "mine". */
export const AttentionWidget = observer(function AttentionWidget({ tag }: { tag?: string }) {
  const logic = registry.put(AttentionLogic, () => new AttentionLogic());
  const tab = logic.tabController;
  return (
    <div className="zv-attention" data-testid="attention" data-tag={tag}>
      <div className="zv-attention-bar">
        <ZvTabBar titles={[...logic.titles]} controller={tab} selectedSize={15} labelPadding={EdgeInsets.fromLTRB(15, 5, 15, 5)} />
      </div>
      <LazyTabBarView
        controller={tab}
        nested
        pages={[<AttentionFootballersWidget key="f" />, <AttentionTeamsWidget key="t" />, <AttentionCompetitionWidget key="c" />, <AttentionVideoWidget key="v" tag={tag} />]}
      />
    </div>
  );
});
