import { runInAction } from 'mobx';
import { TabController } from '../../../toolkit/tab_controller';
import { RankBodyLogic } from '../rank_body_logic';
import { RankSeasonPageLogic } from '../rank_page_logic';
import { RankFootballerDataSourceFactory } from './rank_footballer_data_source';
import { RankFootballerOption } from './rank_footballer_option';

/** The footballer rankings page: the seasons, the current option and the league chips. */
export class RankFootballerLogic extends RankSeasonPageLogic<RankFootballerOption> {
  constructor() {
    const start = RankFootballerOption.initial();
    super(start, start.supportedLeagueTypes.length, 0);
  }

  get current(): RankFootballerOption {
    return this.option ?? RankFootballerOption.initial();
  }

  /** A season chosen or left changes the chips: they get a controller of their new length. */
  override resetOption(option: RankFootballerOption): void {
    const old = this.current;
    if (option === old) return;
    const leagues = option.supportedLeagueTypes;
    if (leagues !== old.supportedLeagueTypes) {
      const index = Math.max(0, leagues.indexOf(option.leagueType));
      const replaced = this.leagueTabController;
      const next = new TabController(leagues.length, index);
      replaced.removeListener(this.leagueListener);
      next.addListener(this.leagueListener);
      runInAction(() => {
        this.leagueTabController = next;
        this.selectedLeagueIndex = index;
        this.option = option;
      });
      // The chips move to the new controller with this change; the old one is done.
      setTimeout(() => replaced.dispose(), 0);
      return;
    }
    super.resetOption(option);
  }
}

/** The list of one footballer option. */
export class RankFootballerBodyLogic extends RankBodyLogic<RankFootballerOption> {
  protected makeDataSource(option: RankFootballerOption) {
    return RankFootballerDataSourceFactory.dataSourceOf(option);
  }
}
