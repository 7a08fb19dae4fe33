/*
 * Shows footballers as cards under letter headings, with a refresh at the top, a load at the
 * bottom and a letter picker at the side. The outer component binds one logic object and shares it
 * between the list header and the card area, which observe it separately. Pulling down asks the
 * logic for the page before, reaching the end asks for the next one, and a picked letter starts
 * the list again from there. Rows stay raw arrays up to the cell, which reads them by position.
 */
import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { flagAsset } from '../../../constants/nationality_flags';
import type { JsonValue } from '../../../model/json';
import { useBoundController } from '../bound_controller';
import { CharacterSidePicker } from '../../../util_widgets/character_side_picker';
import { NetworkImage } from '../../../util_widgets/image_cache/network_image';
import { EasyPerch } from '../../../util_widgets/perch/perch';
import { RefreshContainer } from '../../../util_widgets/refresh/refresh_container';
import { ZvRefreshFooterCreate, ZvRefreshHeaderCreate } from '../../../util_widgets/refresh/zv_refresh_header';
import { uniqueKeys, VirtualList } from '../../../util_widgets/virtual_list';
import { openFootballerDetail } from '../../detail_openers';
import { rowFootballer, rowText } from './player_list_request';
import { SoutFootballerBodyCardLogic, type CardSoutFootballer } from './sout_footballer_body_card_logic';
import type { SoutFootballerConfig } from './sout_footballer_config';
import { SoutFootballerListHeader } from './sout_footballer_list_header';
import { SoutFootballerCardParse, SoutFootballerParse } from './sout_footballer_parse';

/** Opens the footballer page of a card row when the row names one. */
export function onOpenCardFootballer(row: readonly JsonValue[]): void {
  // Position 16 holds the id of a card row. When the row is too short, has no number there, or has
  // a code or name that is not text, the result is undefined and the tap does nothing.
  const f = rowFootballer(row, 16);
  if (f) openFootballerDetail(f.id, f.code, f.name);
}

export function SoutFootballerCardCell({ data }: { data: JsonValue[] }) {
  // The cell relies on the fixed layout of a card row: photo at 2, badge at 4, age at 6, the value
  // for the flag at 12. When no flag is found, an empty span with the same class takes its place.
  const flag = flagAsset(data[12]);
  return (
    <div className="zv-sout-card" data-testid="sout-card" role="button" tabIndex={0} onClick={() => onOpenCardFootballer(data)}>
      <span className="zv-sout-card-photo">
        <NetworkImage className="zv-sout-card-photo-img" src={rowText(data, 2)} placeholder="assets/icon/avatar.png" width={64} height={64} />
        <span className="zv-sout-card-badge">
          <NetworkImage src={rowText(data, 4)} width={24} height={24} fit="contain" style={{ borderRadius: 12 }} />
        </span>
      </span>
      <div className="zv-sout-card-lines">
        <div className="zv-sout-card-top">
          <span className="zv-sout-card-name" data-testid="sout-card-name">{`${SoutFootballerParse.getName(data)} ${rowText(data, 6)}岁`}</span>
          {flag ? <img className="zv-sout-card-flag" src={flag} alt="" width={20} height={20} /> : <span className="zv-sout-card-flag" />}
          <span className="zv-sout-card-space" />
          <span className="zv-sout-card-grade" data-testid="sout-card-grade">{SoutFootballerCardParse.getGrade(data)}</span>
        </div>
        <div className="zv-sout-card-tags" data-testid="sout-card-tags">
          {SoutFootballerCardParse.getTags(data).map((t, i) => (
            <span key={i} className="zv-sout-card-tag">
              {t}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Estimated heights for the virtual list. A heading is part of the row of the card below it, so a
 * card that opens a letter group counts 98 + 41 = 139 and any other card 98.
 */
const kCardHeight = 98;
const kLetterHeight = 41;

/** A letter heading stands above the first card and above each card whose letter differs from the one before. */
const startsGroup = (items: readonly CardSoutFootballer[], i: number) => i === 0 || items[i - 1]!.letter !== items[i]!.letter;

const Cards = observer(function Cards({ logic }: { logic: SoutFootballerBodyCardLogic }) {
  // Header and footer are memoised without dependencies, so a redraw caused by the logic hands the
  // refresh container the same objects again.
  const header = useMemo(() => ZvRefreshHeaderCreate(), []);
  const footer = useMemo(() => ZvRefreshFooterCreate(), []);
  // The keys are rebuilt only when this array is a different object, so the logic has to replace
  // `items` when cards change; after a change in place, `keys[i]` could be missing or belong to
  // another card.
  const items = logic.items;
  // Cards of earlier pages go in above: the code keeps each card's key.
  const keys = useMemo(() => uniqueKeys(items, (it) => rowText(it.row, 0)), [items]);
  // These views stand in only while there are no cards, so a later load or failure leaves the
  // cards on screen. Loading is tested before the error, so a running retry shows as loading even
  // if the error flag is still set. The early returns must stay below the hooks, which React needs
  // called in the same order on each render.
  if (items.length === 0) {
    if (logic.loading) return EasyPerch.loading();
    if (logic.error) return EasyPerch.error(() => void logic.loadNextList());
    return EasyPerch.emptyData();
  }
  // Only the picker's `onEnd` reaches the logic. `resetFirstLetter` empties the cards and starts a
  // new request, so running it from `onChanged` would do that for each change reported along the
  // way.
  return (
    <div className="zv-sout-cards-area">
      <RefreshContainer className="zv-sout-cards-refresh" controller={logic.refreshController} header={header} footer={footer} onRefresh={() => logic.loadPreList()} onLoad={() => logic.loadNextList()}>
        <VirtualList
          className="zv-sout-cards"
          testId="sout-cards"
          count={items.length}
          data={items}
          rowKey={(i) => keys[i]!}
          estimate={(i) => (startsGroup(items, i) ? kLetterHeight : 0) + kCardHeight}
          gap={8}
          row={(i) => (
            <>
              {startsGroup(items, i) && (
                <div className="zv-sout-card-letter" data-testid="sout-card-letter">
                  {items[i]!.letter}
                </div>
              )}
              <SoutFootballerCardCell data={items[i]!.row} />
            </>
          )}
        />
      </RefreshContainer>
      <div className="zv-sout-side-picker">
        <CharacterSidePicker onChanged={() => undefined} onEnd={(l) => logic.resetFirstLetter(l)} />
      </div>
    </div>
  );
});

/**
 * A separate observer, so a new total count redraws the header alone; the component around it is
 * not an observer.
 */
const Header = observer(function Header({ logic, onSwitch }: { logic: SoutFootballerBodyCardLogic; onSwitch: () => void }) {
  return <SoutFootballerListHeader cardMode totalCount={logic.totalCount} onSwitch={onSwitch} />;
});

/** The footballer cards grouped by the first letter of the name, with the A–Z picker. */
export function SoutFootballerWidgetBodyCard({ filter, onSwitch }: { filter: SoutFootballerConfig; onSwitch: () => void }) {
  const logic = useBoundController(SoutFootballerBodyCardLogic, () => new SoutFootballerBodyCardLogic(filter));
  return (
    <div className="zv-sout-list" data-testid="sout-card-list">
      <Header logic={logic} onSwitch={onSwitch} />
      <div className="zv-sout-list-body">
        <Cards logic={logic} />
      </div>
    </div>
  );
}
