/** The "我的" tab: stand-in until its screens are built. */
export function ZVMinePage() {
  return <div className="zv-tab-standin">我的</div>;
}
