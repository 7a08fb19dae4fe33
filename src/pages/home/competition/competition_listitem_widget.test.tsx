/*
 * Checks the texts and icons of a match card one function at a time, then renders a whole cell and
 * looks at its elements. The matches are plain JSON with a few fields overridden, put through the
 * model's own parser, so the functions meet null and absent fields in the form the parser leaves
 * them.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { fromPlain } from '../../../model/json';
import { Competition } from '../../../model/competition';
import { matchJson } from '../home_test_kit';
import { CompetitionListitemWidget, dateBarText, goalIconType, goalText, leagueLineText, middleText, penaltyText } from './competition_listitem_widget';

/**
 * Months count from 0, so the default start is 1 June 2024, 19:35 in the machine's own time zone;
 * the expected time and date texts are written for it.
 */
const parse = (extra: Record<string, unknown>, base = new Date(2024, 5, 1, 19, 35).getTime()) => Competition(fromPlain(matchJson(1, 0, extra, base)), 'c');

describe('the middle of the card', () => {
  // The first two rows carry a score on purpose: the status is looked at before the score, so 2:0
  // must not show up.
  it.each<[string, Record<string, unknown>, string]>([
    ['not begun shows the kick-off time even with a score', { status: '未开始', score: '2:0' }, '19:35'],
    ['an unknown status counts as not begun', { status: '推迟', score: '2:0' }, '19:35'],
    ['ended: colons become dashes', { status: '已结束', score: '3:1' }, '3-1'],
    ['running: the score as well', { status: '进行中', score: '0:0' }, '0-0'],
    ['an empty score', { status: '已结束', score: '' }, '-'],
    ['no score', { status: '已结束', score: null }, '-'],
    ['a score without colon as given', { status: '已结束', score: '取消' }, '取消'],
  ])('%s', (_n, extra, text) => {
    expect(middleText(parse(extra))).toBe(text);
  });

  it('penalties add a second line only when either count is not 0', () => {
    expect(penaltyText(parse({ penaltyKickNumOfHostTeam: 4, penaltyKickNumOfClientTeam: 3 }))).toBe('(点球4:3)');
    // One count other than 0 is enough, and the side without a goal is still written as 0.
    expect(penaltyText(parse({ penaltyKickNumOfHostTeam: 0, penaltyKickNumOfClientTeam: 2 }))).toBe('(点球0:2)');
    // Both counts have to come out of the parser as 0 here: the function compares with `!== 0`, so
    // an undefined count would produce a line.
    expect(penaltyText(parse({}))).toBeUndefined();
  });
});

describe('the texts around it', () => {
  it('the league line leaves out an absent matchday instead of writing null', () => {
    expect(leagueLineText(parse({ gameSession: 5 }))).toBe('中超 第5轮');
    expect(leagueLineText(parse({ gameSession: null }))).toBe('中超');
    // A null name becomes an empty string, and the space before the matchday stays.
    expect(leagueLineText(parse({ gameSession: 2, leagueName: null }))).toBe(' 第2轮');
  });

  it('the date bar is the local date and weekday', () => {
    expect(dateBarText(parse({}))).toBe('2024-06-01 星期六');
  });

  // 4 and 5 share an icon and 6 has its own; 1 and null stand for the fall-through to the plain
  // goal.
  it.each<[number | null, string]>([
    [5, 'penalty'],
    [4, 'penalty'],
    [6, 'ownGoals'],
    [1, 'goal'],
    [null, 'goal'],
  ])('goal type %s gives the %s icon', (t, name) => {
    expect(goalIconType(t).name).toBe(name);
  });

  // A name of blanks counts as no name, and a lone part gets no space beside it. The order of the
  // parts depends on the side.
  it.each<[Record<string, unknown>, boolean, string]>([
    [{ playerName: '武磊', goaltime: 45 }, true, '武磊 45′'],
    [{ playerName: '武磊', goaltime: 45 }, false, '45′ 武磊'],
    [{ playerName: '  ', goaltime: 45 }, false, '45′'],
    [{ playerName: '武磊' }, true, '武磊'],
    [{}, true, ''],
  ])('goal line %j (home %s) reads %j', (h, home, text) => {
    expect(goalText(h as never, home)).toBe(text);
  });
});

describe('the cell', () => {
  it('draws a line and a dot per goal, a badge by status, and server names as text', () => {
    const c = parse({
      status: '已结束',
      hostTeamName: '<b>主队</b>',
      hostHighlights: [1, 2, 3].map((m) => ({ playerName: `球员${m}`, goaltime: m * 10, goaltype: 1 })),
      clientHighlights: [],
    });
    const { container } = render(<CompetitionListitemWidget match={c} showDate={false} />);
    expect(screen.getByTestId('home-goals').querySelectorAll('[data-testid=goal-line]')).toHaveLength(3);
    expect(screen.getByTestId('home-goals').querySelectorAll('.zv-match-dot')).toHaveLength(3);
    // The line is drawn once per side, however many dots sit on it.
    expect(screen.getByTestId('home-goals').querySelectorAll('.zv-match-dots-line')).toHaveLength(1);
    // A side without goals leaves out the dots block altogether, not just the dots.
    expect(screen.getByTestId('away-goals').querySelector('.zv-match-dots')).toBeNull();
    expect(container.querySelector('.zv-match-status')!.getAttribute('src')).toBe('assets/icon/competition_status_03.png');
    expect(screen.getByText('<b>主队</b>')).toBeTruthy();
    // React puts the name in as text, so its tags stay visible characters and no element is
    // created from them.
    expect(container.querySelector('b')).toBeNull();
    expect(container.querySelector('.zv-match-date')).toBeNull();
  });
});
