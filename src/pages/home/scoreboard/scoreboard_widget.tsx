export function ScoreboardWidget() {
  return <div className="zv-tab-standin">积分榜</div>;
}
