import { vi } from 'vitest';
import { fakeApi, settle, type FakeCall } from '../fake_api_service';
import type { ZvApi } from '../zv_api';

// Short forms for the operation tables: run one operation against a fixed
// answer past the one-second wait, and look at the one request it sent.

/** Runs one operation against a fixed answer (JSON text); gives its result and the request it sent. */
export async function runOp<T>(op: (api: ZvApi) => Promise<T>, answerText = '{"code":"200","msg":"ok"}'): Promise<{ result: T; sent: FakeCall | undefined }> {
  vi.useFakeTimers();
  try {
    const { api, service } = fakeApi(answerText);
    const result = await settle(op(api), vi);
    return { result, sent: service.calls[0] };
  } finally {
    vi.useRealTimers();
  }
}

/** The request an operation sends (answered with a bare success). */
export async function sentBy(op: (api: ZvApi) => Promise<unknown>): Promise<FakeCall | undefined> {
  return (await runOp(op)).sent;
}

/** The data an operation reads from an answer (JSON text, or plain JS written as JSON). */
export async function dataOf<T>(op: (api: ZvApi) => Promise<{ data?: T }>, answer: unknown): Promise<T | undefined> {
  return (await runOp(op, typeof answer === 'string' ? answer : JSON.stringify(answer))).result.data;
}
