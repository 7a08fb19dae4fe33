/*
 * Draws the games of one referee season as numbered cards. The page receives the finished list and
 * loads nothing itself; each item goes to a card, which splits the score text for the two team
 * lines and turns the remaining values into labelled figures. No state is held here, so what is
 * shown depends on the items passed in.
 */
import type { JudgeExpDetailItem } from '../../../../model/judge';
import { useRoute } from '../../../../toolkit/navigator';
import { NetworkImage } from '../../../../util_widgets/image_cache/network_image';
import { UIHelper } from '../../../../util_widgets/ui_helper';
import { datePart } from '../../coach/person_texts';
import { scoreSplit } from './judge_exp_logic';
import '../judge.css';

/**
 * Pads to at least two digits: 1 gives "01" and 12 gives "12", while 100 stays "100".
 */
const twoDigits = (n: number) => String(n).padStart(2, '0');

function TeamLine({ logo, name, score }: { logo: string; name: string; score: string }) {
  return (
    <div className="zv-judge-team" data-testid="team-line">
      <NetworkImage src={logo} placeholder="assets/icon/football_club.png" width={16} height={16} fit="contain" />
      <span className="zv-judge-team-name">{name}</span>
      <span data-testid="team-score">{score}</span>
    </div>
  );
}

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <div className="zv-judge-card-figure">
      <span className="zv-judge-card-value">{value}</span>
      <span className="zv-judge-card-title">{label}</span>
    </div>
  );
}

/** One game of a referee's season: date, round, the two teams with their scores and the game's figures. */
export function JudgeExpDetailCell({ item }: { item: JudgeExpDetailItem }) {
  // "3:1" puts 3 on the home line and 1 on the away line. A text without a colon, such as "3-1",
  // appears whole on both lines.
  const { home, away } = scoreSplit(item.score);
  // The order here is the order on screen, and each label also serves as the React key below, so
  // labels must stay distinct. The game time is already a text and is shown unchanged; the counts
  // are converted.
  const figures: [string, string][] = [
    ['犯规', String(item.foul)],
    ['黄牌', String(item.yellow)],
    ['红牌', String(item.red)],
    ['任意球', String(item.fk)],
    ['净比赛时间', item.gameTime],
  ];
  // In the figures row each divider and its figure share one keyed wrapper. Its display "contents"
  // gives it no box of its own, so the row lays out both directly; the first figure gets no
  // divider before it.
  return (
    <div className="zv-judge-card" data-testid="game-card">
      <div className="zv-judge-card-head">
        {['比赛时间', '轮次', '对阵'].map((t) => (
          <span key={t} className="zv-judge-card-col zv-judge-card-title">
            {t}
          </span>
        ))}
      </div>
      <div className="zv-judge-card-main">
        <span className="zv-judge-card-col zv-judge-card-value">{datePart(item.date)}</span>
        <span className="zv-judge-card-col zv-judge-card-value">{`第${item.session}轮`}</span>
        <div className="zv-judge-card-teams">
          <TeamLine logo={item.hostTeamLogo} name={item.hostTeam} score={home} />
          <TeamLine logo={item.clientTeamLogo} name={item.clientTeam} score={away} />
        </div>
      </div>
      <div className="zv-judge-card-line" />
      <div className="zv-judge-card-figures">
        {figures.map(([label, value], i) => (
          <span key={label} style={{ display: 'contents' }}>
            {i > 0 && <span className="zv-judge-card-vline" />}
            <Figure label={label} value={value} />
          </span>
        ))}
      </div>
    </div>
  );
}

/** "执法经历详情": the games of one season, numbered 01, 02, … */
export function JudgeExpDetailPage({ items }: { items: readonly JudgeExpDetailItem[] }) {
  const route = useRoute();
  // Numbers come from the position in the list, not from the round of the game, so they run
  // without gaps from 01. The index is enough as key because the page neither reorders nor removes
  // items.
  const body = (
    <div className="zv-judge-games" data-testid="judge-games">
      {items.map((item, i) => (
        <div key={i} className="zv-judge-game">
          {UIHelper.buildInfoModuleTitle(twoDigits(i + 1))}
          <JudgeExpDetailCell item={item} />
        </div>
      ))}
    </div>
  );
  return <>{UIHelper.buildScaffold(route, body, '执法经历详情')}</>;
}
