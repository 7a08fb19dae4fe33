/** The "首页" tab: stand-in until its screens are built. */
export function HomePageWidget() {
  return <div className="zv-tab-standin">首页</div>;
}
