// The league cache. Stand-in until it is built.
export class LeagueManager {
  static readonly shared = new LeagueManager();
  clearCached(): void {}
}
