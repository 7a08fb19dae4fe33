import { vi } from 'vitest';
import { fromPlain, type JsonValue } from '../model/json';
import { ApiService, encodeQuery, type Answer, type Headers } from './api_service';

// Test support: every ApiService answers from a function instead of the network
// and records each request as it would go on the wire.

export interface RoadCall {
  method: 'GET' | 'POST';
  path: string;
  query: string;
  body: string;
  headers: Headers;
}

export type RoadReply = (call: RoadCall) => unknown;

/** Installs the fake on every ApiService; plain data answers are converted to the parsed form. */
export function fakeRoad(reply: RoadReply = () => ({ code: '200' })): { calls: RoadCall[]; paths: () => string[] } {
  const calls: RoadCall[] = [];
  const answer = async (call: RoadCall): Promise<Answer> => {
    calls.push(call);
    const v = await reply(call);
    if (v instanceof Error || typeof v === 'number') throw v;
    return fromPlain(v) as JsonValue;
  };
  vi.spyOn(ApiService.prototype, 'getJson').mockImplementation((_b, headers, params, path) =>
    answer({ method: 'GET', path, query: encodeQuery(params ?? {}), body: '', headers: { ...headers } }),
  );
  vi.spyOn(ApiService.prototype, 'postJson').mockImplementation((_b, body, headers, path) =>
    answer({ method: 'POST', path, query: '', body: JSON.stringify(body), headers: { ...headers } }),
  );
  return { calls, paths: () => calls.map((c) => c.path) };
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
