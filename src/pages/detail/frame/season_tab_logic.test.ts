/*
 * These tests drive SeasonTabLogic through a subclass whose season and data requests stay open
 * until the test answers them. This lets a test choose the order in which overlapping loads
 * finish, or close the tab while one is pending. After each answer or pick the promise chain has
 * to be drained before the state is read. The cases cover the first selection, failures and retry,
 * stale answers and closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZvResponse } from '../../../api/zv_response';
import { fromPlain } from '../../../model/json';
import { OptionLeagueYear, type OptionLeague } from '../../../model/league';
import { SeasonTabLogic } from './season_tab_logic';

/**
 * Both seasons hold the same two competitions in opposite order, so taking a season's first
 * competition can be told apart from keeping the old pick.
 */
const seasons = OptionLeagueYear.listFromJson(
  fromPlain([
    { leagueYear: '2024', leagueList: [{ leagueId: 1, leagueName: '中超' }, { leagueId: 9, leagueName: '足协杯' }] },
    { leagueYear: '2023', leagueList: [{ leagueId: 9, leagueName: '足协杯' }, { leagueId: 1, leagueName: '中超' }] },
  ]),
  'seasons',
);

/**
 * An Error rejects the request's promise, as a dropped connection would; a response with success
 * false resolves it.
 */
type Answer<T> = ZvResponse<T> | Error;
const ok = <T>(data: T) => new ZvResponse<T>(true, '200', 'ok', data);
const fail = <T>() => new ZvResponse<T>(false, '500', '失败');

/** A tab whose two look-ups answer when the test says so, one deferred answer per call. */
class Probe extends SeasonTabLogic<string> {
  /**
   * Calls are kept in the order they were made, so index 0 is the first request and the length
   * tells how many were sent.
   */
  readonly seasonCalls: ((a: Answer<OptionLeagueYear[]>) => void)[] = [];
  readonly dataCalls: { league: number; year: string; answer: (a: Answer<string>) => void }[] = [];
  protected override fetchSeasons() {
    return new Promise<ZvResponse<OptionLeagueYear[]>>((res, rej) => this.seasonCalls.push((a) => (a instanceof Error ? rej(a) : res(a))));
  }
  protected fetchData(_api: unknown, league: OptionLeague, year: OptionLeagueYear) {
    return new Promise<ZvResponse<string>>((res, rej) =>
      this.dataCalls.push({ league: league.leagueId, year: year.leagueYear, answer: (a) => (a instanceof Error ? rej(a) : res(a)) }),
    );
  }
}

/**
 * Advancing by 0 ms moves no clock time but lets pending promise callbacks run, which carries an
 * answer through fetch into the state.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const state = (p: Probe) => ({ loading: p.loading, error: p.error, year: p.selectedYear?.leagueYear, league: p.selectedLeague?.leagueId, data: p.data });

describe('SeasonTabLogic', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('loads the seasons once, selects the first season and competition, then the data for them', async () => {
    const p = new Probe('T1');
    p.onInit();
    expect(p.loading).toBe(true);
    // The season request is already recorded here without settling, because onInit reaches
    // fetchSeasons synchronously.
    p.seasonCalls[0]!(ok(seasons));
    await settle();
    expect(p.dataCalls.map((c) => [c.league, c.year])).toEqual([[1, '2024']]);
    p.dataCalls[0]!.answer(ok('A'));
    await settle();
    expect(state(p)).toEqual({ loading: false, error: false, year: '2024', league: 1, data: 'A' });

    // A season pick resets the competition to that season's first, though 1 exists in it too.
    p.onPickLeagueYears(seasons[1]!);
    expect(state(p)).toMatchObject({ loading: true, year: '2023', league: 9 });
    await settle();
    // The list is no longer empty, so fetch skips the season request and goes straight to the
    // data.
    expect(p.seasonCalls).toHaveLength(1);
    p.dataCalls[1]!.answer(ok('B'));
    await settle();
    // A competition pick leaves the season alone: this is competition 1 of 2023, hence the last
    // pair below.
    p.onPickLeagueItems(seasons[1]!.leagueList[1]!);
    await settle();
    expect(p.dataCalls.map((c) => [c.league, c.year])).toEqual([
      [1, '2024'],
      [9, '2023'],
      [1, '2023'],
    ]);
  });

  it.each([
    ['an empty season list', (p: Probe) => p.seasonCalls[0]!(ok([]))],
    ['a failed season answer', (p: Probe) => p.seasonCalls[0]!(fail())],
    ['a season request that throws', (p: Probe) => p.seasonCalls[0]!(new Error('drop'))],
  ])('%s ends in the error state without asking for data; the retry asks for the seasons again', async (_n, answer) => {
    const p = new Probe('T1');
    p.onInit();
    answer(p);
    await settle();
    expect(state(p)).toMatchObject({ loading: false, error: true, year: undefined });
    expect(p.dataCalls).toHaveLength(0);
    // The list stayed empty after the failure, so the same requestData call starts with the
    // seasons again.
    void p.requestData();
    expect(p.seasonCalls).toHaveLength(2);
  });

  it('a failed data answer sets the error and keeps the data shown before', async () => {
    const p = new Probe('T1');
    p.onInit();
    p.seasonCalls[0]!(ok(seasons));
    await settle();
    p.dataCalls[0]!.answer(ok('A'));
    await settle();
    p.onPickLeagueYears(seasons[1]!);
    await settle();
    p.dataCalls[1]!.answer(fail());
    await settle();
    // The data still belongs to the 2024 pick although 2023 is selected; the error flag is what
    // marks the failed load.
    expect(state(p)).toMatchObject({ loading: false, error: true, data: 'A' });
  });

  it('overlapping loads: the tab ends with the answer of the latest pick, loading until it comes', async () => {
    const p = new Probe('T1');
    p.onInit();
    p.seasonCalls[0]!(ok(seasons));
    await settle();
    // The data request for 2024 is still open, so two loads now overlap: dataCalls[0] for 2024 and
    // dataCalls[1] for 2023.
    p.onPickLeagueYears(seasons[1]!);
    await settle();
    // The later load answers first; the earlier one, failed and late, changes nothing.
    p.dataCalls[1]!.answer(ok('2023'));
    await settle();
    expect(state(p)).toMatchObject({ loading: false, error: false, data: '2023' });
    p.dataCalls[0]!.answer(fail());
    await settle();
    expect(state(p)).toMatchObject({ loading: false, error: false, data: '2023' });

    p.onPickLeagueYears(seasons[0]!);
    await settle();
    p.onPickLeagueYears(seasons[1]!);
    await settle();
    // dataCalls[2] belongs to the 2024 pick that was replaced at once. Its success must neither
    // show its data nor end the loading state, which now belongs to dataCalls[3].
    p.dataCalls[2]!.answer(ok('late 2024'));
    await settle();
    expect(state(p)).toMatchObject({ loading: true, data: '2023' });
    p.dataCalls[3]!.answer(ok('new 2023'));
    await settle();
    expect(state(p)).toMatchObject({ loading: false, data: 'new 2023', year: '2023' });
  });

  it('a closed tab takes no answer', async () => {
    const p = new Probe('T1');
    p.onInit();
    // Closing comes before the answer, so fetch finds its load no longer current and returns
    // before it stores the seasons or asks for data.
    p.onClose();
    p.seasonCalls[0]!(ok(seasons));
    await settle();
    expect(p.seasons).toEqual([]);
    expect(p.dataCalls).toHaveLength(0);
  });
});
