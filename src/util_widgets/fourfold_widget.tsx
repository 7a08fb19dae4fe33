import type { ReactNode } from 'react';
import { NetworkImage } from './image_cache/network_image';
import './stat_cells.css';

/** One cell of a fourfold card: a value (or a view in its place) over a title. */
export interface FourfoldItem {
  title: string;
  /** A blank or absent value shows "-". */
  value?: string;
  /** Shown instead of the value when given. */
  valueView?: ReactNode;
}

/** wrap: the picture in a white ring, the badge in a white rounded box; clean: both plain. */
export type FourfoldPicStyle = 'wrap' | 'clean';
/** Which placeholder stands in while the picture loads or when it fails. */
export type FourfoldPicHolderStyle = 'personal' | 'team';

export interface FourfoldWidgetProps {
  topLeft: FourfoldItem;
  topRight: FourfoldItem;
  bottomLeft: FourfoldItem;
  bottomRight: FourfoldItem;
  /** The network picture in the middle. */
  picUrl: string;
  /** A small network picture at the picture's lower right corner. */
  badgeUrl?: string;
  picStyle: FourfoldPicStyle;
  holderStyle: FourfoldPicHolderStyle;
}

const kHolder: Record<FourfoldPicHolderStyle, string> = { personal: 'assets/icon/head.jpg', team: 'assets/icon/football_club.png' };
const kBadgeHolder = 'assets/icon/football_club.png';

function Cell({ item }: { item: FourfoldItem }) {
  const value = item.value?.trim() ? item.value : '-';
  return (
    <div className="zv-fourfold-cell">
      <div className="zv-fourfold-value">{item.valueView !== undefined && item.valueView !== null ? item.valueView : <span className="zv-fourfold-value-text">{value}</span>}</div>
      <span className="zv-fourfold-title">{item.title}</span>
    </div>
  );
}

/** A card with a picture in the middle and two value-over-title cells on each side. */
export function FourfoldWidget({ topLeft, topRight, bottomLeft, bottomRight, picUrl, badgeUrl, picStyle, holderStyle }: FourfoldWidgetProps) {
  const wrap = picStyle === 'wrap';
  return (
    <div className="zv-fourfold" data-testid="fourfold">
      <div className="zv-fourfold-side">
        <Cell item={topLeft} />
        <div className="zv-fourfold-hline" />
        <Cell item={bottomLeft} />
      </div>
      <div className="zv-fourfold-pic-col">
        <div className="zv-fourfold-vline" />
        <div className={wrap ? 'zv-fourfold-pic zv-fourfold-pic-wrap' : 'zv-fourfold-pic'}>
          <NetworkImage className="zv-fourfold-pic-image" src={picUrl} placeholder={kHolder[holderStyle]} width={64} height={64} fit="fill" />
          {badgeUrl !== undefined && badgeUrl !== '' && (
            <span className={wrap ? 'zv-fourfold-badge zv-fourfold-badge-wrap' : 'zv-fourfold-badge'}>
              <NetworkImage className="zv-fourfold-badge-image" src={badgeUrl} placeholder={kBadgeHolder} width={24} height={24} fit="fill" />
            </span>
          )}
        </div>
        <div className="zv-fourfold-vline" />
      </div>
      <div className="zv-fourfold-side">
        <Cell item={topRight} />
        <div className="zv-fourfold-hline" />
        <Cell item={bottomRight} />
      </div>
    </div>
  );
}
