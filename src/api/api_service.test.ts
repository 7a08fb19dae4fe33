// @vitest-environment node
import type { Server } from 'node:http';
import { AxiosError } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addressOf, DevApp, RawReply } from '../../devserver/app';
import { JsonObject, toPlain, type JsonValue } from '../model/json';
import { ApiService, encodeQuery, encodeQueryComponent, type QueryParams } from './api_service';
import { maskBodyText, maskUrl } from './secret_mask';

describe('form encoding of the query', () => {
  // The nested list row traced: 1 is a scalar and keeps the bare key, giving l=1; [2, 3] is a
  // collection at index 1, so both its numbers repeat the key l%5B1%5D; the map at index 2 adds
  // its member name, giving l%5B2%5D%5Bk%5D=4. Brackets appear percent-encoded because the path
  // text is built that way and not encoded again.
  it.each<[string, QueryParams, string]>([
    ['blank as +, unreserved kept, the rest per UTF-8 byte', { q: 'a b-_.~*!()\'' }, 'q=a+b-_.~%2A%21%28%29%27'],
    ['Chinese text', { name: '王 五' }, 'name=%E7%8E%8B+%E4%BA%94'],
    ['keys are encoded too', { 'a b&c': 1 }, 'a+b%26c=1'],
    ['numbers and booleans as text, order kept', { z: 1, a: 2.5, t: true, f: false }, 'z=1&a=2.5&t=true&f=false'],
    ['none gives the key alone', { a: null, b: undefined, c: '' }, 'a&b&c='],
    ['a list repeats the key', { id: [3, 1, 2] }, 'id=3&id=1&id=2'],
    ['an empty list gives nothing', { id: [], x: 1 }, 'x=1'],
    ['a map nests under %5Bkey%5D', { m: { k: 'v', 'x y': 1 } }, 'm%5Bk%5D=v&m%5Bx+y%5D=1'],
    ['a collection inside a list goes under its index', { l: [1, [2, 3], { k: 4 }] }, 'l=1&l%5B1%5D=2&l%5B1%5D=3&l%5B2%5D%5Bk%5D=4'],
    ['an empty key with none is a blank pair and left out', { '': null, a: 1 }, 'a=1'],
    ['nothing', {}, ''],
  ])('%s', (_name, params, want) => {
    expect(encodeQuery(params)).toBe(want);
  });

  // `TextEncoder` turns an unpaired surrogate into U+FFFD, whose UTF-8 bytes are EF BF BD, whereas
  // `encodeURIComponent` would throw on the same input.
  it('encodes a lone surrogate as the replacement character', () => {
    expect(encodeQueryComponent('\ud800')).toBe('%EF%BF%BD');
  });
});

describe('secret masking', () => {
  // The last row does not parse as JSON, so masking has to work on the raw text too; there even
  // the unquoted number 138 is replaced by a quoted "***".
  it.each([
    ['{"phone":"13800000000","password":"abc","code":"123456"}', '{"phone":"***","password":"***","code":"***"}'],
    ['{"beforePassword":"a","afterPassword":"b","pardonAfterPassword":"c","content":"x"}', '{"beforePassword":"***","afterPassword":"***","pardonAfterPassword":"***","content":"x"}'],
    ['not json "password": "abc", "phone":138', 'not json "password": "***", "phone":"***"'],
  ])('request body %s', (body, want) => {
    expect(maskBodyText(body)).toBe(want);
  });
  it('masks the sign-in token and phone in an answer but keeps its code', () => {
    // Passing false marks the text as an answer, where `code` is the result status and must stay
    // readable. In a request body the same key holds a verification code and is masked.
    expect(maskBodyText('{"code":"200","showMsg":"tok","result":{"phone":"138"}}', false)).toBe('{"code":"200","showMsg":"***","result":{"phone":"***"}}');
  });
  it('masks phone numbers and codes in a query', () => {
    expect(maskUrl('http://h/p?phone=138&x=1&code=12')).toBe('http://h/p?phone=***&x=1&code=***');
  });
});

describe('requests against a server', () => {
  const app = new DevApp();
  let server: Server;
  let base: string;
  const svc = new ApiService();
  const reply = (status: number, body: string, headers: Record<string, string> = {}, type = 'application/json; charset=utf-8') =>
    new RawReply(status, body, type, headers);

  beforeAll(async () => {
    app.get('/api/ok', () => reply(200, '{"code":"200","msg":"ok","result":{"n":5.0}}'));
    app.post('/api/echo', () => ({ code: '200' }));
    app.get('/api/text', () => reply(200, '<html>502</html>'));
    app.get('/api/plain', () => reply(200, '{"a":1}', {}, 'text/plain'));
    // A 204 passes the client's `validateStatus`, so it reaches the status check in `send` and not
    // the client error mapping.
    app.get('/api/s204', () => reply(204, ''));
    app.get('/api/s500', () => reply(500, '{"success":false,"code":500,"msg":"服务器内部错误"}'));
    app.get('/api/s500empty', () => reply(500, ''));
    app.get('/api/s401', () => reply(401, '{"code":401}'));
    app.get('/api/s401exp', () => reply(401, '{"code":401}', { 'Token-Expired': 'true' }));
    app.get('/api/s400text', () => reply(400, 'success: nope', {}, 'text/plain'));
    // The 400 ms delay must stay well above the 100 ms receive time-out used with this path, or
    // the time-out would not fire.
    app.get('/api/slow', () => new Promise((r) => setTimeout(() => r({ code: '200' }), 400)));
    server = await app.listen(0);
    base = addressOf(server);
  });
  afterAll(async () => {
    // `server.close` calls back only once its connections have ended, so kept-alive sockets and
    // the abandoned slow request are cut first.
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  });
  // The tests take the first entry of `app.log` as their own request, so entries from an earlier
  // test would mislead them.
  beforeEach(() => app.reset());

  const plain = (v: JsonValue) => toPlain(v);

  it('sends a GET without parameters to exactly base + path, with the caller headers and accept */*', async () => {
    const headers: Record<string, string> = { token: 't 1' };
    const a = await svc.getJson(base, headers, undefined, '/api/ok');
    expect(plain(a)).toEqual({ code: '200', msg: 'ok', result: { n: 5 } });
    // The number keeps its source text.
    expect(String(((a as JsonObject).get('result') as JsonObject).get('n'))).toBe('5.0');
    const [r] = app.log;
    expect(r).toMatchObject({ method: 'GET', path: '/api/ok', query: '' });
    expect(r!.headers).toMatchObject({ token: 't 1', accept: '*/*' });
    // `getJson` writes `accept` into the caller's own header object before copying it for the
    // client, so the change is visible here afterwards.
    expect(headers.accept).toBe('*/*');
  });

  it('appends the query after "&" when the path already has "?"', async () => {
    app.get('/api/q', () => ({ code: '200' }));
    // `b` is given before `a` to show that pairs follow insertion order and are not sorted.
    await svc.getJson(base, {}, { b: 'x y', a: [1, 2] }, '/api/q?z=0');
    expect(app.log[0]!.query).toBe('z=0&b=x+y&a=1&a=2');
  });

  it('posts the body as JSON text in key order, with no accept header added', async () => {
    await svc.postJson(base, { phone: '138', code: '12', n: 1 }, { token: 'tk' }, '/api/echo');
    const [r] = app.log;
    expect(r!.body).toBe('{"phone":"138","code":"12","n":1}');
    expect(r!.headers['content-type']).toMatch(/^application\/json/);
    expect(r!.headers.token).toBe('tk');
    // This holds because the shared client deletes its default Accept header and `postJson` adds
    // only the content type.
    expect(r!.headers.accept).toBeUndefined();
  });

  // The HTML body is labelled JSON but does not parse, so it stays text; the plain one is valid
  // JSON but is not decoded because of its content type. A 500 answers its own body since
  // `success` is present, even as false, and an empty one becomes an empty map. For the expired
  // token the body has no `success`, so it is dropped and only the header value remains, under
  // `refresh`.
  it.each<[string, unknown]>([
    ['/api/text', '<html>502</html>'],
    ['/api/plain', '{"a":1}'],
    ['/api/s500', { success: false, code: 500, msg: '服务器内部错误' }],
    ['/api/s500empty', {}],
    ['/api/s401exp', { refresh: 'true' }],
  ])('%s answers %j', async (path, want) => {
    expect(plain(await svc.getJson(base, {}, undefined, path))).toEqual(want);
  });

  it('logs a 2xx other than 200 and raises its status as an integer', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rejection value is the bare number, not an `Error`, so callers that catch it cannot rely
    // on `message` or `name`.
    await expect(svc.getJson(base, {}, undefined, '/api/s204')).rejects.toBe(204);
    expect(err).toHaveBeenCalledWith(expect.stringMatching(/^204 : /));
  });

  // With neither marker the result map stays empty, and `mapClientError` then rethrows the
  // original error.
  it('raises the client error for a 401 without "success" or "Token-Expired"', async () => {
    await expect(svc.getJson(base, {}, undefined, '/api/s401')).rejects.toBeInstanceOf(AxiosError);
  });

  // The body stays text because of its content type; finding the word "success" in it is what
  // triggers the parse, whose failure goes to the caller.
  it('raises a decoding error for a text error body that mentions success but is no JSON', async () => {
    await expect(svc.getJson(base, {}, undefined, '/api/s400text')).rejects.toBeInstanceOf(SyntaxError);
  });

  // Both failures arrive as an `AxiosError` without a response, which `mapClientError` turns into
  // an empty map. `FetchDataException` is kept for socket errors that axios did not wrap.
  it('answers an empty map after a receive time-out or a refused connection', async () => {
    expect(plain(await svc.getJson(base, {}, undefined, '/api/slow', { receiveTimeoutMs: 100 }))).toEqual({});
    expect(plain(await svc.getJson('http://127.0.0.1:1', {}, undefined, '/x'))).toEqual({});
  });

  it('answers an empty map when the server drops the connection', async () => {
    app.faults.push({ path: '/api/ok', kind: 'drop' });
    expect(plain(await svc.getJson(base, {}, undefined, '/api/ok'))).toEqual({});
  });

  // The `new URL(url)` check runs inside the callback of `send`, so its `TypeError` passes through
  // `mapClientError`, which rethrows whatever is neither a socket failure nor an `AxiosError`.
  it('raises a URL that does not parse unchanged', async () => {
    await expect(svc.getJson('not a url', {}, undefined, '/x')).rejects.toBeInstanceOf(TypeError);
  });

  it('traces requests and answers without the token, passwords, codes or phone numbers', async () => {
    const lines: string[] = [];
    // The trace interceptors are installed once, when the shared client is created, and only if
    // `devLogEnabled` is set then; without them no lines are collected.
    vi.spyOn(console, 'debug').mockImplementation((l: unknown) => void lines.push(String(l)));
    app.post('/api/signIn', () => ({ code: '200', msg: 'ok', showMsg: 'SECRET-TOKEN', result: { id: 1, phone: '13912345678' } }));
    await svc.postJson(base, { phone: '13912345678', password: 'PW-HASH' }, { token: 'OLD-TOKEN' }, '/api/signIn');
    await svc.getJson(base, { token: 'OLD-TOKEN' }, { phone: '13912345678' }, '/api/ok');
    const log = lines.join('\n');
    expect(log).toContain('API┌' + '-'.repeat(78));
    expect(log).toContain('API| [AXIOS] Request: POST ');
    expect(log).toMatch(/\| token: \*\*\*/);
    expect(log).toContain('"password":"***"');
    expect(log).toContain('Response [code 200]: {"code":"200","msg":"ok","showMsg":"***"');
    expect(log).toContain('API└' + '-'.repeat(78));
    // Searching the joined trace for the raw values covers every place they travel: the token
    // header, the POST body, the GET query and the sign-in answer.
    for (const secret of ['SECRET-TOKEN', 'OLD-TOKEN', 'PW-HASH', '13912345678']) expect(log).not.toContain(secret);
  });
});
