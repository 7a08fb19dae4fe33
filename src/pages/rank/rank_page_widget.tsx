/** The "榜单" tab: stand-in until its screens are built. */
export function RankPageWidget() {
  return <div className="zv-tab-standin">榜单</div>;
}
