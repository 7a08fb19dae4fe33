/*
 * Tests the detail page frame, its page controller and its season tab by pushing probe pages onto
 * the navigator. The probe controllers answer from memory and log loads into fetches and closings
 * into closed, so the tests can check both the number and the order of events. Those logs and
 * seasonAnswer are shared by the whole module and reset before each test. The open and close
 * helpers step far enough for a page transition to finish; the last test steps less to catch a
 * page halfway out.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZvResponse } from '../../../api/zv_response';
import { fromPlain } from '../../../model/json';
import { OptionLeagueYear, type OptionLeague } from '../../../model/league';
import { navigator } from '../../../toolkit/navigator';
import { registry, useController } from '../../../toolkit/registry';
import { ZvDialog } from '../../../util_widgets/zv_dialog';
import { nextFrame, setupPages, step, teardownPages } from '../../page_test_kit';
import { DetailFilterBar, DetailLoadState, DetailPageFrame, kDetailBackgrounds } from './detail_page_frame';
import { DetailPageLogic, pageTagUsers, useDetailPageLogic } from './detail_page_logic';
import { SeasonTabLogic } from './season_tab_logic';

/**
 * Competition 1 exists in both seasons but comes second in 2023. A season pick that kept the old
 * competition would therefore differ visibly from one that resets to the first, which is 9.
 */
const seasons = OptionLeagueYear.listFromJson(
  fromPlain([
    { leagueYear: '2024', leagueList: [{ leagueId: 1, leagueName: '中超' }] },
    { leagueYear: '2023', leagueList: [{ leagueId: 9, leagueName: '足协杯' }, { leagueId: 1, leagueName: '中超' }] },
  ]),
  'seasons',
);

/**
 * Called anew at each season request, so a test can swap the answer between a failed load and its
 * retry.
 */
let seasonAnswer: () => ZvResponse<OptionLeagueYear[]>;
const fetches: string[] = [];

class ProbePageLogic extends DetailPageLogic {}
class ProbeTabLogic extends SeasonTabLogic<string[]> {
  protected override async fetchSeasons() {
    fetches.push(`seasons ${this.tagKey}`);
    return seasonAnswer();
  }
  protected async fetchData(_api: unknown, league: OptionLeague, year: OptionLeagueYear) {
    fetches.push(`data ${this.tagKey} ${year.leagueYear} ${league.leagueId}`);
    // Competition 9 succeeds with an empty list, which leads to the empty placeholder and not the
    // error one; the others give one string such as "2024·中超".
    return new ZvResponse(true, '200', 'ok', league.leagueId === 9 ? [] : [`${year.leagueYear}·${league.leagueName}`]);
  }
}
class OtherTabLogic {
  onInit() {
    fetches.push('other');
  }
}
const closed: string[] = [];
/**
 * Plays a controller owned by the page: it logs when the registry closes it, which shows whether
 * onLastClose ran its delete.
 */
class ClosingTabLogic {
  constructor(readonly tag: string) {}
  onClose() {
    closed.push(`tab ${this.tag}`);
  }
}

const ProbeTab = observer(function ProbeTab({ code }: { code: string }) {
  // Kept after the page closes, unlike the page controller; reopening the same code finds it with
  // its data.
  const logic = useController(ProbeTabLogic, () => new ProbeTabLogic(code), { tag: code, keep: true });
  return (
    <div>
      <DetailFilterBar filter={logic} />
      <DetailLoadState logic={logic} retry={() => void logic.requestData()} isEmpty={() => (logic.data ?? []).length === 0} content={() => <p data-testid="content">{logic.data?.join()}</p>} />
    </div>
  );
});

function OtherTab({ code }: { code: string }) {
  useController(OtherTabLogic, () => new OtherTabLogic(), { tag: code, keep: true });
  return <p>other tab</p>;
}

function ProbePage({ id }: { id: string }) {
  const logic = useDetailPageLogic(ProbePageLogic, () => new ProbePageLogic(['概述', '球员']), id, {
    onLastClose: () => {
      // Logged before the delete, so the expected order is "onLastClose 1" and then "tab 1".
      closed.push(`onLastClose ${id}`);
      registry.delete(ClosingTabLogic, id);
    },
  });
  // Must stay after useDetailPageLogic: that call may run onLastClose during this very render, and
  // a controller looked up earlier would be the old one, about to be deleted.
  registry.put(ClosingTabLogic, () => new ClosingTabLogic(id), id);
  return (
    <DetailPageFrame
      testId="probe-page"
      background={kDetailBackgrounds.team}
      title={<span>标题{id}</span>}
      logic={logic}
      buildTab={(i) => (i === 0 ? <ProbeTab code={`c${id}`} /> : i === 1 ? <OtherTab code={`c${id}`} /> : null)}
    />
  );
}

const open = async (id: string) => {
  act(() => void navigator.push({ name: 'ProbePage', build: () => <ProbePage id={id} /> }));
  await step(600);
};
const close = async () => {
  act(() => navigator.pop());
  await step(600);
};
/**
 * Covered pages can stay mounted below, so the last match is the page on top of the stack.
 */
const top = () => screen.getAllByTestId('probe-page').at(-1)!;
const pills = () => [...top().querySelectorAll('.zv-option-button-label')].map((e) => e.textContent);

describe('detail page frame', () => {
  beforeEach(() => {
    setupPages();
    fetches.length = 0;
    closed.length = 0;
    seasonAnswer = () => new ZvResponse(true, '200', 'ok', seasons);
  });
  afterEach(teardownPages);

  it('draws the bar picture, the title and the tabs; a tab is built only once shown', async () => {
    await open('1');
    const picture = top().querySelector('.zv-detail-appbar-picture') as HTMLElement;
    expect(picture.style.backgroundImage).toContain('assets/icon/appbar_bg1.png');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['概述', '球员']);
    expect(screen.getByText('标题1')).toBeTruthy();
    expect(pills()).toEqual(['2024', '中超']);
    expect(screen.getByTestId('content').textContent).toBe('2024·中超');
    // The exact list also shows that the second tab has not been built yet, as its controller
    // would have logged "other".
    expect(fetches).toEqual(['seasons c1', 'data c1 2024 1']);
    act(() => fireEvent.click(screen.getByRole('tab', { name: '球员' })));
    await nextFrame();
    expect(fetches.at(-1)).toBe('other');
  });

  it('season pill: the wheel of all seasons without a preset; the pick resets the competition and loads', async () => {
    await open('1');
    // The stub keeps the sheet from opening and records the arguments, so the test can call the
    // pick callback itself.
    const sheet = vi.spyOn(ZvDialog, 'onGeneralSheetPick').mockImplementation(() => undefined);
    act(() => fireEvent.click(top().querySelectorAll('.zv-option-button')[0]!));
    const [, values, onPick, opts] = sheet.mock.calls[0]!;
    expect(values).toEqual(['2024', '2023']);
    expect(opts).toEqual({ title: '选择赛季' });
    // Index 1 is 2023 directly, since this wheel has no "all" entry in front.
    act(() => onPick(1));
    await step(0);
    expect(pills()).toEqual(['2023', '足协杯']);
    // League 9 answers an empty list: the empty placeholder.
    expect(screen.getByText('暂无内容~')).toBeTruthy();

    const list = vi.spyOn(ZvDialog, 'onGeneralListPick').mockImplementation(() => undefined);
    act(() => fireEvent.click(top().querySelectorAll('.zv-option-button')[1]!));
    const [, names, onLeague, lopts] = list.mock.calls[0]!;
    expect([names, lopts]).toEqual([['足协杯', '中超'], { title: '选择赛事' }]);
    act(() => onLeague(1));
    await step(0);
    expect(screen.getByTestId('content').textContent).toBe('2023·中超');
    // Three data loads but one season request: once the seasons are stored, requestData skips the
    // look-up.
    expect(fetches).toEqual(['seasons c1', 'data c1 2024 1', 'data c1 2023 9', 'data c1 2023 1']);
  });

  it('no seasons: error placeholder, empty pills, the competition pill stays closed; a tap asks again', async () => {
    // The answer succeeds but is empty; requestData still reports failure, because without a
    // season there is nothing to load data for.
    seasonAnswer = () => new ZvResponse(true, '200', 'ok', []);
    await open('1');
    expect(pills()).toEqual(['', '']);
    expect(screen.getByText(/加载异常/)).toBeTruthy();
    const list = vi.spyOn(ZvDialog, 'onGeneralListPick');
    act(() => fireEvent.click(top().querySelectorAll('.zv-option-button')[1]!));
    // Without a selected year the pill's handler returns before it reaches the dialog.
    expect(list).not.toHaveBeenCalled();
    seasonAnswer = () => new ZvResponse(true, '200', 'ok', seasons);
    act(() => fireEvent.click(screen.getByText(/加载异常/)));
    await step(0);
    expect(screen.getByTestId('content').textContent).toBe('2024·中超');
    // The season list was still empty at the retry, so the look-up ran a second time.
    expect(fetches.filter((f) => f.startsWith('seasons'))).toHaveLength(2);
  });

  it('pages of different tags keep their own controllers; the same tag twice shares them until the last closes', async () => {
    await open('1');
    await open('2');
    expect(registry.find(ProbeTabLogic, 'c1')).not.toBe(registry.find(ProbeTabLogic, 'c2'));
    // The stack is now 1, 2, 1, with both pages of tag 1 sharing one page controller.
    await open('1');
    expect(pageTagUsers(ProbePageLogic, '1')).toBe(2);
    await close();
    // The lower page of the same team still has its controllers.
    expect(closed).toEqual([]);
    expect(registry.isRegistered(ProbePageLogic, '1')).toBe(true);
    await close();
    await close();
    // Page 2 is the sole user of its tag and closes its controllers at once; those of tag 1 wait
    // for the bottom page.
    expect(closed).toEqual(['onLastClose 2', 'tab 2', 'onLastClose 1', 'tab 1']);
    expect(registry.isRegistered(ProbePageLogic, '1')).toBe(false);
    // Tab controllers stay: the same team opened again shows the tab as left, without loading.
    expect(registry.isRegistered(ProbeTabLogic, 'c1')).toBe(true);
    fetches.length = 0;
    await open('1');
    // The tab controller is found and not created, so onInit does not run and nothing is
    // requested.
    expect(fetches).toEqual([]);
    expect(screen.getByTestId('content').textContent).toBe('2024·中超');
  });

  it('a page of the same tag opened while the last one slides shut starts afresh; the closing one then closes nothing', async () => {
    await open('1');
    // Moving to tab 1 marks the old controller, so a fresh one can be told apart by its index 0.
    act(() => fireEvent.click(screen.getByRole('tab', { name: '球员' })));
    await step(600);
    const old = registry.find(ProbePageLogic, '1')!;
    expect(old.tabController.index).toBe(1);
    act(() => navigator.pop());
    // Too short for the transition to end: the popped page is still leaving and still counted as a
    // user when the next one opens.
    await step(100);
    await open('1');
    const fresh = registry.find(ProbePageLogic, '1')!;
    expect(fresh).not.toBe(old);
    expect(fresh.tabController.index).toBe(0);
    // Logged once so far, by the new page's first render, which found every other user of the tag
    // closing.
    expect(closed).toEqual(['onLastClose 1', 'tab 1']);
    expect(pageTagUsers(ProbePageLogic, '1')).toBe(1);
    // Gone by now, the closing page took nothing of the new one's with it.
    expect(screen.getAllByTestId('probe-page')).toHaveLength(1);
    // The old page's cleanup no longer finds its entry among the tag's users and returns before
    // deleting anything.
    expect(registry.find(ProbePageLogic, '1')).toBe(fresh);
    await close();
    // The second pair belongs to the new page, whose own entry was the last one for the tag.
    expect(closed).toEqual(['onLastClose 1', 'tab 1', 'onLastClose 1', 'tab 1']);
  });
});
