/** The "球探" tab: stand-in until its screens are built. */
export function ScoutPage() {
  return <div className="zv-tab-standin">球探</div>;
}
