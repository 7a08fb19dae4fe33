/**
 * Scrolls `row`, and nothing around it, so that its child `item` is in sight with
 * `margin` beside it. `scrollIntoView` would scroll every scroller around the row
 * as well, the pagers among them.
 */
export function revealInRow(row: HTMLElement, item: HTMLElement, margin: number): void {
  const left = item.getBoundingClientRect().left - row.getBoundingClientRect().left - row.clientLeft + row.scrollLeft;
  const right = left + item.offsetWidth;
  if (left < row.scrollLeft) row.scrollLeft = Math.max(0, left - margin);
  else if (right > row.scrollLeft + row.clientWidth) row.scrollLeft = right + margin - row.clientWidth;
}
