/*
 * Renders the placeholder lists and single cells and checks them through the marks they leave in
 * the DOM: data-skeleton for the kind of cell, data-title for a titled one, data-shimmer for a
 * sweeping part. Lists are first reduced to an array of strings, so the order of cells and gaps
 * can be compared directly.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { Skeleton, SkeletonType } from './skeleton';

/**
 * Gives one string per child of the list, in order: "gap 8px" for a gap, or the kind of cell with
 * "+title" when data-title is found inside its wrapper. It unmounts before returning, so a test
 * can call it for several types in turn.
 */
function shape(type: SkeletonType) {
  const { container, unmount } = render(<>{Skeleton.buildListViewWithType(type)}</>);
  const list = container.querySelector('.zv-skeleton-list')!;
  const out = [...list.children].map((c) =>
    c.classList.contains('zv-skeleton-gap') ? `gap ${(c as HTMLElement).style.height}` : `${c.querySelector('[data-skeleton]')!.getAttribute('data-skeleton')}${c.querySelector('[data-title]') ? '+title' : ''}`,
  );
  unmount();
  return out;
}

describe('Skeleton', () => {
  it('a match list has 10 cells, titles on the first and the fourth, 16 after the third', () => {
    const s = shape(SkeletonType.competition);
    expect(s.filter((x) => !x.startsWith('gap'))).toEqual(['competition+title', 'competition', 'competition', 'competition+title', ...Array(6).fill('competition')]);
    // Ten cells have nine gaps between them: two of 8, the 16 before the second titled cell, then
    // six of 8.
    expect(s.filter((x) => x.startsWith('gap'))).toEqual(['gap 8px', 'gap 8px', 'gap 16px', ...Array(6).fill('gap 8px')]);
    expect(shape(SkeletonType.competition_title)).toEqual(s);
  });

  it.each([
    [SkeletonType.fourfold, SkeletonType.fourfold, ['fourfold', ...Array(9).fill('fourfold')]],
    [SkeletonType.video, SkeletonType.video_title, ['video+title', 'video', 'video']],
  ])('%s and %s give the same list', (a, b, cells) => {
    const s = shape(a);
    expect(s.filter((x) => !x.startsWith('gap'))).toEqual(cells);
    // The set drops repeats, so this checks the height the gaps share, not how many there are.
    expect(new Set(s.filter((x) => x.startsWith('gap')))).toEqual(new Set(['gap 8px']));
    expect(shape(b)).toEqual(s);
  });

  it('a single match cell with title: the title bar does not shimmer, the card does', () => {
    const { container } = render(<>{Skeleton.buildWithType(SkeletonType.competition_title)}</>);
    const item = container.querySelector('[data-skeleton=competition]')!;
    const [title, card] = [...item.children] as HTMLElement[];
    expect(title!.style.width).toBe('130px');
    // closest also looks at the element itself, so this rules out a shimmer on the bar and on
    // whatever encloses it.
    expect(title!.closest('[data-shimmer]')).toBeNull();
    expect(card!.hasAttribute('data-shimmer')).toBe(true);
    expect(card!.querySelector('img')!.getAttribute('src')).toBe('assets/icon/competition_status_skeleton.png');
  });

  it('cells by type: without title, and the video cell with its own shimmering title', () => {
    // Each call renders into its own container, so cells from the earlier calls, still mounted,
    // are not matched by the queries.
    const one = (t: SkeletonType) => render(<>{Skeleton.buildWithType(t)}</>).container;
    expect(one(SkeletonType.competition).querySelector('[data-title]')).toBeNull();
    expect(one(SkeletonType.fourfold).querySelector('[data-skeleton=fourfold]')).not.toBeNull();
    expect(one(SkeletonType.video).querySelector('[data-title]')).toBeNull();
    const v = one(SkeletonType.video_title).querySelector('[data-skeleton=video]')!;
    expect(v.firstElementChild!.hasAttribute('data-shimmer')).toBe(true);
  });
});
