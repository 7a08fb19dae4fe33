export function GoalHighlightsWidget() {
  return <div className="zv-tab-standin">进球集锦</div>;
}
