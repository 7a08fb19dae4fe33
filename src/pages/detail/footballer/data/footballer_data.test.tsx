/*
 * Tests for the figures formatting, the filter tags and the data tab itself. The first group calls
 * the pure helpers directly with small records. The second renders the tab, or registers one
 * section's logic, against a held road: a request stays open there until the test takes it and
 * answers it, so loading, failing and paging can each be observed. The usual order is step, take,
 * answer, then step again where that answer sets off further requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CompetitionResultType, TeamMatchType } from '../../../../constants/zv_enums';
import { fromPlain } from '../../../../model/json';
import { FootballerAnalysisData } from '../../../../model/footballer';
import { registry } from '../../../../toolkit/registry';
import { heldRoad, ok } from '../../../home/home_test_kit';
import { setupPages, step, teardownPages } from '../../../page_test_kit';
import { FootballerStatTypeToDataAnalysis as T, rateString, splitScore, toAnalysisString } from './data_analysis';
import { FootballerDataLogic, FootballerDataStatTypeLogic, sectionTag, winStatusCode } from './footballer_data_logic';
import { FootballerDataWidget } from './footballer_data_widget';

const kSeasons = '/api/teamPlayer/year/leagueselect';
const kAnalysis = '/api/teamPlayer/performanceinpage.do';
/**
 * Empty delivers and defense groups come first and the case's own fields are spread last, so a
 * case can replace either group but need not mention it.
 */
const rec = (o: Record<string, unknown>) => FootballerAnalysisData(fromPlain({ delivers: {}, defense: {}, ...o }), 'd');

describe('the analysis tables', () => {
  it.each([
    [2.6, 0, '3'],
    [1.46, 1, '1.5'],
    [2.0, 1, '2'],
    [1234.56, 1, '1234.6'],
    [undefined, 1, '-'],
  ])('toAnalysisString(%s, %s) is %s', (v, n, want) => expect(toAnalysisString(v, n)).toBe(want));

  it('rates, scores, pairs and the columns that line up with the row names', () => {
    // Rates keep at most one decimal and drop a trailing zero: 85.26 gives 85.3%, while 40 stays
    // 40%. An absent rate is a bare dash without the percent sign.
    expect([rateString(85.26), rateString(40), rateString(33.333), rateString(undefined)]).toEqual(['85.3%', '40%', '33.3%', '-']);
    // Only a colon separates the goals. Any other text, and an absent score, gives two empty
    // strings, so the header can always destructure a pair.
    expect([splitScore('2:1'), splitScore('2-1'), splitScore(''), splitScore(undefined)]).toEqual([['2', '1'], ['', ''], ['', ''], ['', '']]);
    const m = rec({ base: { positions: '前锋', grade: 7.26, goal: 1.0 }, defense: { air: 3 } });
    // Cells are matched to row names by index alone. In group 0 the goal lands at index 4 and the
    // grade, rounded from 7.26 to 7.3, at the last index, 10.
    expect(T.dataAnalysisValuesOfContrast(0, m)).toEqual(['前锋', '-', '-', '-', '1', '-', '-', '-', '-', '-', '7.3']);
    // A paired cell keeps its slash when one half is absent, so 3 without its partner reads 3/-.
    expect(T.dataAnalysisValuesOfContrast(2, m)[10]).toBe('3/-');
    expect(T.dataAnalysisValuesOfContrast(0, rec({ base: { grade: 7.0 } }))[10]).toBe('7');
    const avg = T.dataAnalysisValuesOfAverage(0, rec({ base: { goalAvg: 0.46, first: 10, substitution: 3 } }));
    // Cells 2 and 3 stay dashes in the average column although the record has values for first and
    // substitution; 0.46 rounds to 0.5.
    expect([avg[2], avg[3], avg[4]]).toEqual(['-', '-', '0.5']);
    // Even an empty record must give a cell for each row name; a shorter list would shift figures
    // beside the wrong names.
    for (const g of [0, 1, 2, 3]) {
      expect(T.dataAnalysisValuesOfAverage(g, rec({}))).toHaveLength(T.dataAnalysisTypes(g).length);
      expect(T.dataAnalysisValuesOfContrast(g, rec({}))).toHaveLength(T.dataAnalysisTypes(g).length);
    }
    // The sums pin the row counts of the four groups to 11, 15, 13 and 13; for instance 47 * 11 +
    // 44 = 561.
    expect([0, 1, 2, 3].map((g) => 47 * T.dataAnalysisTypes(g).length + 44)).toEqual([561, 749, 655, 655]);
  });

  it('wire codes and tags: draw 2, loss 3; every filter its own tag', () => {
    expect([undefined, CompetitionResultType.win, CompetitionResultType.flat, CompetitionResultType.lose].map(winStatusCode)).toEqual([0, 1, 2, 3]);
    // The first two differ only in position: an empty one is written as a dash, a literal dash as
    // =-. Without the mark they would share a tag.
    const tags = [
      sectionTag('P', 0, { position: '' }),
      sectionTag('P', 0, { position: '-' }),
      sectionTag('P', 0, { position: '', season: '2023' }),
      sectionTag('P', 0, { position: '', venue: TeamMatchType.home }),
      sectionTag('P', 1, { position: '' }),
    ];
    // A Set drops duplicates, so the sizes agree only when no two tags are equal.
    expect(new Set(tags).size).toBe(tags.length);
  });
});

/**
 * The extra fields are spread last and override the paging defaults, which announce a page 2.
 */
const page = (list: unknown[], extra: Record<string, unknown> = {}) => ok({ total: { base: { goalAvg: 0.5 }, delivers: {}, defense: {} }, page: { list, isLastPage: false, nextPage: 2, ...extra } });
const match = (host: string) => ({ gameBase: { hostname: host, clientname: '客', score: '2:1' }, base: { goal: 1 }, delivers: {}, defense: {} });

describe('the data tab', () => {
  let road: ReturnType<typeof heldRoad>;
  beforeEach(() => {
    setupPages();
    road = heldRoad();
  });
  afterEach(() => teardownPages());

  // One position name occurs in both seasons, which gives the position list a duplicate to drop.
  const seasons = [
    { leagueYear: '2023', leagueList: [{ leagueId: 1, leagueName: '中超', positionList: [{ name: '前锋' }, { name: '前腰' }] }] },
    { leagueYear: '2022', leagueList: [{ leagueId: 2, leagueName: '中甲', positionList: [{ name: '前腰' }, { name: '左边锋' }] }] },
  ];

  // Sections mount only after the seasons have arrived, so the season request is answered first
  // and the second step lets the sections send theirs.
  async function open(code: string) {
    render(<FootballerDataWidget footballerCode={code} />);
    await step(1000);
    await act(async () => road.take(kSeasons).answer(ok(seasons)));
    await step(1000);
  }

  it('four sections send the same page-1 request; a pick makes new sections with its codes and keeps the other picks', async () => {
    await open('D1');
    const first = road.open(kAnalysis);
    expect(first.map((h) => h.body)).toEqual(
      Array(4).fill({ pageNum: 1, pageSize: 10, list: [{ playercode: 'D1', leagueyear: 0, leagueid: 0, hostclient: 0, winstatus: 0, positions: '' }] }),
    );
    // Each take removes one open request, so four rounds answer the four sections.
    for (let i = 0; i < 4; i++) await act(async () => road.take(kAnalysis).answer(page([match('海港')])));
    expect(screen.getAllByTestId('fda-match')).toHaveLength(4);
    expect(screen.getAllByTestId('fda-match-header')[0]!.textContent).toBe('海港2客1');

    const logic = registry.find(FootballerDataLogic, 'D1')!;
    // Four names go in and three come out: the repeated one keeps its first place.
    expect(logic.getPositionList().map((p) => p.name)).toEqual(['前锋', '前腰', '左边锋']);
    act(() => logic.onPickLeagueItems(logic.yearLeagues[1]!.leagueList[0]));
    act(() => logic.onPickLeagueYears(logic.yearLeagues[0]));
    act(() => logic.onPickResultType(CompetitionResultType.flat));
    // The competition of 2022 stays with the season 2023.
    expect([logic.pickedLeagueString, logic.pickedLeagueItemString, logic.pickedResultTypeString]).toEqual(['2023', '中甲', '平']);
    await step(1000);
    // Each pick renders by itself, so sections for the in-between filters may have asked as well;
    // the last four requests belong to the final filter.
    const last = road.open(kAnalysis).slice(-4);
    expect(last.map((h) => (h.body.list as Record<string, unknown>[])[0])).toEqual(Array(4).fill({ playercode: 'D1', leagueyear: 2023, leagueid: 2, hostclient: 0, winstatus: 2, positions: '' }));
  });

  it('pages by nextPage until the last page; a pull reloads page 1 and replaces the columns', async () => {
    // Registering the logic without a widget is enough to start it: its onInit asks for page 1.
    const s = registry.put(FootballerDataStatTypeLogic, () => new FootballerDataStatTypeLogic('D2', 0, { position: '' }), 's');
    await step(1000);
    await act(async () => road.take(kAnalysis).answer(page([match('a'), match('b')], { nextPage: 2 })));
    // Not awaited, because the promise settles only after the request below has been answered.
    void s.loadmoreData();
    await step(1000);
    const p2 = road.take(kAnalysis);
    expect(p2.body.pageNum).toBe(2);
    await act(async () => p2.answer(page([match('c')], { isLastPage: true, nextPage: 0 })));
    expect(s.rows.map((r) => r.gameBase.hostname)).toEqual(['a', 'b', 'c']);
    void s.loadmoreData();
    await step(1000);
    // After the last page a further load sends nothing, whereas the reload below still asks for
    // page 1.
    expect(road.open(kAnalysis)).toHaveLength(0);
    void s.reloadData();
    await step(1000);
    const p1 = road.take(kAnalysis);
    expect(p1.body.pageNum).toBe(1);
    await act(async () => p1.answer(page([match('z')])));
    expect(s.rows.map((r) => r.gameBase.hostname)).toEqual(['z']);
  });

  it('a section whose answer has no result shows the error placeholder; a tap loads page 1 again', async () => {
    await open('D3');
    // The first section gets a successful answer without a result, which counts as an error; an
    // empty page counts as loaded.
    for (let i = 0; i < 4; i++) await act(async () => road.take(kAnalysis).answer(i === 0 ? ok(undefined) : page([])));
    const sections = screen.getAllByTestId('fda-section');
    const perch = sections[0]!.querySelector('[data-testid=perch]')!;
    expect(perch.textContent).toContain('加载异常');
    await act(async () => fireEvent.click(perch));
    await step(1000);
    // One request, not four: the tap reloads its own section only.
    expect(road.open(kAnalysis)).toHaveLength(1);
  });

  it('the season list failing fails the whole tab; a tap asks again', async () => {
    render(<FootballerDataWidget footballerCode="D4" />);
    await step(1000);
    await act(async () => road.take(kSeasons).answer({ code: '500', msg: 'x' }));
    expect(screen.queryByTestId('fda-filters')).toBeNull();
    await act(async () => fireEvent.click(screen.getByText(/加载异常/)));
    await step(1000);
    // An empty season list is a success, so the filters appear even with nothing to choose.
    await act(async () => road.take(kSeasons).answer(ok([])));
    expect(screen.getByTestId('fda-filters')).toBeTruthy();
  });
});
