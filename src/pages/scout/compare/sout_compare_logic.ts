/*
 * Holds the state behind the two comparison pages. A controller loads the leagues when it starts;
 * select stores a pick for one side and, once both sides are filled, queryInfo fetches the two
 * records together. The base class owns this flow and its flags, while the subclasses decide which
 * code is sent, which request is made and when two picks count as the same. Each kind of load has
 * its own guard, so a newer load makes the older one's result and flag changes void.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ScoutApi } from '../../../api/api_extension/zv_api_scout';
import { ApiService } from '../../../api/api_service';
import { ZvApi } from '../../../api/zv_api';
import type { ZvResponse } from '../../../api/zv_response';
import { LatestOnly } from '../../../toolkit/load_guard';
import type { ScoutCompareFootballer, ScoutCompareTeam, SoutLeague } from '../../../model/scout';
import type { Controller } from '../../../toolkit/registry';
import { logger } from '../../../util_widgets/logger';
import type { SoutComparePickResult } from './sout_compare_picker';

// The two comparison pages: the league list for the picker, a pick per side and
// the two basic-information records.

const api = () => new ZvApi(new ApiService());

/**
 * R is the record type of one side. Views read the fields directly, so changes go through
 * runInAction.
 */
export abstract class SoutCompareLogic<R> implements Controller {
  leagueLoading = false;
  leagueError = false;
  leagues: SoutLeague[] = [];
  leftPick: SoutComparePickResult | undefined = undefined;
  rightPick: SoutComparePickResult | undefined = undefined;
  infoLoading = false;
  infoError = false;
  /**
   * The two records are replaced together or not at all. They stay while a new pair loads or after
   * it fails, so the flags must be read before them.
   */
  leftInfo: R | undefined = undefined;
  rightInfo: R | undefined = undefined;
  /** The league list and the pair of records each apply only their latest load. */
  private readonly leagueLoads = new LatestOnly();
  private readonly infoLoads = new LatestOnly();

  /**
   * Leagues, picks and records are tracked by reference: replacing one notifies the views, while
   * changing a field inside it, such as a team's player list, does not.
   */
  constructor() {
    makeObservable<this>(this, {
      leagueLoading: observable,
      leagueError: observable,
      leagues: observableRef,
      leftPick: observableRef,
      rightPick: observableRef,
      infoLoading: observable,
      infoError: observable,
      leftInfo: observableRef,
      rightInfo: observableRef,
    });
  }

  /** The side's code asked for its basic information. */
  protected abstract codeOf(pick: SoutComparePickResult): string | undefined;
  protected abstract loadInfo(api: ZvApi, code: string): Promise<ZvResponse<R>>;
  /** Whether a new pick names what the other side already holds. */
  protected abstract samePick(a: SoutComparePickResult, b: SoutComparePickResult): boolean;
  /** Whether a pick can be taken at all. */
  protected acceptable(_pick: SoutComparePickResult): boolean {
    return true;
  }

  onInit(): void {
    void this.initRequest();
  }

  onClose(): void {
    this.leagueLoads.close();
    this.infoLoads.close();
  }

  /**
   * A plain getter, but it reads observable picks, so an observer using it still updates when
   * either changes.
   */
  get didSelectedBoth(): boolean {
    return this.leftPick !== undefined && this.rightPick !== undefined;
  }

  /** The league list; an empty one counts as a failure. */
  async initRequest(): Promise<void> {
    const isCurrent = this.leagueLoads.begin();
    runInAction(() => (this.leagueLoading = true));
    // Starts as true so that every path short of a usable list, including an exception, ends as an
    // error without setting it separately.
    let error = true;
    try {
      const r = await ScoutApi.scoutLeagueTeams(api());
      // The finally block still runs after this return, which is why it checks isCurrent again.
      if (!isCurrent()) return;
      const leagues = r.data;
      if (r.success && leagues && leagues.length > 0) {
        runInAction(() => (this.leagues = leagues));
        error = false;
      }
    } catch (e) {
      logger.error('loading the leagues of a comparison failed', e instanceof Error ? e.name : typeof e);
    } finally {
      // An outdated load must leave the flags alone, or it would end the loading state of the
      // newer one.
      if (isCurrent()) {
        runInAction(() => {
          this.leagueError = error;
          this.leagueLoading = false;
        });
      }
    }
  }

  /**
   * Refused picks leave the state untouched and start no request. An accepted pick is stored
   * before didSelectedBoth is read, so the second side filled starts the load, and so does each
   * later change of either side.
   */
  protected select(isLeft: boolean, pick: SoutComparePickResult): void {
    if (!this.acceptable(pick)) return;
    const other = isLeft ? this.rightPick : this.leftPick;
    if (other && this.samePick(pick, other)) return;
    runInAction(() => {
      if (isLeft) this.leftPick = pick;
      else this.rightPick = pick;
    });
    if (this.didSelectedBoth) void this.queryInfo();
  }

  /** Both records at once; only the newest load counts, so a slow answer for an older pair never shows. */
  async queryInfo(): Promise<void> {
    // Both picks are read once, before any waiting, so the two requests belong to one pair.
    const left = this.leftPick;
    const right = this.rightPick;
    if (!left || !right) return;
    const isCurrent = this.infoLoads.begin();
    runInAction(() => (this.infoLoading = true));
    let error = true;
    try {
      const lc = this.codeOf(left);
      const rc = this.codeOf(right);
      // A side without a code ends in infoError, since error is still true when finally runs, and
      // no request is sent.
      if (lc === undefined || rc === undefined) return;
      // The requests run side by side; if either one rejects, the whole load goes to the catch
      // block.
      const [l, r] = await Promise.all([this.loadInfo(api(), lc), this.loadInfo(api(), rc)]);
      if (!isCurrent()) return;
      const li = l.data;
      const ri = r.data;
      if (l.success && r.success && li !== undefined && ri !== undefined) {
        // One action for both fields, so no view sees a new left record beside an old right one.
        runInAction(() => {
          this.leftInfo = li;
          this.rightInfo = ri;
        });
        error = false;
      }
    } catch (e) {
      logger.error('loading a comparison failed', e instanceof Error ? e.name : typeof e);
    } finally {
      if (isCurrent()) {
        runInAction(() => {
          this.infoError = error;
          this.infoLoading = false;
        });
      }
    }
  }
}

export class SoutCompareFootballerLogic extends SoutCompareLogic<ScoutCompareFootballer> {
  protected codeOf(pick: SoutComparePickResult) {
    return pick.footballer?.code;
  }
  protected loadInfo(api: ZvApi, code: string) {
    return ScoutApi.scoutFootballerBasicInfo(api, code);
  }
  protected override acceptable(pick: SoutComparePickResult) {
    return pick.footballer !== undefined;
  }
  /**
   * League, team and player must all match. Player 7 of team 11 and player 7 of team 12 in the
   * same league are different picks. The check on b also keeps two picks without players from
   * being equal.
   */
  protected samePick(a: SoutComparePickResult, b: SoutComparePickResult) {
    return b.footballer !== undefined && a.league.id === b.league.id && a.team.id === b.team.id && a.footballer?.id === b.footballer.id;
  }
  selectedLFootballer(pick: SoutComparePickResult): void {
    this.select(true, pick);
  }
  selectedRFootballer(pick: SoutComparePickResult): void {
    this.select(false, pick);
  }
}

export class SoutCompareTeamLogic extends SoutCompareLogic<ScoutCompareTeam> {
  protected codeOf(pick: SoutComparePickResult) {
    return pick.team.code;
  }
  protected loadInfo(api: ZvApi, code: string) {
    return ScoutApi.scoutTeamBasicInfo(api, code);
  }
  /**
   * The league counts too: team 11 of league 1 against team 11 of league 2 is accepted, although
   * both may load the same record.
   */
  protected samePick(a: SoutComparePickResult, b: SoutComparePickResult) {
    return a.league.id === b.league.id && a.team.id === b.team.id;
  }
  selectedLTeam(pick: SoutComparePickResult): void {
    this.select(true, pick);
  }
  selectedRTeam(pick: SoutComparePickResult): void {
    this.select(false, pick);
  }
}
