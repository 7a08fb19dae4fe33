/*
 * Pins down the fixed vocabularies and the small formatting helpers beside them. Each enum is
 * compared with one string holding its members and display texts in order, so the order of names,
 * the order of texts and the pairing of the two are checked together. The wire code tests then
 * cover the numbers exchanged with the server, which mostly differ from a member's index. The last
 * two groups run the statistics cell text and the same-day check through their edge cases.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber } from '../model/json';
import { DateCheck } from './date_check';
import { StatValueParser } from './stat_value_parser';
import type { EnumMember } from './zv_enum';
import {
  CoachLevel,
  CoachLevelMap,
  coachLevelCode,
  CoachRankType,
  CoachRankTypeMap,
  CompetitionResultType,
  CompetitionResultTypeMap,
  FootballerRankType,
  FootballerRankTypeMap,
  IdiomaticalFoot,
  IdiomaticalFootMap,
  LoginMethod,
  PitchPosition,
  PitchPositionMap,
  positionNameOfCode,
  RankLeagueType,
  RankLeagueTypeMap,
  Stance,
  StanceMap,
  TeamMatchType,
  TeamMatchTypeMap,
  TeamRankType,
  TeamRankTypeMap,
  TeamStatType,
  TeamStatTypeMap,
  TimeNodeType,
  TimeNodeTypeMap,
  TeamVideoRangeTypeMap,
  VideoRangeType,
} from './zv_enums';

// Every enum: members in order with their display texts, as "member:text".
const tables: [string, { values: readonly EnumMember[] }, (m: never) => string, string][] = [
  ['Stance', Stance, StanceMap.text, 'GK:守门员 CB:中后卫 LB:左后卫 RB:右后卫 CMF:中前卫 LMF:左前卫 RMF:右前卫 DMF:后腰 AMF:前腰 LWF:左边锋 RWF:右边锋 CF:中锋 ST:前锋 SS:影锋'],
  ['CompetitionResultType', CompetitionResultType, CompetitionResultTypeMap.text, 'win:胜 lose:负 flat:平'],
  ['TeamMatchType', TeamMatchType, TeamMatchTypeMap.text, 'home:主场 away:客场'],
  ['CoachLevel', CoachLevel, CoachLevelMap.text, 'P:P级 A:A级 B:B级 C:C级 D:D级 Other:其他 Unknow:未知'],
  ['TeamStatType', TeamStatType, TeamStatTypeMap.text, 'base:基础 attack:进攻 defense:防守 pass:传球'],
  ['PitchPosition', PitchPosition, PitchPositionMap.text, 'Striker:前锋 Defender:后卫 Midfielder:中场 Goalkeeper:守门员'],
  ['VideoRangeType', VideoRangeType, TeamVideoRangeTypeMap.text, 'all:全部比赛 nearOne:近一场 nearThree:近三场 nearFive:近五场'],
  ['IdiomaticalFoot', IdiomaticalFoot, IdiomaticalFootMap.text, 'left:左脚 right:右脚 both:双脚'],
  ['TimeNodeType', TimeNodeType, TimeNodeTypeMap.text, 'goal:进球 penalty:点球 ownGoals:乌龙球 yellowCard:黄牌 redCard:红牌 twoYellow:两黄 substitution:换人'],
  ['RankLeagueType', RankLeagueType, RankLeagueTypeMap.text, 'overallList:总榜 chineseSuperLeague:中超 chinaA:中甲 chinaB:中乙 nationalTeam:国家队'],
  [
    'CoachRankType',
    CoachRankType,
    CoachRankTypeMap.text,
    'totalCoachingSessions:总执教场次 overallWinRate:总胜率 goalsPerGame:场均进球 goalsConceded:场均失球 pointsPerGame:场均积分 winningStreak:连胜场次 unbeaten:不败场次',
  ],
  [
    'FootballerRankType',
    FootballerRankType,
    FootballerRankTypeMap.text,
    'averageRatingList:场均评分榜 shooterList:射手榜 assistsList:助攻榜 breakthrough:突破榜 straightThrough:直塞榜 crossList:传中榜 threatList:威胁球榜 stealsList:抢断榜 clearingList:解围榜 interceptList:拦截榜 blockList:封堵榜 aerialLattle:空中争顶榜 saveList:扑救榜 cleanSheet:零封榜 totalAppearances:总出场 totalGoals:总进球 totalAssists:总助攻 totalYellowCard:总黄牌 totalRedCard:总红牌',
  ],
  [
    'TeamRankType',
    TeamRankType,
    TeamRankTypeMap.text,
    'goalStandings:进球榜 shootingList:射门榜 shootOnTargetList:射正榜 assistsList:助攻榜 ballPossession:控球率 netGameTime:净比赛时间 threatList:威胁球榜 passSuccessRate:传球成功率 stealsList:抢断榜 clearingList:解围榜 interceptList:拦截榜 blockList:封堵榜 aerialBattle:空中争顶榜 saveList:扑救榜 foulList:犯规榜',
  ],
];

// LoginMethod has no text table, so it is missing from the table and gets its own test below.
describe('enum display texts', () => {
  it.each(tables)('%s: members in order, each with its text', (name, e, text, expected) => {
    // One joined string makes an added, dropped, moved or retexted member show up as a plain text
    // difference. A text list shorter than its enum fails here too, because textTable throws for
    // an index without a text.
    expect(e.values.map((m) => `${m.name}:${text(m as never)}`).join(' ')).toBe(expected);
    e.values.forEach((m, i) => {
      expect(m.index).toBe(i);
      // The text form is built from the name handed to defineEnum, so this catches a definition
      // whose name string differs from the one in the table.
      expect(String(m)).toBe(`${name}.${m.name}`);
    });
  });

  // Indexes start at 0, so 13 is the fourteenth footballer ranking. TeamRankType has 15 members,
  // which makes 14 its last index and 15 the first that throws.
  it('the ranking texts also take a plain index', () => {
    expect(FootballerRankTypeMap.text(13)).toBe('零封榜');
    expect(TeamRankTypeMap.text(14)).toBe('犯规榜');
    expect(CoachRankTypeMap.text(6)).toBe('不败场次');
    expect(() => TeamRankTypeMap.text(15)).toThrow(RangeError);
  });

  it('LoginMethod has password then captcha', () => {
    expect(LoginMethod.values.map(String)).toEqual(['LoginMethod.password', 'LoginMethod.captcha']);
  });
});

describe('wire codes', () => {
  it('position codes follow the server name list', () => {
    // A code is the place of the position's text in the server list, not the member's index: CB
    // has index 1, but its text stands at place 3. CF and SS have texts the server list lacks, so
    // indexOf gives -1, which is raised to 0.
    expect(Stance.values.map((s) => StanceMap.codeText(s)).join(',')).toBe('1,3,2,4,6,7,9,5,8,10,12,0,11,0');
    expect(StanceMap.selectable.map((s) => s.name).join(',')).toBe('CB,LB,RB,DMF,AMF,CMF,LMF,RMF,ST,LWF,RWF,GK');
    // Code 0 has an entry in the server list, yet it gives no name because the accepted range
    // starts at 1. The value 2.5 lies inside the range and is turned down by the integer check.
    expect([0, 1, 11, 14, 15, -1, 2.5].map(positionNameOfCode)).toEqual([undefined, '守门员', '前锋', '后卫', undefined, undefined, undefined]);
  });

  it('result colours and picker order', () => {
    // Colours are looked up by index, so they follow win, lose, flat, while pickers show flat
    // before lose. Moving a member would shift its colour.
    expect(CompetitionResultType.values.map(CompetitionResultTypeMap.color)).toEqual(['#00A870', '#E34D59', '#A0A9C0']);
    expect(CompetitionResultTypeMap.pickerOrder.map((r) => r.name)).toEqual(['win', 'flat', 'lose']);
  });

  it('preferred foot from the server number', () => {
    // The server number is the index plus 1, and reading it back searches for the member with that
    // number. So 0 and 4 find nothing and give undefined.
    expect(IdiomaticalFoot.values.map(IdiomaticalFootMap.rawValue)).toEqual([1, 2, 3]);
    expect([0, 1, 2, 3, 4].map((n) => IdiomaticalFootMap.footFromRawValue(n)?.name)).toEqual([undefined, 'left', 'right', 'both', undefined]);
  });

  it('coach level codes, 0 for all', () => {
    // The codes are not index plus 1 throughout: Other, at index 5, is sent as 7. Unknow and no
    // level at all both end as 0, the code for all levels.
    expect([...CoachLevel.values, undefined].map(coachLevelCode)).toEqual([1, 2, 3, 4, 5, 7, 0, 0]);
  });
});

describe('StatValueParser.statValueString', () => {
  // Only the picked value decides the result, so an empty string gives a dash while 0 and false
  // are printed. Index 1 of a one-element row is past the end and also gives a dash. The
  // JsonNumber row keeps its "5.0", where a plain JavaScript number would print as "5".
  it.each([
    [[], 0, {}, '-'],
    [['', 5], 0, {}, '-'],
    [['', 5], 1, {}, '5'],
    [[0], 0, {}, '0'],
    [[null], 0, {}, '-'],
    [[5], 1, {}, '-'],
    [[new JsonNumber('5.0')], 0, { suffix: '%' }, '5.0%'],
    [['3'], 0, { prefix: '+', suffix: '次' }, '+3次'],
    [[false], 0, {}, 'false'],
  ] as [unknown[], number, { prefix?: string; suffix?: string }, string][])('%j at %i %j gives %s', (values, index, opts, out) => {
    expect(StatValueParser.statValueString(values, index, opts)).toBe(out);
  });
});

describe('DateCheck.isSameDay', () => {
  // Strings without an offset are parsed as local time. The first pair is one minute apart but
  // crosses midnight; the last two agree in the day of the month and differ only in year or month.
  it.each([
    ['2024-03-01T23:59:00', '2024-03-02T00:00:00', false],
    ['2024-03-01T00:00:00', '2024-03-01T23:59:59', true],
    ['2024-03-01T12:00:00', '2025-03-01T12:00:00', false],
    ['2024-03-01T12:00:00', '2024-04-01T12:00:00', false],
  ])('%s and %s: %s', (a, b, same) => {
    expect(DateCheck.isSameDay(new Date(a), new Date(b))).toBe(same);
  });
});
