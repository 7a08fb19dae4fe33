/*
 * Holds the choices of the footballer filter and turns them into request arguments. The leagues
 * lead: the teams on offer are worked out from the chosen leagues on each call, and a change of
 * leagues rebuilds the chosen teams to match. The add and remove methods accept only values on
 * offer and put a new list in place of the old one, so a list read earlier does not change under
 * its reader. The ages are set directly as two bounds and become a list only when requestArgs is
 * called.
 */
import type { ScoutPlayerListArgs } from '../../../api/api_extension/zv_api_scout';
import { IdiomaticalFoot, IdiomaticalFootMap, Stance, StanceMap } from '../../../constants/zv_enums';
import type { SoutLeague, SoutLeagueTeam } from '../../../model/scout';

/** The sections of the footballer filter, in the order of the filter bar. */
export enum SoutFootballerConfigSectionType {
  league = 'league',
  team = 'team',
  stance = 'stance',
  idiomaticalFoot = 'idiomaticalFoot',
  nationality = 'nationality',
  age = 'age',
}

/** Nationality codes and their labels. */
export const kNationalityOptions: readonly { code: number; text: string }[] = [
  { code: 1, text: '中国' },
  { code: 0, text: '其他' },
];

export const kAgeLowest = 12;
export const kAgeHighest = 38;

/**
 * Matched by id, so a league object parsed separately counts as the same league.
 */
export const SoutLeagueList = {
  isContainsLeague: (list: readonly SoutLeague[], league: SoutLeague) => list.some((l) => l.id === league.id),
};
/**
 * Also by id: a team listed by two leagues is one team here.
 */
export const SoutLeagueTeamList = {
  isContainsTeam: (list: readonly SoutLeagueTeam[], team: SoutLeagueTeam) => list.some((t) => t.id === team.id),
};

/**
 * The footballer filter: the leagues on offer with their teams, and the choice of
 * leagues, teams, positions, feet, nationalities and ages. Every change the section
 * does not allow is refused silently; the teams always follow the leagues.
 */
export class SoutFootballerConfig {
  /**
   * In order of choosing, which is also the order sent. The methods here never leave it empty: it
   * starts with one league, and removeLeague keeps the last.
   */
  selectedLeagues: SoutLeague[];
  selectedTeams: SoutLeagueTeam[] = [];
  selectedStances: Stance[] = [];
  selectedFeet: IdiomaticalFoot[] = [];
  actionIds: number[] = [];
  nationalities: number[] = [];
  ageMin: number | undefined = undefined;
  ageMax: number | undefined = undefined;

  constructor(readonly allLeagues: readonly SoutLeague[]) {
    // The first league is the starting choice and the one clear() returns to, so an empty offer
    // could give no valid state.
    if (allLeagues.length === 0) throw new RangeError('a filter needs at least one league');
    this.selectedLeagues = [allLeagues[0]!];
  }

  /**
   * The lists are copied while the league and team objects are shared, which suffices because the
   * methods here replace lists and do not alter those objects.
   */
  copyWith(): SoutFootballerConfig {
    const c = new SoutFootballerConfig(this.allLeagues);
    c.selectedLeagues = [...this.selectedLeagues];
    c.selectedTeams = [...this.selectedTeams];
    c.selectedStances = [...this.selectedStances];
    c.selectedFeet = [...this.selectedFeet];
    c.actionIds = [...this.actionIds];
    c.nationalities = [...this.nationalities];
    c.ageMin = this.ageMin;
    c.ageMax = this.ageMax;
    return c;
  }

  clear(): void {
    this.selectedLeagues = [this.allLeagues[0]!];
    this.selectedTeams = [];
    this.selectedStances = [];
    this.selectedFeet = [];
    this.actionIds = [];
    this.nationalities = [];
    this.ageMin = undefined;
    this.ageMax = undefined;
  }

  /** The latest season of the chosen leagues; throws when none has a readable year. */
  getLatestLeagueYear(): string {
    // Reached only if selectedLeagues was emptied by a direct write, as the methods keep at least
    // one league.
    if (this.selectedLeagues.length === 0) return '2018';
    // The whole text must be an integer. '2022/23' becomes 0 and is dropped, where parseInt alone
    // would read 2022; a number too large to be exact is dropped as well.
    const years = this.selectedLeagues.map((l) => (/^-?\d+$/.test(l.year) ? Number.parseInt(l.year, 10) : 0)).filter((y) => y !== 0 && Number.isSafeInteger(y));
    // Stops here because Math.max of no values would give -Infinity as the season.
    if (years.length === 0) throw new Error('no season among the chosen leagues');
    return String(Math.max(...years));
  }

  optionalLeagueList(): SoutLeague[] {
    return [...this.allLeagues];
  }

  /**
   * Walks the leagues in order of choosing and keeps the first entry of each id: leagues with
   * teams [1, 2] and [2, 3] give 1, 2, 3, with team 2 taken from the first league.
   */
  optionalTeamList(): SoutLeagueTeam[] {
    const out: SoutLeagueTeam[] = [];
    const seen = new Set<number>();
    for (const l of this.selectedLeagues) {
      for (const t of l.teams) {
        if (seen.has(t.id)) continue;
        seen.add(t.id);
        out.push(t);
      }
    }
    return out;
  }

  optionalStanceList(): Stance[] {
    // A copy, so a caller that sorts or edits the result does not touch the shared list.
    return [...StanceMap.selectable];
  }

  optionalIdiomaticalFootList(): IdiomaticalFoot[] {
    return [IdiomaticalFoot.left, IdiomaticalFoot.right, IdiomaticalFoot.both];
  }

  optionalNationalityList(): number[] {
    return kNationalityOptions.map((n) => n.code);
  }

  /**
   * Refused when the league is not on offer or already chosen. The teams are rebuilt after the new
   * selection is stored, because the rebuild reads it.
   */
  addLeague(league: SoutLeague): void {
    if (!SoutLeagueList.isContainsLeague(this.allLeagues, league) || SoutLeagueList.isContainsLeague(this.selectedLeagues, league)) return;
    // The selection holds the very objects on offer.
    this.selectedLeagues = [...this.selectedLeagues, this.allLeagues.find((l) => l.id === league.id)!];
    this.rebuildTeams();
  }

  removeLeague(league: SoutLeague): void {
    if (!SoutLeagueList.isContainsLeague(this.allLeagues, league) || !SoutLeagueList.isContainsLeague(this.selectedLeagues, league)) return;
    // Keeps one league chosen, so there is still a source of teams and a season.
    if (this.selectedLeagues.length <= 1) return;
    this.selectedLeagues = this.selectedLeagues.filter((l) => l.id !== league.id);
    this.rebuildTeams();
  }

  addTeam(team: SoutLeagueTeam): void {
    // The offered object is the one stored, not the argument, which may be another object with the
    // same id.
    const offered = this.optionalTeamList().find((t) => t.id === team.id);
    if (!offered || SoutLeagueTeamList.isContainsTeam(this.selectedTeams, team)) return;
    this.selectedTeams = [...this.selectedTeams, offered];
  }

  removeTeam(team: SoutLeagueTeam): void {
    if (!SoutLeagueTeamList.isContainsTeam(this.optionalTeamList(), team) || !SoutLeagueTeamList.isContainsTeam(this.selectedTeams, team)) return;
    this.selectedTeams = this.selectedTeams.filter((t) => t.id !== team.id);
  }

  addStance(s: Stance): void {
    // Position, foot and nationality share added and removed below, so the three sections follow
    // the same rules.
    this.selectedStances = added(this.optionalStanceList(), this.selectedStances, s);
  }
  removeStance(s: Stance): void {
    this.selectedStances = removed(this.optionalStanceList(), this.selectedStances, s);
  }
  addIdiomaticalFoot(f: IdiomaticalFoot): void {
    this.selectedFeet = added(this.optionalIdiomaticalFootList(), this.selectedFeet, f);
  }
  removeIdiomaticalFoot(f: IdiomaticalFoot): void {
    this.selectedFeet = removed(this.optionalIdiomaticalFootList(), this.selectedFeet, f);
  }
  addNationality(code: number): void {
    this.nationalities = added(this.optionalNationalityList(), this.nationalities, code);
  }
  removeNationality(code: number): void {
    this.nationalities = removed(this.optionalNationalityList(), this.nationalities, code);
  }

  /** Every whole age of the range; none unless both bounds are set. */
  ageList(): number[] {
    // Both bounds are included: 20 and 22 give [20, 21, 22]. A lower bound above the upper one
    // gives an empty list, the same as no age choice.
    const lo = this.ageMin;
    const hi = this.ageMax;
    if (lo === undefined || hi === undefined) return [];
    const out: number[] = [];
    for (let a = lo; a <= hi; a++) out.push(a);
    return out;
  }

  /** The filter's part of a footballer-list request. */
  requestArgs(): Pick<ScoutPlayerListArgs, 'leagueyear' | 'leagueid' | 'teamcode' | 'positions' | 'foot' | 'age' | 'actionid' | 'country'> {
    // Throws when getLatestLeagueYear finds no readable season, so a caller must expect failure
    // before anything is sent. The lists are built anew on each call, so later changes to the
    // filter leave earlier arguments as they were.
    return {
      leagueyear: this.getLatestLeagueYear(),
      leagueid: this.selectedLeagues.map((l) => l.id),
      teamcode: this.selectedTeams.map((t) => t.code),
      positions: this.selectedStances.map((s) => StanceMap.codeText(s)),
      foot: this.selectedFeet.map((f) => IdiomaticalFootMap.rawValue(f)),
      age: this.ageList(),
      actionid: [...this.actionIds],
      country: [...this.nationalities],
    };
  }

  /** The chosen teams that the chosen leagues still offer, in the offered order. */
  private rebuildTeams(): void {
    // Only the ids of the old choice are kept; the objects and their order come from the current
    // offer. With [3, 1] chosen and 1, 2, 3 offered the result is [1, 3], and an id no longer
    // offered drops out.
    const chosen = new Set(this.selectedTeams.map((t) => t.id));
    this.selectedTeams = this.optionalTeamList().filter((t) => chosen.has(t.id));
  }
}

/**
 * A refused value returns the very list passed in, so an unchanged selection keeps its identity.
 * The cast only removes readonly from the type; the list is not copied.
 */
function added<T>(offered: readonly T[], selected: readonly T[], v: T): T[] {
  if (!offered.includes(v) || selected.includes(v)) return selected as T[];
  return [...selected, v];
}

/**
 * A value outside the offer is refused here too, even if it is selected. Otherwise a new list is
 * returned with the remaining values in their order.
 */
function removed<T>(offered: readonly T[], selected: readonly T[], v: T): T[] {
  if (!offered.includes(v) || !selected.includes(v)) return selected as T[];
  return selected.filter((x) => x !== v);
}
