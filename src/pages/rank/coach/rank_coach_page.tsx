/*
 * Draws the coach rankings page: league chips on top, a side bar of ranking types, and the list
 * for the chosen pair. A tap on a chip or a type derives a new option and hands it to the page
 * logic; the observer then renders the list for that option's tag. Tapping a row leads to the
 * coach's detail page.
 */
import { observer } from 'mobx-react-lite';
import { CoachRankType, CoachRankTypeMap } from '../../../constants/zv_enums';
import { useController } from '../../../toolkit/registry';
import { openCoachDetail } from '../../detail_openers';
import { parseWholeNumber, type RankItem } from '../rank_data_source';
import { RankBodyView, RankLeagueChips, RankSideBar, RankSideColumn } from '../rank_widgets';
import { kCoachLeagues, RankCoachBodyLogic, RankCoachLogic, type RankCoachOption } from './rank_coach';

/** A row opens the coach's page when it has a whole-number id and a name (the caller has checked the login). */
export function onOpenCoachDetail(item: RankItem): void {
  const id = parseWholeNumber(item.id);
  // Rows with an unreadable id or no name are ignored silently, so the detail page never opens
  // without both.
  if (id === undefined || item.name === '') return;
  openCoachDetail(item.name, id);
}

export const RankCoachBodyWidget = observer(function RankCoachBodyWidget({ option }: { option: RankCoachOption }) {
  // The tag gives each pair of type and league its own controller. The factory uses the option it
  // was first called with, which is why the tag must identify the option completely.
  const logic = useController(RankCoachBodyLogic, () => new RankCoachBodyLogic(option), { tag: option.uniqueTag, keep: true });
  return <RankBodyView kind="coach" logic={logic} onOpen={onOpenCoachDetail} />;
});

/** The "教练员" page of the rankings. */
export const RankCoachPage = observer(function RankCoachPage() {
  const logic = useController(RankCoachLogic, () => new RankCoachLogic(), { keep: true });
  const option = logic.option!;
  const types = CoachRankType.values;
  return (
    <div className="zv-rank-page" data-testid="rank-coach-page">
      <div className="zv-rank-season-label">全部赛季</div>
      <RankLeagueChips
        leagues={kCoachLeagues}
        controller={logic.leagueTabController}
        selectedIndex={logic.selectedLeagueIndex}
        onTap={(i) => {
          // The index refers to the same kCoachLeagues array that the chips are drawn from, so
          // their order must match; an index outside it does nothing. The current type is kept.
          const l = kCoachLeagues[i];
          if (l && logic.option) logic.resetOption(logic.option.ofNewLeagueType(l));
        }}
      />
      <RankSideColumn
        side={
          <RankSideBar
            titles={types.map((t) => CoachRankTypeMap.text(t))}
            selected={types.indexOf(option.type)}
            onTap={(i) => {
              // Titles, selected index and this lookup all use the one types array, so a position
              // means the same type in each. The current league is kept.
              const t = types[i];
              if (t && logic.option) logic.resetOption(logic.option.ofNewType(t));
            }}
          />
        }
        list={<RankCoachBodyWidget key={option.uniqueTag} option={option} />}
      />
    </div>
  );
});
