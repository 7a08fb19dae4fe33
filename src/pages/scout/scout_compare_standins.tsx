// Stand-ins for the two comparison pages until they are built.

export function SoutCompareFootballerWidget() {
  return <div className="zv-tab-standin">球员对比</div>;
}

export function SoutCompareTeamWidget() {
  return <div className="zv-tab-standin">球队对比</div>;
}
