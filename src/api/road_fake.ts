import { vi } from 'vitest';
import { fromPlain, JsonObject, type JsonValue } from '../model/json';
import { ApiService } from './api_service';
import { FakeApiService, type FakeCall } from './fake_api_service';

// Test support for code that makes its own `new ApiService()` (the login state,
// the league cache, the version check): every ApiService answers through one
// FakeApiService, which records each request as it would go on the wire.

export type RoadReply = (call: FakeCall) => unknown;

/** Plain data answers are converted to the parsed form; an Error or a number is raised. */
export function fakeRoad(reply: RoadReply = () => ({ code: '200' })): FakeApiService {
  const fake = new FakeApiService(async (call) => {
    const v = await reply(call);
    if (v instanceof Error || typeof v === 'number') throw v;
    return v instanceof JsonObject ? v : (fromPlain(v) as JsonValue);
  });
  vi.spyOn(ApiService.prototype, 'getJson').mockImplementation((...a) => fake.getJson(...a));
  vi.spyOn(ApiService.prototype, 'postJson').mockImplementation((...a) => fake.postJson(...a));
  return fake;
}

/** Awaits an operation while letting the road's one-second waits pass (fake timers must be on). */
export async function settle<T>(p: Promise<T>, ms = 1000): Promise<T> {
  const caught = p.then(
    (v) => ({ ok: true as const, v }),
    (e: unknown) => ({ ok: false as const, e }),
  );
  await vi.advanceTimersByTimeAsync(ms);
  const r = await caught;
  if (!r.ok) throw r.e;
  return r.v;
}
