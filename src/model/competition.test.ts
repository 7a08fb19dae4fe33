/*
 * Checks the match reader, the goal events and the date and status texts of a match. Expected
 * times are built from local calendar parts, so the cases do not depend on the time zone of the
 * run. Reader cases go from JSON to a record or an error, one goal event goes through toJson and
 * back, and the clock is fixed where a result depends on today.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fromPlain, parseJson, stringifyJson } from './json';
import { JsonFormatError, JsonTypeError } from './json_reader';
import { Competition, CompetitionDateTime, CompetitionResponseResult, CompetitionStatus, competitionStatusText, Highlights } from './competition';

/**
 * Epoch milliseconds of a local wall-clock time. The month counts from 1 here and is lowered for
 * Date, so local(2024, 3, 1) is 1 March.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();
/**
 * A match with nothing but its required start time; extra keys are spread after it and can replace
 * it.
 */
const match = (extra: Record<string, unknown> = {}) => Competition(fromPlain({ gameTimeToLong: local(2024, 3, 1, 19, 35), ...extra }), 'Competition');

describe('Competition reader', () => {
  it('holds none for absent optional keys and 0 or "" for the others', () => {
    // toEqual treats a property that is undefined like a missing one, so callers should test the
    // value and not the presence of the key.
    expect(match()).toEqual({
      id: 0,
      hostTeamName: '',
      hostTeamLogo: '',
      clientTeamName: '',
      clientTeamLogo: '',
      score: undefined,
      gameTime: new Date(local(2024, 3, 1, 19, 35)),
      status: undefined,
      leagueName: undefined,
      gameSession: undefined,
      penaltyKickNumOfHostTeam: 0,
      penaltyKickNumOfClientTeam: 0,
      hostHighlights: undefined,
      clientHighlights: undefined,
    });
  });

  it.each<[string, string, new (...a: never[]) => Error]>([
    ['start time absent', '{"id":1}', JsonTypeError],
    ['start time null', '{"gameTimeToLong":null}', JsonTypeError],
    ['start time real', '{"gameTimeToLong":1700000000000.0}', JsonTypeError],
    ['matchday real', '{"gameTimeToLong":1,"gameSession":3.0}', JsonTypeError],
    ['validated-only league id real', '{"gameTimeToLong":1,"leagueId":1.5}', JsonTypeError],
    ['validated-only host id text', '{"gameTimeToLong":1,"hostTeamId":"1"}', JsonTypeError],
    ['goal event with a bad date', '{"gameTimeToLong":1,"hostHighlights":[{"createTime":"2024-02-30x"}]}', JsonFormatError],
    ['goal event no object', '{"gameTimeToLong":1,"clientHighlights":[3]}', JsonTypeError],
  ])('%s fails', (_n, text, err) => {
    // JsonTypeError stands for a missing required value or one of the wrong kind, JsonFormatError
    // for a text that is no valid date. The inputs are JSON text because 3.0 written as a
    // JavaScript number would lose its fraction and pass as an integer.
    expect(() => Competition(parseJson(text), 'Competition')).toThrow(err);
  });

  it('reads numbers cut toward zero, goal events with both update keys, null dates as none', () => {
    const c = Competition(
      parseJson(
        '{"id":12.9,"gameTimeToLong":0,"score":"2:1","penaltyKickNumOfHostTeam":4.0,"hostHighlights":[' +
          '{"id":1,"name":"g","createTime":null,"updateTime":"2024-03-01 20:10:00","updatetime":17,"goaltype":4,"playerName":"张三","leagueyear":"2024"}]}',
      ),
      'Competition',
    );
    // These keys take a fraction: 12.9 gives 12 and 4.0 gives 4, while gameSession above refuses
    // 3.0.
    expect(c).toMatchObject({ id: 12, score: '2:1', penaltyKickNumOfHostTeam: 4 });
    // updateTime and updatetime differ only in case and are separate keys, a date-time and an
    // integer. The date text has no offset and is read as local time.
    expect(c.hostHighlights?.[0]).toMatchObject({
      createTime: undefined,
      updateTime: new Date(local(2024, 3, 1, 20, 10)),
      updatetime: 17,
      goaltype: 4,
      playerName: '张三',
    });
  });

  it('reads a page in the server order; absent list and count give an empty page', () => {
    const page = CompetitionResponseResult(fromPlain({ count: 41.0, pages: 3, gamePlanModels: [{ id: 2, gameTimeToLong: 5 }, { id: 1, gameTimeToLong: 9 }] }), 'p');
    expect(page.count).toBe(41);
    // The ids stay 2, 1: the list is not sorted by id.
    expect(page.gamePlanModels.map((c) => c.id)).toEqual([2, 1]);
    expect(CompetitionResponseResult(fromPlain({}), 'p')).toEqual({ count: 0, gamePlanModels: [] });
    // pages is not held, yet a text there still fails the page.
    expect(() => CompetitionResponseResult(fromPlain({ pages: '3' }), 'p')).toThrow(JsonTypeError);
  });

  it('writes goal events under the sixteen keys in order', () => {
    const h = Highlights(parseJson('{"id":3,"name":"n","createTime":"2024-03-01T12:00:00Z","goaltime":67}'), 'h');
    const o = Highlights.toJson(h);
    expect(o.keys()).toEqual([
      'id', 'name', 'createTime', 'updateTime', 'leagueyear', 'leagueid', 'gameid', 'teamid', 'playerid',
      'goaltime', 'goaltype', 'type', 'outplayerid', 'updatetime', 'status', 'playerName',
    ]);
    // An absent value is written as null, not left out, and null reads back as undefined. The
    // round trip below relies on that.
    expect(o.get('updateTime')).toBeNull();
    expect(stringifyJson(o.get('goaltime') ?? null)).toBe('67');
    // The instant given in UTC is written as local time with an offset; both texts name the same
    // moment, so the dates compare equal.
    expect(Highlights(o, 'h')).toEqual(h);
  });
});

describe('CompetitionDateTime', () => {
  // Puts the real clock back after each case, so the fixed time cannot reach another one.
  afterEach(() => vi.useRealTimers());

  it.each<[string | undefined, CompetitionStatus]>([
    ['未开始', CompetitionStatus.noBegin],
    ['进行中', CompetitionStatus.doing],
    ['已结束', CompetitionStatus.didEnd],
    ['延期', CompetitionStatus.noBegin],
    [undefined, CompetitionStatus.noBegin],
  ])('status %s', (status, want) => {
    // 未开始, an unknown text such as 延期 and an absent status all end in the same default.
    expect(new CompetitionDateTime(match({ status })).cStatus).toBe(want);
  });

  it('formats local time, weekdays and days', () => {
    // Month 2 is March, so now is Monday, 4 March 2024, 22:00 local time.
    vi.useFakeTimers({ now: new Date(2024, 2, 4, 22, 0) });
    const m = (h: number, mi: number, d = 4) => match({ gameTimeToLong: local(2024, 3, d, h, mi) });
    const afterMidnight = new CompetitionDateTime(m(0, 30, 5));
    expect(afterMidnight.beginTimeString).toBe('2024-03-05 00:30');
    // 00:30 is only two and a half hours after the fixed time, but it falls on the next calendar
    // day.
    expect(afterMidnight.isToday).toBe(false);
    expect(new CompetitionDateTime(m(9, 5)).isToday).toBe(true);
    // One minute apart across midnight is two days; 00:00 and 23:59 of one date are the same day.
    expect(new CompetitionDateTime(m(23, 59)).isSameDay(m(0, 0, 5))).toBe(false);
    expect(new CompetitionDateTime(m(0, 0)).isSameDay(m(23, 59))).toBe(true);
    // 4 to 10 March 2024 runs from Monday to Sunday, so each weekday name is looked up once.
    expect([4, 5, 6, 7, 8, 9, 10].map((d) => new CompetitionDateTime(m(12, 0, d)).weekdayString)).toEqual([
      '星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日',
    ]);
    expect(competitionStatusText(CompetitionStatus.didEnd)).toBe('CompetitionStatus.didEnd');
  });
});
