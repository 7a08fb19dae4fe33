import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { eventCenter, kEventVideoFocusStatusUpdate } from '../../../events';
import { registry } from '../../../toolkit/registry';
import { UserManager } from '../../../util_widgets/user_manager';
import { heldRoad, ok } from '../home_test_kit';
import { AttentionVideoLogic, kNoMoreDelayMs, kRemoveDelayMs, titleOfVideo } from './attention_video_logic';
import { AttentionVideoWidget } from './attention_video_widget';

const kList = '/api/myFocus/query/list/video';
const kToggle = '/api/myFocus/videoFocus';

/** The server's followed videos, ten a page, as the list route pages them. */
let server: number[];
const video = (id: number) => ({ gameid: 1000 + id, videoid: id, iscollect: 1, league: '中超', gamesession: Math.ceil(id / 2), playername: `球员${id}` });
const pageOf = (p: number) => ok({ page: p, totalpage: Math.ceil(server.length / 10), videos: server.slice((p - 1) * 10, p * 10).map(video) });

let road: ReturnType<typeof heldRoad>;
beforeEach(() => {
  vi.useFakeTimers();
  road = heldRoad();
  server = Array.from({ length: 25 }, (_, i) => i + 1);
  UserManager.shared.setLogin(true);
});
afterEach(() => {
  act(() => registry.reset());
  UserManager.shared.setLogin(false);
  vi.useRealTimers();
});

/** Answers every open list request from the server's list. */
async function serve() {
  await road.flush();
  for (const h of road.open(kList)) {
    road.held.splice(road.held.indexOf(h), 1);
    h.answer(pageOf(Number(h.query.get('page'))));
  }
  await vi.advanceTimersByTimeAsync(0);
}

describe('paging', () => {
  it('after videos left the list the next page starts where the unseen ones now are, and none is listed twice', async () => {
    const logic = registry.put(AttentionVideoLogic, () => new AttentionVideoLogic(), 'a');
    await serve();
    expect(logic.list.map((v) => v.videoid)).toEqual(server.slice(0, 10));
    // Two unfollowed elsewhere: gone here and on the server.
    for (const id of [3, 4]) {
      server = server.filter((x) => x !== id);
      eventCenter.emit(kEventVideoFocusStatusUpdate, { id, didCollect: false });
    }
    for (let k = 0; k < 3; k++) {
      void logic.loadmoreList();
      await serve();
    }
    expect(logic.list.map((v) => v.videoid)).toEqual(server);
    // Page 1 again holds the two videos that moved up from page 2.
    expect(road.road.calls.filter((c) => c.path === kList).map((c) => c.query)).toEqual(['page=1', 'page=1', 'page=2', 'page=3']);
  });

  it('at the last page a pull-up sends nothing and ends with no-more', async () => {
    server = [1, 2];
    const logic = registry.put(AttentionVideoLogic, () => new AttentionVideoLogic(), 'a');
    await serve();
    const finish = vi.spyOn(logic.refreshController, 'finishLoad');
    void logic.loadmoreList();
    await vi.advanceTimersByTimeAsync(kNoMoreDelayMs + 1000);
    expect(road.road.calls.filter((c) => c.path === kList)).toHaveLength(1);
    expect(finish).toHaveBeenLastCalledWith('noMore');
  });

  it('a video followed elsewhere that is not listed reloads from page 1', async () => {
    const logic = registry.put(AttentionVideoLogic, () => new AttentionVideoLogic(), 'a');
    await serve();
    eventCenter.emit(kEventVideoFocusStatusUpdate, { id: 99, didCollect: true });
    await road.flush();
    expect(road.open(kList).map((h) => h.query.get('page'))).toEqual(['1']);
    expect(logic.list).toHaveLength(10);
  });
});

describe('the view', () => {
  it('a failed first load shows the error placeholder, not "暂无内容~"; its tap loads again', async () => {
    render(<AttentionVideoWidget tag="mine" />);
    expect(screen.getByTestId('skeleton-list')).toBeTruthy();
    await act(() => road.flush());
    await act(async () => road.take(kList).answer({ code: '500', msg: 'x' }));
    expect(screen.queryByText('暂无内容~')).toBeNull();
    fireEvent.click(screen.getByText(/加载异常/));
    await act(() => road.flush());
    await act(async () => road.take(kList).answer(ok({ page: 1, totalpage: 0, videos: [] })));
    expect(screen.getByText('暂无内容~')).toBeTruthy();
  });

  it('unfollowing removes the video from both hosts\' lists at once', async () => {
    server = [1, 2, 3];
    const home = registry.put(AttentionVideoLogic, () => new AttentionVideoLogic(), undefined);
    const mine = registry.put(AttentionVideoLogic, () => new AttentionVideoLogic('mine'), 'mine');
    await serve();
    void home.switchFocus(home.list[1]!);
    await road.flush();
    road.take(kToggle).answer({ code: '412', msg: '取消收藏成功', result: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(home.list.map((v) => v.videoid)).toEqual([1, 3]);
    expect(mine.list.map((v) => v.videoid)).toEqual([1, 3]);
    await vi.advanceTimersByTimeAsync(kRemoveDelayMs);
    expect(home.list.map((v) => v.videoid)).toEqual([1, 3]);
  });

  it('videos of the same matchday share one heading', () => {
    expect([1, 2, 3].map((id) => titleOfVideo(video(id) as never))).toEqual(['中超 第1轮', '中超 第1轮', '中超 第2轮']);
  });
});
