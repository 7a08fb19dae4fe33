/*
 * Checks the team page logic: where its code comes from, which follow events it accepts and how
 * the toggle behaves. API methods and the toast are replaced by spies, while events go through the
 * real event centre. Each test runs on fake timers, and both spies and clock are restored
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyfocusApi } from '../../../api/api_extension/zv_api_myfocus';
import { TeamApi } from '../../../api/api_extension/zv_api_team';
import { ZvResponse } from '../../../api/zv_response';
import { eventCenter, kEventTeamFocusStatusUpdate } from '../../../events';
import { ZvToastFocus } from '../../../util_widgets/toast/zv_toast';
import { TeamDetailLogic } from './team_detail_logic';

/**
 * Only "200" makes the response successful, so a "412" answer has success false and the toggle has
 * to go by the code.
 */
const answer = <T>(code: string, data?: T) => new ZvResponse<T>(code === '200', code, '', data);
/**
 * Moving the fake clock by 0 ms lets pending promise callbacks run.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('TeamDetailLogic', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Columns: name, given code, ids expected to be looked up, resulting code. An empty list means
  // that no look-up is made.
  it.each([
    ['a given code is used at once', 'T9', [], 'T9'],
    ['an empty code is looked up by id', '', [7], 'T7'],
    ['no code is looked up by id', undefined, [7], 'T7'],
  ])('%s', async (_n, given, lookups, code) => {
    const byId = vi.spyOn(TeamApi, 'teamCodeById').mockResolvedValue(answer('200', 'T7'));
    const l = new TeamDetailLogic(7, given);
    l.onInit();
    await settle();
    expect(byId.mock.calls.map((c) => c[1])).toEqual(lookups);
    expect([l.code, l.loading, l.error]).toEqual([code, false, false]);
    l.onClose();
  });

  // The replies are functions, so the rejected promise is created only when the logic calls for
  // it. Success without data is not an error, yet the code stays empty.
  it.each([
    ['a failed answer', () => Promise.resolve(answer<string>('500')), true, ''],
    ['a raised error', () => Promise.reject(new Error('drop')), true, ''],
    ['success without a code', () => Promise.resolve(answer<string>('200')), false, ''],
  ])('the look-up with %s', async (_n, reply, error, code) => {
    vi.spyOn(TeamApi, 'teamCodeById').mockImplementation(reply);
    const l = new TeamDetailLogic(7, undefined);
    l.onInit();
    await settle();
    expect([l.error, l.code, l.loading]).toEqual([error, code, false]);
    l.onClose();
  });

  it('follow state comes from the overview event of its own team only', () => {
    const l = new TeamDetailLogic(7, 'T7');
    l.onInit();
    // Three events that must be ignored: another team, a payload that is no object, and a wrong
    // event name.
    eventCenter.emit(kEventTeamFocusStatusUpdate, { teamCode: 'T8', didCollect: true });
    eventCenter.emit(kEventTeamFocusStatusUpdate, 'T7');
    l.focusStatusUpdateListen('other', { teamCode: 'T7', didCollect: true });
    expect(l.followed).toBeUndefined();
    eventCenter.emit(kEventTeamFocusStatusUpdate, { teamCode: 'T7', didCollect: true });
    expect(l.followed).toBe(true);
    l.onClose();
    // The listener is gone after onClose, so this event must not turn the flag back.
    eventCenter.emit(kEventTeamFocusStatusUpdate, { teamCode: 'T7', didCollect: false });
    expect(l.followed).toBe(true);
  });

  it('a toggle: one request at a time; only "412" flips the star and says so', async () => {
    const toast = vi.spyOn(ZvToastFocus, 'showSuccessFucus').mockImplementation(() => undefined);
    // Read anew on each call, so the later assignment changes the next answer.
    let reply = answer<boolean>('412');
    const focus = vi.spyOn(MyfocusApi, 'focusSetTeam').mockImplementation(() => Promise.resolve(reply));
    const l = new TeamDetailLogic(7, 'T7');
    l.onInit();
    // The follow state has to be known first, since an undefined flag is not flipped.
    eventCenter.emit(kEventTeamFocusStatusUpdate, { teamCode: 'T7', didCollect: false });
    // Neither call is awaited: the second one meets the first still running and returns, which
    // leaves a single request.
    void l.switchFocus();
    void l.switchFocus();
    await settle();
    expect(focus.mock.calls.map((c) => c[1])).toEqual(['T7']);
    expect(l.followed).toBe(true);
    expect(toast.mock.calls).toEqual([[true]]);
    reply = answer<boolean>('200');
    await l.switchFocus();
    expect(l.followed).toBe(true);
    expect(toast).toHaveBeenCalledTimes(1);
    l.onClose();
  });
});
