/*
 * Draws placeholder cells from plain patches and gaps, with a highlight sweeping over parts of
 * them. The type picks the cell in two ways: a whole list takes its count, titles and gaps from
 * one spec, while a single cell takes its title from the type itself. The cells hold no state and
 * load no data, so the same type gives the same output each time. The data attributes mark kind,
 * title and shimmer, and the tests find the parts by them.
 */
import type { CSSProperties, ReactNode } from 'react';
import './skeleton.css';

/**
 * A type and its _title partner differ only when a single cell is built; in a list both give the
 * same cells, because there the position decides which ones carry a title.
 */
export enum SkeletonType {
  competition = 'competition',
  competition_title = 'competition_title',
  fourfold = 'fourfold',
  video = 'video',
  video_title = 'video_title',
}

const kPatch = 'rgba(255,255,255,0.08)';
const kPatchDim = 'rgba(255,255,255,0.05)';

/** A soft highlight sweeping across the child, 1000 ms per sweep. */
export function Shimmer({ children, style, className }: { children: ReactNode; style?: CSSProperties; className?: string }) {
  return (
    <div className={`zv-shimmer${className ? ` ${className}` : ''}`} data-shimmer="" style={style}>
      {children}
    </div>
  );
}

/** A rounded patch; its radius is half its height unless given. */
function Patch({ w, h, color = kPatch, radius, style }: { w?: number; h: number; color?: string; radius?: number; style?: CSSProperties }) {
  // Without w no width is set, and the patch takes what its layout gives it, as the stretching one
  // in the video row does. A height of 12 gives a radius of 6; an explicit radius of 0 is kept.
  // The style comes last, so it can override the values before it.
  return <div className="zv-skeleton-patch" style={{ width: w, height: h, background: color, borderRadius: radius ?? h / 2, ...style }} />;
}

/**
 * flex none keeps the spacer at its given size when a flex row runs short of room.
 */
const Gap = ({ w, h }: { w?: number; h?: number }) => <div style={{ width: w, height: h, flex: 'none' }} />;

/**
 * The title bar stands outside the Shimmer, so the sweep crosses the card alone. data-title falls
 * back to undefined because React would write a false as the text "false", and a [data-title]
 * selector would then match untitled cells too.
 */
function SkeletonCompetitionItem({ withTitle }: { withTitle: boolean }) {
  return (
    <div className="zv-skeleton-item" data-skeleton="competition" data-title={withTitle || undefined}>
      {withTitle && <Patch w={130} h={14} radius={7} style={{ marginLeft: 16, marginBottom: 8 }} />}
      <Shimmer className="zv-skeleton-card" style={{ background: '#303440' }}>
        <div className="zv-skeleton-col">
          <Gap h={8} />
          <Patch w={93} h={12} />
          <Gap h={16} />
          <div className="zv-skeleton-row">
            <Patch w={56} h={14} />
            <Gap w={8} />
            <Patch w={30} h={30} />
            <Gap w={16} />
            <Patch w={48} h={22} />
            <Gap w={16} />
            <Patch w={30} h={30} />
            <Gap w={8} />
            <Patch w={56} h={14} />
          </div>
          <Gap h={8} />
        </div>
        <img src="assets/icon/competition_status_skeleton.png" alt="" width={40} style={{ position: 'absolute', top: 0, right: 0 }} />
      </Shimmer>
    </div>
  );
}

// The four-value card's parts are drawn by shared classes, not inline styles: a list of
// ten is most of the nodes of the page it first shows on, and shared rules style fast.
function ValueBlock() {
  // Each card uses this block four times, so a list of ten holds forty of them, or 120 elements.
  return (
    <div className="zv-sk4-value">
      <div className="zv-sk4-big" />
      <div className="zv-sk4-small" />
    </div>
  );
}

function SkeletonFourfoldItem() {
  return (
    <div className="zv-skeleton-item" data-skeleton="fourfold">
      <Shimmer className="zv-skeleton-card zv-sk4">
        <div className="zv-sk4-side zv-sk4-left">
          <ValueBlock />
          <div className="zv-sk4-hline" />
          <ValueBlock />
        </div>
        <div className="zv-sk4-mid">
          <div className="zv-sk4-vline" />
          <div className="zv-sk4-pic" />
          <div className="zv-sk4-vline" />
        </div>
        <div className="zv-sk4-side zv-sk4-right">
          <ValueBlock />
          <div className="zv-sk4-hline" />
          <ValueBlock />
        </div>
      </Shimmer>
    </div>
  );
}

/**
 * Here the title has a Shimmer of its own, apart from the one on the picture, and the row of
 * patches under the picture stays still. The picture area keeps its proportions at any width: 343
 * wide gives 193 high.
 */
function SkeletonVideoItem({ withTitle }: { withTitle: boolean }) {
  return (
    <div className="zv-skeleton-item" data-skeleton="video" data-title={withTitle || undefined}>
      {withTitle && (
        <Shimmer style={{ marginLeft: 16, marginBottom: 8, borderRadius: 7, alignSelf: 'flex-start' }}>
          <Patch w={75} h={14} radius={7} />
        </Shimmer>
      )}
      <div className="zv-skeleton-card" style={{ display: 'flex', flexDirection: 'column' }}>
        <Shimmer style={{ aspectRatio: '343 / 193', background: kPatchDim, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src="assets/icon/play_circle_fill.png" alt="" width={48} />
        </Shimmer>
        <div className="zv-skeleton-row" style={{ height: 57, padding: '0 16px' }}>
          <Patch w={24} h={24} />
          <Gap w={10} />
          <Patch h={17} radius={8.5} style={{ flex: '1 1 0' }} />
          <Gap w={16} />
          <Patch w={24} h={24} />
          <Gap w={8} />
          <Patch w={31} h={22} />
          <Gap w={8} />
          <Patch w={24} h={24} />
        </div>
      </div>
    </div>
  );
}

/**
 * Cells are counted from 0, so in the ten-cell match list the titles fall on the first and fourth
 * cells, and the wider gap after index 2 comes just before the second title. A type added to the
 * enum needs a case here, since the list builder reads count from the result straight away.
 */
function listSpec(type: SkeletonType): { count: number; item: (i: number) => ReactNode; gapAfter: (i: number) => number } {
  switch (type) {
    case SkeletonType.competition:
    case SkeletonType.competition_title:
      return { count: 10, item: (i) => <SkeletonCompetitionItem withTitle={i === 0 || i === 3} />, gapAfter: (i) => (i === 2 ? 16 : 8) };
    case SkeletonType.fourfold:
      return { count: 10, item: () => <SkeletonFourfoldItem />, gapAfter: () => 8 };
    case SkeletonType.video:
    case SkeletonType.video_title:
      return { count: 3, item: (i) => <SkeletonVideoItem withTitle={i === 0} />, gapAfter: () => 8 };
  }
}

/** Grey placeholder cells shaped like the cells that will come. */
export const Skeleton = {
  buildListViewWithType(type: SkeletonType): ReactNode {
    const spec = listSpec(type);
    const out: ReactNode[] = [];
    for (let i = 0; i < spec.count; i++) {
      // The prefixes keep the keys of cells and gaps apart, as both are siblings numbered by the
      // same i: i0, g0, i1, g1 and so on.
      out.push(<div key={`i${i}`}>{spec.item(i)}</div>);
      // No gap follows the last cell, so three video cells get two gaps.
      if (i < spec.count - 1) out.push(<div key={`g${i}`} className="zv-skeleton-gap" style={{ height: spec.gapAfter(i) }} />);
    }
    return (
      <div className="zv-skeleton-list" data-testid="skeleton-list" aria-busy="true">
        {out}
      </div>
    );
  },

  // One cell without the list around it; here the _title types decide whether it has a title. The
  // fourfold cell has no titled form.
  buildWithType(type: SkeletonType): ReactNode {
    switch (type) {
      case SkeletonType.competition:
        return <SkeletonCompetitionItem withTitle={false} />;
      case SkeletonType.competition_title:
        return <SkeletonCompetitionItem withTitle />;
      case SkeletonType.fourfold:
        return <SkeletonFourfoldItem />;
      case SkeletonType.video:
        return <SkeletonVideoItem withTitle={false} />;
      case SkeletonType.video_title:
        return <SkeletonVideoItem withTitle />;
    }
  },
};
