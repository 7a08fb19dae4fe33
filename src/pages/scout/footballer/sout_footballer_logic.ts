import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ScoutApi } from '../../../api/api_extension/zv_api_scout';
import { ApiService } from '../../../api/api_service';
import { ZvApi } from '../../../api/zv_api';
import { OneInFlight } from '../../../toolkit/load_guard';
import { registry, type Controller } from '../../../toolkit/registry';
import { logger } from '../../../util_widgets/logger';
import { SoutFootballerBodyCardLogic } from './sout_footballer_body_card_logic';
import { SoutFootballerBodyDefaultLogic } from './sout_footballer_body_default_logic';
import { SoutFootballerConfig } from './sout_footballer_config';

/** The footballer scouting page: the league list, the live filter and the display mode. */
export class SoutFootballerLogic implements Controller {
  loading = false;
  error = false;
  filter: SoutFootballerConfig | undefined = undefined;
  cardMode = false;
  /** Bumped with every new filter, so the list shown builds afresh. */
  filterSerial = 0;
  private readonly running = new OneInFlight();
  private closed = false;

  constructor() {
    makeObservable<SoutFootballerLogic, 'applyLeagues'>(this, {
      loading: observable,
      error: observable,
      filter: observableRef,
      cardMode: observable,
      filterSerial: observable,
      onSwitchDisplayType: action,
      applyLeagues: action,
    });
    // Set before the first frame: the page opens on the loading placeholder.
    this.loading = true;
  }

  onInit(): void {
    void this.initRequest();
  }

  onClose(): void {
    this.closed = true;
  }

  /** Loads the leagues and makes the first filter; a call while one runs joins it. */
  initRequest(): Promise<void> {
    return this.running.run(() => this.load());
  }

  private async load(): Promise<void> {
    runInAction(() => (this.loading = true));
    let ok = false;
    try {
      const r = await ScoutApi.scoutLeagueTeams(new ZvApi(new ApiService()));
      if (this.closed) return;
      const leagues = r.success ? r.data : undefined;
      ok = leagues !== undefined && leagues.length > 0;
      if (ok) this.applyLeagues(new SoutFootballerConfig(leagues!));
    } catch (e) {
      logger.error('loading the scouting leagues failed', e instanceof Error ? e.name : typeof e);
      ok = false;
    }
    if (this.closed) return;
    runInAction(() => {
      this.error = !ok;
      this.loading = false;
    });
  }

  private applyLeagues(config: SoutFootballerConfig): void {
    this.filter = config;
    this.filterSerial++;
  }

  /** Makes the confirmed filter live; the lists start again with it. */
  onSetNewConfig(config: SoutFootballerConfig): void {
    runInAction(() => {
      this.filter = config;
      registry.delete(SoutFootballerBodyCardLogic);
      registry.delete(SoutFootballerBodyDefaultLogic);
      this.filterSerial++;
    });
  }

  onSwitchDisplayType(): void {
    this.cardMode = !this.cardMode;
  }
}
