/*
 * Runs the rankings tab as a rendered page while its requests are held until a test answers them.
 * A test opens the tab, takes a request by its path, answers it and then looks at the rows, chips
 * and side bar. Because the test chooses when and in what order answers arrive, late, failed and
 * joined requests can all be played through. Setup and teardown around each test renew the pages
 * and the held requests and reset the login.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { FootballerRankType, RankLeagueType } from '../../constants/zv_enums';
import { navigator } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { UserManager } from '../../util_widgets/user_manager';
import { heldRoad, ok } from '../home/home_test_kit';
import { nextFrame, setupPages, stackNames, step, teardownPages } from '../page_test_kit';
import { RankCoachBodyLogic, RankCoachOption } from './coach/rank_coach';
import { RankFootballerBodyLogic, RankFootballerLogic } from './footballer/rank_footballer_logic';
import { RankFootballerOptionSetter } from './footballer/rank_footballer_option';
import { kRankFailureWaitMs } from './rank_data_source';
import { RankPageWidget } from './rank_page_widget';
import { RankTeamBodyLogic, RankTeamLogic } from './team/rank_team';

const kYears = '/api/league/query/years';
const kWhole = '/api/totalSeason/queryall.do';
const kTeamShoot = '/api/teamAttempts/queryallshoot.do';
const kCoach = '/api/coachRankTotal/queryall.do';

/**
 * Values fall from 100, so players(3) has ids 1 to 3 with 100, 99 and 98. The sessions key is the
 * one the total appearances ranking reads.
 */
const players = (n: number) => Array.from({ length: n }, (_, i) => ({ playerDTO: { id: i + 1, name: `球员${i + 1}`, logo: '' }, sessions: 100 - i }));
/**
 * Team rows carry their entity under another key and their value in rank1, starting at 200.
 */
const teams = (n: number) => Array.from({ length: n }, (_, i) => ({ teamDTO: { id: i + 1, name: `球队${i + 1}`, logo: '' }, rank1: 200 - i }));

let road: ReturnType<typeof heldRoad>;
beforeEach(() => {
  setupPages();
  road = heldRoad();
});
afterEach(() => {
  // The login lives in a shared object, so a test that signs in would otherwise make the next one
  // open on the teams.
  UserManager.shared.setLogin(false);
  teardownPages();
});

async function openTab() {
  act(() => navigator.resetTo({ name: 'home', build: () => <RankPageWidget /> }));
  // Gives the timers time to run, including the zero-delay one that starts the seasons request.
  await step(1000);
}

const page = (id: string) => screen.getByTestId(id);
const selectedTab = () => screen.getByTestId('rank-tab').querySelector('.zv-rank-tab-bar [aria-selected=true]')!.textContent;
/**
 * The query form returns an empty array when there are no rows, so a test can also assert that a
 * list is empty.
 */
const rows = (p: HTMLElement) => within(p).queryAllByTestId('rank-row');
const sideSelected = (p: HTMLElement) => p.querySelector('.zv-rank-side-row-on')!.textContent;
/**
 * Marks the selected chip with a star, so one comparison covers the texts, their order and the
 * selection.
 */
const chips = (p: HTMLElement) => [...p.querySelectorAll('.zv-rank-chip')].map((c) => `${c.textContent}${c.classList.contains('zv-rank-chip-on') ? '*' : ''}`);

describe('the rankings tab', () => {
  it('logged out it opens on 球员: the totals ranking loads beside the seasons, and a row opens nothing', async () => {
    await openTab();
    expect(selectedTab()).toBe('球员');
    const p = page('rank-footballer-page');
    // Both requests are already open here: the list does not wait for the seasons, because the
    // starting option covers all of them.
    expect(road.open(kYears)).toHaveLength(1);
    const list = road.take(kWhole);
    // -2 is the code for the overall list, and the position is null because none is chosen.
    expect(list.body).toEqual({ sortTotal: 1, leagueId: -2, position: null });
    // The seasons are answered first, since the page shows a placeholder instead of the list until
    // they arrive.
    await act(async () => road.take(kYears).answer(ok(['2023', '2022'])));
    await act(async () => list.answer(ok(players(5))));
    expect(sideSelected(p)).toBe('总出场');
    expect(chips(p)).toEqual(['总榜*', '中超', '中甲', '中乙', '国家队']);
    expect([...p.querySelectorAll('.zv-option-button-label')].map((b) => b.textContent)).toEqual(['全部赛季', '全部位置']);
    // The first three ranks are pictures without a number, and from the fourth on the rank is
    // text.
    const nums = rows(p).map((r) => r.querySelector('[data-testid=rank-num]')!);
    expect(nums.slice(0, 3).map((n) => n.querySelector('img')?.getAttribute('src'))).toEqual(['assets/icon/r1.png', 'assets/icon/r2.png', 'assets/icon/r3.png']);
    expect(nums[3]!.textContent).toBe('4');
    fireEvent.click(rows(p)[0]!);
    // The stack still holds only the home page, so the tap opened nothing without a login.
    expect(stackNames()).toEqual(['home']);
  });

  it('logged in it opens on 球队 with the first season; a row opens the team', async () => {
    UserManager.shared.setLogin(true);
    await openTab();
    expect(selectedTab()).toBe('球队');
    // The footballer page has not asked for its list, because the tab opened on the teams.
    expect(road.open(kWhole)).toHaveLength(0);
    await act(async () => road.take(kYears).answer(ok(['2023', '2022'])));
    await step(1000);
    const list = road.take(kTeamShoot);
    // Unlike the footballer list, this request needs a season, so it follows the seasons' answer
    // and takes the first one, 2023.
    expect(list.body).toEqual({ leagueyear: '2023', leagueid: -2 });
    await act(async () => list.answer(ok(teams(3))));
    const p = page('rank-team-page');
    expect(p.querySelector('.zv-option-button-label')!.textContent).toBe('2023');
    expect(sideSelected(p)).toBe('射门榜');
    expect(chips(p)).toEqual(['总榜*', '中超', '中甲', '中乙']);
    fireEvent.click(rows(p)[1]!);
    // The team page's code loads on first use.
    await act(() => vi.dynamicImportSettled());
    expect(navigator.top?.name).toBe('TeamDetailPage');
  });

  it('a league shown again keeps its rows without a request; each list keeps its own answer', async () => {
    UserManager.shared.setLogin(true);
    await openTab();
    await act(async () => road.take(kYears).answer(ok(['2023'])));
    await step(1000);
    // Stays unanswered while the league changes, so two team lists are waiting at the same time.
    const first = road.take(kTeamShoot);
    const p = page('rank-team-page');
    fireEvent.click(within(p).getByText('中超'));
    await step(1000);
    const second = road.take(kTeamShoot);
    // The tapped league has code 1 where the overall list sent -2.
    expect(second.body).toEqual({ leagueyear: '2023', leagueid: 1 });
    // The answer for 总榜 arrives late: it fills 总榜's list, not the one on screen.
    await act(async () => first.answer(ok(teams(4))));
    // The four rows went to the controller of the other option, and the list on screen still waits
    // for its own answer.
    expect(rows(p)).toHaveLength(0);
    await act(async () => second.answer(ok(teams(2))));
    expect(rows(p)).toHaveLength(2);
    fireEvent.click(within(p).getByText('总榜'));
    await step(1000);
    // The rows come from the controller kept for this option, and the next check confirms that no
    // new request was made.
    expect(rows(p)).toHaveLength(4);
    expect(road.open(kTeamShoot)).toHaveLength(0);
  });
});

describe('the placeholders of a list', () => {
  it('a failed first load shows the error placeholder, a tap loads again; an empty answer shows 暂无内容~', async () => {
    await openTab();
    // An empty season list is a success, and the footballer page still shows its list because the
    // starting option needs no season.
    await act(async () => road.take(kYears).answer(ok([])));
    // A refused answer fails the load without the wait that follows a raised error, so the
    // placeholder can be tapped straight away.
    await act(async () => road.take(kWhole).answer({ code: '500', msg: '失败' }));
    const p = page('rank-footballer-page');
    fireEvent.click(within(p).getByText(/加载异常~/));
    await step(1000);
    expect(within(p).queryByText(/加载异常~/)).toBeNull();
    // A null payload counts as zero rows, which is the empty placeholder and not the error one.
    // Its tap loads again as well.
    await act(async () => road.take(kWhole).answer(ok(null)));
    fireEvent.click(within(p).getByText('暂无内容~'));
    await step(1000);
    await act(async () => road.take(kWhole).answer(ok(players(2))));
    expect(rows(p)).toHaveLength(2);
  });

  it('a failed reload keeps the rows; the footballer list shows the loading placeholder meanwhile, the team list its rows', async () => {
    UserManager.shared.setLogin(true);
    await openTab();
    await act(async () => road.take(kYears).answer(ok(['2023'])));
    await step(1000);
    await act(async () => road.take(kTeamShoot).answer(ok(teams(3))));
    // The footballer page is built only now, so its list request and a seasons request of its own
    // appear after this click.
    act(() => screen.getByRole('tab', { name: '球员' }).click());
    await nextFrame();
    await step(1000);
    await act(async () => road.take(kWhole).answer(ok(players(3))));
    await act(async () => road.take(kYears).answer(ok(['2023'])));
    // The list controllers are found by the tag of the option each page currently shows.
    const fLogic = registry.find(RankFootballerBodyLogic, registry.find(RankFootballerLogic)!.current.uniqueTag)!;
    const tLogic = registry.find(RankTeamBodyLogic, registry.find(RankTeamLogic)!.option!.uniqueTag)!;
    // The calls are not awaited: their requests are held, so waiting for them here would never
    // end.
    await act(async () => {
      void fLogic.onRefreshRank();
      void fLogic.onRefreshRank();
      void tLogic.onRefreshRank();
    });
    await step(1000);
    // Two calls while one runs make one request.
    expect(road.open(kWhole)).toHaveLength(1);
    expect(rows(page('rank-footballer-page'))).toHaveLength(0);
    expect(rows(page('rank-team-page'))).toHaveLength(3);
    // The two ways to fail: a raised error, reported only after the wait, and an answer without
    // success, reported at once. The step below covers the slower one.
    await act(async () => road.take(kWhole).answer(new Error('drop')));
    await act(async () => road.take(kTeamShoot).answer({ code: '500' }));
    await step(kRankFailureWaitMs);
    // Rows are replaced only by a successful load, so the three from before are back once loading
    // ends.
    expect(rows(page('rank-footballer-page'))).toHaveLength(3);
    expect(rows(page('rank-team-page'))).toHaveLength(3);
    // The && makes this pass only when both controllers report an error.
    expect(fLogic.error && tLogic.error).toBe(true);
  });
});

describe('the footballer page', () => {
  it('a failed season request replaces the page by the error placeholder until a retry succeeds', async () => {
    await openTab();
    await act(async () => road.take(kYears).answer(new Error('drop')));
    await step(kRankFailureWaitMs);
    const p = page('rank-footballer-page');
    // The side bar is gone because the error placeholder replaces the whole body, not just the
    // list.
    expect(p.querySelector('.zv-rank-side')).toBeNull();
    fireEvent.click(within(p).getByText(/加载异常~/));
    await step(1000);
    await act(async () => road.take(kYears).answer(ok(['2022'])));
    // The failure did not touch the option, so the page returns with its starting ranking.
    expect(sideSelected(p)).toBe('总出场');
  });

  it('a season from 国家队 gives four chips with 总榜 and the shooters; back to all seasons gives five', async () => {
    await openTab();
    await act(async () => road.take(kYears).answer(ok(['2022'])));
    const p = page('rank-footballer-page');
    fireEvent.click(within(p).getByText('国家队'));
    const logic = registry.find(RankFootballerLogic)!;
    expect(logic.current.leagueType).toBe(RankLeagueType.nationalTeam);
    // The national team and the total appearances are both missing from a season's lists, so this
    // one change resets the league and the ranking type together.
    act(() => logic.resetOption(RankFootballerOptionSetter.setYear(logic.current, 2022)));
    expect(chips(p)).toEqual(['总榜*', '中超', '中甲', '中乙']);
    expect(sideSelected(p)).toBe('射手榜');
    // The column title follows the new ranking type, with goals and penalties in one value.
    expect(within(p).getByText('进球(点球)')).toBeTruthy();
    // This tap goes through the tab controller that replaced the five-chip one, so it also shows
    // that the new one is connected.
    fireEvent.click(within(p).getByText('中甲'));
    expect(chips(p)).toEqual(['总榜', '中超', '中甲*', '中乙']);
    act(() => logic.resetOption(RankFootballerOptionSetter.setYear(logic.current, undefined)));
    // Lets the zero-delay timer run that disposes of the replaced tab controller.
    await step(0);
    // The selected league is at index 2 in both lists, so it stays selected when the fifth chip
    // returns.
    expect(chips(p)).toEqual(['总榜', '中超', '中甲*', '中乙', '国家队']);
    expect(logic.current.sideRankType).toBe(FootballerRankType.totalAppearances);
  });
});

describe('the team page', () => {
  it('no seasons: a placeholder whose tap asks again; a first season that is no number becomes 2022', async () => {
    UserManager.shared.setLogin(true);
    await openTab();
    await act(async () => road.take(kYears).answer(ok([])));
    const p = page('rank-team-page');
    fireEvent.click(within(p).getByText('暂无内容~'));
    await step(1000);
    // These characters are numerals but not the digits 0 to 9, so the text does not parse as a
    // whole number.
    await act(async () => road.take(kYears).answer(ok(['二〇二三'])));
    expect(p.querySelector('.zv-option-button-label')!.textContent).toBe('2022');
  });

  it('the season already shown keeps its list without a request', async () => {
    UserManager.shared.setLogin(true);
    await openTab();
    await act(async () => road.take(kYears).answer(ok(['2023', '2022'])));
    await step(1000);
    await act(async () => road.take(kTeamShoot).answer(ok(teams(2))));
    const logic = registry.find(RankTeamLogic)!;
    // Asks for the season already on screen, which must lead back to the same list.
    act(() => logic.resetOption(logic.option!.ofNewYear(2023)));
    await step(1000);
    // Checks every held request and not just one path, so nothing at all may be waiting.
    expect(road.held).toHaveLength(0);
    expect(rows(page('rank-team-page'))).toHaveLength(2);
  });
});

describe('the coach page', () => {
  it('loads at once; a row without a whole-number id or without a name opens nothing', async () => {
    UserManager.shared.setLogin(true);
    await openTab();
    act(() => screen.getByRole('tab', { name: '教练员' }).click());
    await nextFrame();
    await step(1000);
    const list = road.take(kCoach);
    // Compares the raw text of the body, which shows that the overall list sends leagueId as an
    // explicit null instead of leaving it out.
    expect(list.call.body).toBe('{"sortTotal":1,"leagueId":null}');
    await act(async () =>
      list.answer(
        ok([
          { coachId: 'x', coachDTO: { name: '甲' }, coachSessions: 9 },
          { coachId: 3, coachDTO: { name: '' }, coachSessions: 8 },
          { coachId: 4, coachDTO: { name: '丁' }, coachSessions: 7 },
        ]),
      ),
    );
    const p = page('rank-coach-page');
    expect(within(p).getByText('全部赛季')).toBeTruthy();
    // The coach page offers three leagues, without the fourth chip of the team page.
    expect(chips(p)).toEqual(['总榜*', '中超', '中甲']);
    fireEvent.click(rows(p)[0]!);
    fireEvent.click(rows(p)[1]!);
    // The row with id "x" and the row with an empty name both left the home page on top. Only the
    // third row has a whole-number id and a name.
    expect(navigator.top?.name).toBe('home');
    fireEvent.click(rows(p)[2]!);
    expect(navigator.top?.name).toBe('CoachDetailPage');
    // A newly made option finds the running controller, because the tag comes from the option's
    // content and not from the object.
    expect(registry.isRegistered(RankCoachBodyLogic, new RankCoachOption().uniqueTag)).toBe(true);
  });
});
