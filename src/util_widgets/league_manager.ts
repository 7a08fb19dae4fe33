import { CompetitionApi } from '../api/api_extension/zv_api_competition';
import { ApiService } from '../api/api_service';
import { ZvApi } from '../api/zv_api';
import type { League } from '../model/league';
import { logger } from './logger';

// The leagues by group and the league ids of each season, for the whole process.
// The answers depend on the login flag the requests carry, so a login change
// empties the cache; answers of a load begun before that are dropped.

export class LeagueManager {
  static readonly shared = new LeagueManager();

  private groups: Map<number, League[]> | undefined;
  private years: Map<string, number[]> | undefined;
  /** Bumped by clearCached: a load stores its answers only while its generation is current. */
  private generation = 0;
  private inFlight: Promise<boolean> | undefined;

  get allLeagues(): Map<number, League[]> {
    return this.groups ?? new Map();
  }

  get allLeagueYearIDs(): Map<string, number[]> {
    return this.years ?? new Map();
  }

  /** Loads what is missing; true when both maps are present afterwards. Overlapping calls share one load. */
  getSupportedLeagues(): Promise<boolean> {
    if (this.groups && this.years) return Promise.resolve(true);
    if (this.inFlight) return this.inFlight;
    const p = this.load(this.generation).finally(() => {
      if (this.inFlight === p) this.inFlight = undefined;
    });
    this.inFlight = p;
    return p;
  }

  private async load(gen: number): Promise<boolean> {
    const current = () => gen === this.generation;
    try {
      if (!this.groups && !this.years) {
        const [g, y] = await Promise.all([CompetitionApi.groupLeague(new ZvApi(new ApiService())), CompetitionApi.leagueYear(new ZvApi(new ApiService()))]);
        if (!current()) return false;
        // A successful answer without data counts as a failure of the pair.
        if ((g.success && !g.data) || (y.success && !y.data)) return false;
        if (g.success) this.groups = g.data;
        if (y.success) this.years = y.data;
        return g.success && y.success;
      }
      if (!this.groups) {
        const g = await CompetitionApi.groupLeague(new ZvApi(new ApiService()));
        if (!current() || !g.success) return false;
        if (g.data) this.groups = g.data;
      }
      if (!this.years) {
        const y = await CompetitionApi.leagueYear(new ZvApi(new ApiService()));
        if (!current() || !y.success) return false;
        if (y.data) this.years = y.data;
      }
      return true;
    } catch (e) {
      logger.error('loading the leagues failed', e instanceof Error ? e.name : typeof e);
      return false;
    }
  }

  /** Season texts, newest first. */
  supportedLeagueYears(): string[] {
    return [...(this.years?.keys() ?? [])].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)).reverse();
  }

  /** The groups with only the leagues of the season; empty groups left out. */
  leagueGroupOfYear(year: string): Map<number, League[]> {
    const ids = this.years?.get(year);
    const out = new Map<number, League[]>();
    if (!ids) return out;
    const inYear = new Set(ids);
    for (const [group, leagues] of this.allLeagues) {
      const list = leagues.filter((l) => inYear.has(l.id));
      if (list.length > 0) out.set(group, list);
    }
    return out;
  }

  leaguesOfYear(year: string): League[] {
    return [...this.leagueGroupOfYear(year).values()].flat();
  }

  clearCached(): void {
    this.groups = undefined;
    this.years = undefined;
    this.generation++;
    this.inFlight = undefined;
  }
}
