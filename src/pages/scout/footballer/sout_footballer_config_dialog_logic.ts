/*
 * Holds the state behind the filter dialog: a filter config edited in place, the two age thumbs
 * and a redraw counter. A chip tap toggles its value in the config and then bumps the counter,
 * which observers must read to notice the change. Age changes go through the observable thumbs
 * instead. onInit has to run before the thumbs are shown, or they ignore the bounds already in the
 * config.
 */
import { action, makeObservable, observable } from 'mobx';
import type { IdiomaticalFoot, Stance } from '../../../constants/zv_enums';
import type { SoutLeague, SoutLeagueTeam } from '../../../model/scout';
import type { Controller } from '../../../toolkit/registry';
import { kAgeHighest, kAgeLowest, SoutLeagueList, SoutLeagueTeamList, type SoutFootballerConfig } from './sout_footballer_config';

/** The filter dialog's edits, on its own copy of the filter. */
export class SoutFootballerConfigDialogLogic implements Controller {
  sliderStart = kAgeLowest;
  sliderEnd = kAgeHighest;
  /** Bumped by every change of the copy, so the dialog draws again. */
  version = 0;

  constructor(readonly config: SoutFootballerConfig) {
    makeObservable(this, {
      sliderStart: observable,
      sliderEnd: observable,
      version: observable,
      update: action,
      onChangeAge: action,
      onClear: action,
    });
  }

  /**
   * A missing bound puts its thumb at the end of the range without writing that end into the
   * config.
   */
  onInit(): void {
    this.sliderStart = this.config.ageMin ?? kAgeLowest;
    this.sliderEnd = this.config.ageMax ?? kAgeHighest;
  }

  update(): void {
    this.version++;
  }

  /**
   * The counter is bumped even when the config keeps the league, as it does for the last one
   * chosen.
   */
  onTapLeague(l: SoutLeague): void {
    if (SoutLeagueList.isContainsLeague(this.config.selectedLeagues, l)) this.config.removeLeague(l);
    else this.config.addLeague(l);
    this.update();
  }

  onTapTeam(t: SoutLeagueTeam): void {
    if (SoutLeagueTeamList.isContainsTeam(this.config.selectedTeams, t)) this.config.removeTeam(t);
    else this.config.addTeam(t);
    this.update();
  }

  onTapStance(s: Stance): void {
    if (this.config.selectedStances.includes(s)) this.config.removeStance(s);
    else this.config.addStance(s);
    this.update();
  }

  onTapIdiomaticalFoot(f: IdiomaticalFoot): void {
    if (this.config.selectedFeet.includes(f)) this.config.removeIdiomaticalFoot(f);
    else this.config.addIdiomaticalFoot(f);
    this.update();
  }

  onTapNationality(code: number): void {
    if (this.config.nationalities.includes(code)) this.config.removeNationality(code);
    else this.config.addNationality(code);
    this.update();
  }

  /** The thumbs follow the finger; the bounds are their whole parts. */
  onChangeAge(start: number, end: number): void {
    this.sliderStart = start;
    this.sliderEnd = end;
    // Moving either thumb sets both bounds, so dragging back to the full range leaves 12 and 38,
    // whereas onClear leaves them undefined.
    this.config.ageMin = Math.trunc(start);
    this.config.ageMax = Math.trunc(end);
  }

  onClear(): void {
    this.config.clear();
    this.sliderStart = kAgeLowest;
    this.sliderEnd = kAgeHighest;
    this.update();
  }
}
