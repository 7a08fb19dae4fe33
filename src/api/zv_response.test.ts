/*
 * Checks how an answer becomes a ZvResponse or a page, and what the user sees when that fails. The
 * envelope takes code and message from the JSON object and hands the whole object to the parse. An
 * error on the way is shown as a toast if a home context is set, and is thrown on to the caller
 * either way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonObject, parseJson } from '../model/json';
import { F, JsonFormatError, JsonTypeError, record, V } from '../model/json_reader';
import type { Route } from '../toolkit/navigator';
import { Global } from '../util_widgets/global';
import { ZvToast } from '../util_widgets/toast/zv_toast';
import { optionalResult, requiredResult } from './zv_api';
import { kDefaultErrorMsg, ResponseResultPage, ZvResponse } from './zv_response';

const obj = (t: string) => parseJson(t) as JsonObject;
const Item = record('Item', { when: F.dateTime('when'), n: F.int('n', 0) });

// The context is shared by the process; left set, it would let a failure in a later test reach the
// toasts.
afterEach(() => Global.setupContext(undefined));

describe('the envelope', () => {
  // A numeric code is compared by its source text, so 200 becomes "200" and succeeds while 200.0
  // becomes "200.0" and does not. The default message also fills in on a success when msg is
  // absent or null.
  it.each<[string, boolean, string, string]>([
    ['{"code":200}', true, '200', kDefaultErrorMsg],
    ['{"code":"200","msg":"好"}', true, '200', '好'],
    ['{"code":"2000","msg":null}', true, '2000', kDefaultErrorMsg],
    ['{"code":200.0}', false, '200.0', kDefaultErrorMsg],
    ['{"code":"401"}', false, '401', kDefaultErrorMsg],
    ['{"code":null}', false, '', kDefaultErrorMsg],
    ['{}', false, '', kDefaultErrorMsg],
    ['{"code":true}', false, 'true', kDefaultErrorMsg],
  ])('%s', (text, success, code, msg) => {
    const r = ZvResponse.fromJsonWith(optionalResult(V.text), obj(text));
    expect([r.success, r.code, r.msg, r.data]).toEqual([success, code, msg, undefined]);
  });

  it('runs the parse whatever the code says', () => {
    expect(ZvResponse.fromJsonWith(optionalResult(V.text), obj('{"code":"500","result":"x"}')).data).toBe('x');
    // The required result is missing, and that throws even though the server already reported a
    // failure with its own message.
    expect(() => ZvResponse.fromJsonWith(requiredResult(V.text), obj('{"code":"500","msg":"失败"}'))).toThrow(JsonTypeError);
  });
});

describe('a parse failure', () => {
  const withHome = () => Global.setupContext({} as Route);

  // The toast follows the class of the error: TypeError, RangeError and ReferenceError show the
  // stack, others show name, text and data type on separate lines. In the first row the msg check
  // fails before the parse runs.
  it.each<[string, string, 'showFail' | 'showLongError', RegExp]>([
    ['a "msg" that is a number is a program error: its stack for 5 s', '{"code":"200","msg":1}', 'showFail', /TypeError/],
    ['a wrong type in the result', '{"result":{"n":"1"}}', 'showFail', /result\.n/],
    ['a malformed date: kind, text and the data type', '{"result":{"when":"2024-02-30x"}}', 'showLongError', /^FormatException\n.*Invalid date format.*\nT:Item$/s],
  ])('%s', (_name, text, kind, want) => {
    const fail = vi.spyOn(ZvToast, 'showFail').mockImplementation(() => undefined);
    const long = vi.spyOn(ZvToast, 'showLongError').mockImplementation(() => undefined);
    withHome();
    expect(() => ZvResponse.fromJsonWith(optionalResult(Item), obj(text))).toThrow();
    const spy = kind === 'showFail' ? fail : long;
    expect(spy).toHaveBeenCalledOnce();
    expect(spy.mock.calls[0]![0]).toBe(Global.fToast);
    expect(spy.mock.calls[0]![1]).toMatch(want);
    if (kind === 'showFail') expect(fail.mock.calls[0]![2]).toEqual({ duration: 5000 });
    else expect(long.mock.calls[0]![2]).toBe(5000);
    expect(kind === 'showFail' ? long : fail).not.toHaveBeenCalled();
  });

  it('shows nothing before a home shell was built, and the caller still gets the error', () => {
    const fail = vi.spyOn(ZvToast, 'showFail');
    const long = vi.spyOn(ZvToast, 'showLongError');
    expect(() => ZvResponse.fromJsonWith(optionalResult(Item), obj('{"result":{"when":"x"}}'))).toThrow(JsonFormatError);
    expect(fail).not.toHaveBeenCalled();
    expect(long).not.toHaveBeenCalled();
  });
});

describe('ResponseResultPage', () => {
  const page = (t: string) => ResponseResultPage.fromJson(parseJson(t), Item);
  it('keeps total, nextPage, isLastPage and the list; no list gives an empty one', () => {
    expect(page('{"total":3,"pageNum":1,"nextPage":2,"isLastPage":false,"navigatepageNums":[1,2],"list":[{"n":1},{"n":2}]}')).toEqual({
      total: 3,
      nextPage: 2,
      isLastPage: false,
      list: [
        { when: undefined, n: 1 },
        { when: undefined, n: 2 },
      ],
    });
    expect(page('{"total":null}')).toEqual({ total: undefined, nextPage: undefined, isLastPage: undefined, list: [] });
  });
  // Each text breaks one type. Members such as pageNum and pages are left out of the result but
  // still checked, so a wrong one fails the page; 1.0 and 2.0 do not pass as integers.
  it.each(['{"pageNum":"1"}', '{"pages":1.0}', '{"hasNextPage":1}', '{"navigatepageNums":[1,2.0]}', '{"list":[1]}', '{"list":{}}', '{"list":[{"n":1.5}]}'])(
    '%s fails the page',
    (t) => {
      expect(() => page(t)).toThrow(JsonTypeError);
    },
  );
});
