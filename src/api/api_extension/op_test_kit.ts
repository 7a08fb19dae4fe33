import { vi } from 'vitest';
import { parseJson } from '../../model/json';
import { ApiService, encodeQuery, type Answer, type Headers, type QueryParams, type RequestOptions } from '../api_service';
import { ZvApi } from '../zv_api';

// For the operation tests: an ApiService that records what it is asked to send
// (the raw query as the encoder writes it, the raw body text) and answers a
// fixed JSON text, and a runner that lets the one-second wait pass.

export interface SentRequest {
  method: 'GET' | 'POST';
  path: string;
  query: string;
  body: string;
  receiveTimeoutMs: number | undefined;
}

export class RecordingApiService extends ApiService {
  readonly sent: SentRequest[] = [];
  constructor(private readonly answerText: string) {
    super();
  }
  override get baseUrl(): string {
    return 'http://api.test';
  }
  override async getJson(_b: string, _h: Headers, params: QueryParams | undefined, path: string, opts: RequestOptions = {}): Promise<Answer> {
    this.sent.push({ method: 'GET', path, query: encodeQuery(params ?? {}), body: '', receiveTimeoutMs: opts.receiveTimeoutMs });
    return parseJson(this.answerText);
  }
  override async postJson(_b: string, body: Record<string, unknown>, _h: Headers, path: string, opts: RequestOptions = {}): Promise<Answer> {
    this.sent.push({ method: 'POST', path, query: '', body: JSON.stringify(body), receiveTimeoutMs: opts.receiveTimeoutMs });
    return parseJson(this.answerText);
  }
}

/** Runs one operation against a fixed answer; gives its result (or error) and the one request it sent. */
export async function runOp<T>(op: (api: ZvApi) => Promise<T>, answerText = '{"code":"200","msg":"ok"}'): Promise<{ result: T; sent: SentRequest | undefined }> {
  vi.useFakeTimers();
  try {
    const svc = new RecordingApiService(answerText);
    const p = op(new ZvApi(svc));
    p.catch(() => {});
    await vi.advanceTimersByTimeAsync(1000);
    return { result: await p, sent: svc.sent[0] };
  } finally {
    vi.useRealTimers();
  }
}

/** The request an operation sends (answered with a bare success). */
export async function sentBy(op: (api: ZvApi) => Promise<unknown>): Promise<SentRequest | undefined> {
  return (await runOp(op)).sent;
}

/** The data an operation reads from an answer (JSON text, or plain JS written as JSON). */
export async function dataOf<T>(op: (api: ZvApi) => Promise<{ data?: T }>, answer: unknown): Promise<T | undefined> {
  return (await runOp(op, typeof answer === 'string' ? answer : JSON.stringify(answer))).result.data;
}
