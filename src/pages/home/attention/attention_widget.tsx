/** The followed-items view: stand-in until it is built. */
export function AttentionWidget({ tag }: { tag?: string }) {
  return <div className="zv-tab-standin" data-tag={tag}>关注</div>;
}
