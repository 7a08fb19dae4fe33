/*
 * Exercises the dialog controller against a real filter config, without rendering anything. The
 * cases cover how league and team choices depend on each other, how thumb positions become age
 * bounds, and how existing bounds place the thumbs.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain } from '../../../model/json';
import { SoutLeague } from '../../../model/scout';
import { SoutFootballerConfig } from './sout_footballer_config';
import { SoutFootballerConfigDialogLogic } from './sout_footballer_config_dialog_logic';

/**
 * Builds a league through the model's own parser, with teams given as bare ids.
 */
const league = (id: number, teams: number[]) => SoutLeague(fromPlain({ id, name: `L${id}`, year: '2023', teams: teams.map((t) => ({ id: t, code: `T${t}` })) }), 'l');

/**
 * Calls onInit by hand, since no registry is involved here and the thumbs take their starting
 * places there.
 */
function opened(config = new SoutFootballerConfig([league(1, [1, 2]), league(2, [3])])) {
  const logic = new SoutFootballerConfigDialogLogic(config);
  logic.onInit();
  return logic;
}

describe('filter dialog edits', () => {
  // League 1 is chosen from the start and survives its own tap. Teams 3 and 1 are then picked, and
  // dropping league 2 takes team 3 with it, leaving [1].
  it('the only league stays chosen; dropping a league drops its teams', () => {
    const logic = opened();
    const [a, b] = logic.config.allLeagues;
    logic.onTapLeague(a!);
    expect(logic.config.selectedLeagues.length).toBe(1);
    logic.onTapLeague(b!);
    logic.onTapTeam(b!.teams[0]!);
    logic.onTapTeam(a!.teams[0]!);
    logic.onTapLeague(b!);
    expect(logic.config.selectedTeams.map((t) => t.id)).toEqual([1]);
  });

  it('the bounds are the whole parts of the thumbs; clear brings back 12 and 38 without bounds', () => {
    const logic = opened();
    expect([logic.sliderStart, logic.sliderEnd, logic.config.ageMin]).toEqual([12, 38, undefined]);
    logic.onChangeAge(20.7, 30.2);
    expect([logic.sliderStart, logic.config.ageMin, logic.config.ageMax]).toEqual([20.7, 20, 30]);
    logic.onClear();
    expect([logic.sliderStart, logic.sliderEnd, logic.config.ageMin, logic.config.ageMax]).toEqual([12, 38, undefined, undefined]);
  });

  it('the thumbs start at the bounds the filter already has', () => {
    const c = new SoutFootballerConfig([league(1, [])]);
    c.ageMin = 18;
    c.ageMax = 25;
    const logic = opened(c);
    expect([logic.sliderStart, logic.sliderEnd]).toEqual([18, 25]);
  });
});
