/*
 * Shows the team rankings: a season button and league chips on top, rank types at the side and the
 * ranked rows beside them. RankTeamLogic holds a single option combining season, league and rank
 * type, and the controls never change it in place: each derives a new option from the current one
 * and hands it to resetOption. The list is keyed and its controller tagged by the option's
 * uniqueTag, so an option with another tag mounts a new body with its own controller.
 */
import { observer } from 'mobx-react-lite';
import { TeamRankTypeMap } from '../../../constants/zv_enums';
import { useRoute, type Route } from '../../../toolkit/navigator';
import { useController } from '../../../toolkit/registry';
import { EasyPerch } from '../../../util_widgets/perch/perch';
import { UIHelper } from '../../../util_widgets/ui_helper';
import { ZvDialog } from '../../../util_widgets/zv_dialog';
import { openTeamDetail } from '../../detail_openers';
import { parseWholeNumber, type RankItem } from '../rank_data_source';
import { RankBodyView, RankLeagueChips, RankSideBar, RankSideColumn } from '../rank_widgets';
import { kTeamLeagues, kTeamRankTypes, RankTeamBodyLogic, RankTeamLogic, type RankTeamOption } from './rank_team';

/** A row opens the team's page (the caller has checked the login). */
export function onOpenTeamDetail(item: RankItem): void {
  // An id that is not a whole number makes the tap do nothing.
  const id = parseWholeNumber(item.id);
  if (id === undefined) return;
  openTeamDetail(id, '', item.name, item.logo);
}

export const RankTeamBodyWidget = observer(function RankTeamBodyWidget({ option }: { option: RankTeamOption }) {
  // The tag keeps the controllers of different options apart in the registry, so one option's rows
  // are not shown under another.
  const logic = useController(RankTeamBodyLogic, () => new RankTeamBodyLogic(option), { tag: option.uniqueTag, keep: true });
  return <RankBodyView kind="team" logic={logic} onOpen={onOpenTeamDetail} />;
});

export function onPickYear(route: Route | null | undefined, logic: RankTeamLogic): void {
  const option = logic.option;
  if (!option) return;
  // The sheet reports an index, so it must be resolved against the same copy of the list that was
  // shown, even if logic.years is replaced meanwhile.
  const values = [...logic.years];
  // The sheet opens on the current season: with values 2023, 2022 and a current year of 2022 the
  // default index is 1. A year missing from the list gives -1.
  ZvDialog.onGeneralSheetPick(
    route,
    values,
    (i) => {
      const year = parseWholeNumber(values[i] ?? '');
      // Read again at pick time, since the option from the opening may have been replaced; the
      // year is then applied to the league and rank type now in force.
      const now = logic.option;
      if (year !== undefined && now) logic.resetOption(now.ofNewYear(year));
    },
    { title: '选择赛季', defaultIndex: values.indexOf(String(option.year)) },
  );
}

/** The "球队" page of the rankings. */
export const RankTeamPage = observer(function RankTeamPage() {
  const route = useRoute();
  const logic = useController(RankTeamLogic, () => new RankTeamLogic(), { keep: true });
  const option = logic.option;
  let body;
  // The order decides what wins: a running load hides an earlier error or option, and an error
  // hides an option still held.
  if (logic.loading) body = EasyPerch.loading();
  else if (logic.error) body = EasyPerch.error(() => void logic.requestYears());
  // No seasons: nothing to rank; a tap asks again.
  else if (!option) body = EasyPerch.emptyData({ onTap: () => void logic.requestYears() });
  else {
    body = (
      <>
        <div className="zv-rank-team-bar">
          {UIHelper.buildOptionButton(String(option.year), { onTap: () => onPickYear(route, logic) })}
          <RankLeagueChips
            leagues={kTeamLeagues}
            controller={logic.leagueTabController}
            selectedIndex={logic.selectedLeagueIndex}
            onTap={(i) => {
              const l = kTeamLeagues[i];
              if (l && logic.option) logic.resetOption(logic.option.ofNewLeagueType(l));
            }}
          />
        </div>
        <RankSideColumn
          side={
            <RankSideBar
              titles={kTeamRankTypes.map((t) => TeamRankTypeMap.text(t))}
              selected={kTeamRankTypes.indexOf(option.type)}
              onTap={(i) => {
                // The index refers to kTeamRankTypes, the array that also supplies the titles and
                // the selected position, so all three must keep using the same order.
                const t = kTeamRankTypes[i];
                if (t && logic.option) logic.resetOption(logic.option.ofNewType(t));
              }}
            />
          }
          list={<RankTeamBodyWidget key={option.uniqueTag} option={option} />}
        />
      </>
    );
  }
  return (
    <div className="zv-rank-page" data-testid="rank-team-page">
      {body}
    </div>
  );
});
