import { useState, type ReactNode } from 'react';
import { httpUrlOrUndefined } from '../model/http_url';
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

/** A network picture with its placeholder until it has loaded, and in its place when it fails. */
export function PlaceholderImage({ src, placeholder, className }: { src: string | undefined; placeholder: string; className?: string }) {
  const url = httpUrlOrUndefined(src);
  const [state, setState] = useState<{ url: string | undefined; ok: boolean; failed: boolean }>({ url, ok: false, failed: false });
  const cur = state.url === url ? state : { url, ok: false, failed: false };
  return (
    <span className={`zv-ph-image ${className ?? ''}`}>
      {!cur.ok && <img className="zv-ph-image-holder" src={placeholder} alt="" draggable={false} />}
      {url && !cur.failed && (
        <img
          className="zv-ph-image-main"
          src={url}
          alt=""
          draggable={false}
          style={cur.ok ? undefined : { opacity: 0 }}
          onLoad={() => setState({ url, ok: true, failed: false })}
          onError={() => setState({ url, ok: false, failed: true })}
        />
      )}
    </span>
  );
}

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
          <PlaceholderImage className="zv-fourfold-pic-image" src={picUrl} placeholder={kHolder[holderStyle]} />
          {badgeUrl !== undefined && badgeUrl !== '' && (
            <span className={wrap ? 'zv-fourfold-badge zv-fourfold-badge-wrap' : 'zv-fourfold-badge'}>
              <PlaceholderImage className="zv-fourfold-badge-image" src={badgeUrl} placeholder={kBadgeHolder} />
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
