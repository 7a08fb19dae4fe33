import { vi } from 'vitest';
import { fakeRoad } from '../../api/road_fake';
import type { FakeCall } from '../../api/fake_api_service';
import type { League } from '../../model/league';

// Test support for the home tab's controllers: a road whose answers the test
// gives when it wants, and small records in the server's JSON form.

export interface HeldCall {
  call: FakeCall;
  /** The JSON body as sent. */
  body: Record<string, unknown>;
  query: URLSearchParams;
  answer(v: unknown): void;
}

/** Every request waits until the test answers it (an Error or a number is raised). */
export function heldRoad() {
  const held: HeldCall[] = [];
  const road = fakeRoad(
    (call) =>
      new Promise((resolve) => {
        held.push({ call, body: call.body ? (JSON.parse(call.body) as Record<string, unknown>) : {}, query: new URLSearchParams(call.query), answer: resolve });
      }),
  );
  return {
    road,
    held,
    /** Lets the road's one-second wait pass and the requests arrive. */
    async flush(ms = 1000) {
      await vi.advanceTimersByTimeAsync(ms);
    },
    /** The requests to a path not yet answered. */
    open(path: string) {
      return held.filter((h) => h.call.path === path);
    },
    take(path: string): HeldCall {
      const i = held.findIndex((h) => h.call.path === path);
      if (i < 0) throw new Error(`no request to ${path}; have ${held.map((h) => h.call.path).join(', ')}`);
      return held.splice(i, 1)[0]!;
    },
  };
}

export const ok = (result: unknown) => ({ code: '200', msg: '操作成功', result });

const kDay = 86_400_000;

/** A match record; kick-off `day` days from `base`. */
export function matchJson(id: number, day: number, extra: Record<string, unknown> = {}, base = Date.now()) {
  return {
    id,
    hostTeamName: `主${id}`,
    hostTeamLogo: 'http://x.test/h.png',
    clientTeamName: `客${id}`,
    clientTeamLogo: 'http://x.test/c.png',
    score: '1:0',
    gameTimeToLong: Math.round(base + day * kDay),
    status: '已结束',
    leagueName: '中超',
    gameSession: 3,
    ...extra,
  };
}

export function league(id: number, name: string, groupid = 1, extra: Partial<League> = {}): League {
  return { id, leagueId: 100 + id, name, leagueName: name, logo: '', groupid, ...extra } as League;
}
