/*
 * Draws the footballer rankings page: the season and position buttons, the league chips, the
 * ranking types at the side and the list. A tap builds the next option with a setter and passes it
 * to the page logic's resetOption, and the observer components then draw again from the logic's
 * observable fields. Each option has a list controller under its own tag, so a new choice mounts
 * another list instead of refilling the current one. While the seasons load, or after that load
 * fails, a placeholder stands in for all of this.
 */
import { observer } from 'mobx-react-lite';
import { FootballerRankTypeMap, StanceMap } from '../../../constants/zv_enums';
import { useRoute, type Route } from '../../../toolkit/navigator';
import { useController } from '../../../toolkit/registry';
import { EasyPerch } from '../../../util_widgets/perch/perch';
import { UIHelper } from '../../../util_widgets/ui_helper';
import { ZvDialog } from '../../../util_widgets/zv_dialog';
import { openFootballerDetail } from '../../detail_openers';
import { parseWholeNumber, type RankItem } from '../rank_data_source';
import { RankBodyView, RankLeagueChips, RankSideBar, RankSideColumn } from '../rank_widgets';
import { RankFootballerBodyLogic, RankFootballerLogic } from './rank_footballer_logic';
import { RankFootballerOptionSetter, type RankFootballerOption } from './rank_footballer_option';

/** A row opens the footballer's page (the caller has checked the login). */
export function onOpenFootballerDetail(item: RankItem): void {
  // An empty or non-numeric id gives undefined, and such a row opens nothing.
  const id = parseWholeNumber(item.id);
  if (id === undefined) return;
  openFootballerDetail(id, '', item.name);
}

export const RankFootballerBodyWidget = observer(function RankFootballerBodyWidget({ option }: { option: RankFootballerOption }) {
  // The controller takes its option once, when it is created. The tag, and the key given where the
  // page mounts this widget, keep a changed option from meeting a controller made for another one.
  const logic = useController(RankFootballerBodyLogic, () => new RankFootballerBodyLogic(option), { tag: option.uniqueTag, keep: true });
  return <RankBodyView kind="footballer" logic={logic} onOpen={onOpenFootballerDetail} />;
});

export function onPickYear(route: Route | null | undefined, logic: RankFootballerLogic): void {
  const option = logic.current;
  // The first entry must be the same text as yearString without a season, because the preselected
  // row is found with indexOf.
  const values = ['全部赛季', ...logic.years];
  ZvDialog.onGeneralSheetPick(
    route,
    values,
    (i) => {
      // Index 0 is the all-seasons entry, and the rest are texts such as "2022" that become
      // numbers. A text that does not parse gives undefined, which setYear takes as all seasons.
      const year = i === 0 ? undefined : parseWholeNumber(values[i] ?? '');
      // Reads the current option again at pick time, so a change made while the sheet is open is
      // not overwritten.
      logic.resetOption(RankFootballerOptionSetter.setYear(logic.current, year));
    },
    { title: '选择赛季', defaultIndex: values.indexOf(option.yearString) },
  );
}

export function onPickStance(route: Route | null | undefined, logic: RankFootballerLogic): void {
  const values = ['全部位置', ...StanceMap.selectable.map((s) => StanceMap.text(s))];
  ZvDialog.onGeneralListPick(
    route,
    values,
    (i) => {
      // The list has one extra entry in front, so row 1 is selectable[0].
      const stance = i === 0 ? undefined : StanceMap.selectable[i - 1];
      logic.resetOption(RankFootballerOptionSetter.setStance(logic.current, stance));
    },
    { title: '选择位置' },
  );
}

/** The "球员" page of the rankings. */
export const RankFootballerPage = observer(function RankFootballerPage() {
  const route = useRoute();
  const logic = useController(RankFootballerLogic, () => new RankFootballerLogic(), { keep: true });
  let body;
  // The seasons request starts from a timer after onInit, so the first build still finds loading
  // false and mounts the list. Its request therefore goes out beside the one for the seasons.
  if (logic.loading) body = EasyPerch.loading();
  else if (logic.error) body = EasyPerch.error(() => void logic.requestYears());
  else {
    const option = logic.current;
    const leagues = option.supportedLeagueTypes;
    const types = option.supportedSideRankTypes;
    body = (
      <>
        <div className="zv-rank-option-bar">
          {UIHelper.buildOptionButton(option.yearString, { onTap: () => onPickYear(route, logic) })}
          {UIHelper.buildOptionButton(option.stanceString, { onTap: () => onPickStance(route, logic) })}
        </div>
        <RankLeagueChips
          leagues={leagues}
          controller={logic.leagueTabController}
          selectedIndex={logic.selectedLeagueIndex}
          onTap={(i) => {
            // Looks the index up in the list offered at tap time, and ignores an index that list
            // does not have.
            const l = logic.current.supportedLeagueTypes[i];
            if (l) logic.resetOption(RankFootballerOptionSetter.setLeagueType(logic.current, l));
          }}
        />
        <RankSideColumn
          side={
            <RankSideBar
              titles={types.map((t) => FootballerRankTypeMap.text(t))}
              selected={types.indexOf(option.sideRankType)}
              onTap={(i) => {
                // The same lookup for the side bar, whose types also change with the season.
                const t = logic.current.supportedSideRankTypes[i];
                if (t) logic.resetOption(RankFootballerOptionSetter.setSideRankType(logic.current, t));
              }}
            />
          }
          list={<RankFootballerBodyWidget key={option.uniqueTag} option={option} />}
        />
      </>
    );
  }
  return (
    <div className="zv-rank-page" data-testid="rank-footballer-page">
      {body}
    </div>
  );
});
