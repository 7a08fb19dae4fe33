/*
 * Checks the path from JSON text to typed record: `parseJson` builds the value, a reader made by
 * `record` converts it, and the result or the error class is compared. Two sample tables cover the
 * field rules, once with defaults and once with ids, fractions, addresses and nested objects. Rows
 * of good input pin exact output; rows of bad input show that one wrong key rejects the whole
 * record.
 */
import { describe, expect, it } from 'vitest';
import { JsonObject, parseJson } from './json';
import { F, JsonFormatError, JsonTypeError, record, V } from './json_reader';

const obj = (text: string) => parseJson(text) as JsonObject;

describe('parseJson', () => {
  it('keeps number source text and the server key order, also for integer-like keys', () => {
    const o = obj('{"2":1,"1":5.0,"a":[true,null,"x"]}');
    expect(o.keys()).toEqual(['2', '1', 'a']);
    expect(String(o.get('1'))).toBe('5.0');
  });
  it.each(['{', '{"a":}', '[1,]', '01', '"\\x"', '{"a":1} x', "{'a':1}", 'NaN'])('rejects %s', (t) => {
    expect(() => parseJson(t)).toThrow(SyntaxError);
  });
});

describe('field readers', () => {
  const R = record('R', {
    id: F.int('id', 0),
    count: F.num('count', 0),
    ratio: F.real('ratio'),
    name: F.text('name', ''),
    form: F.textForm('form'),
    _checked: F.check(F.int('checked')),
    when: F.dateTime('when'),
  });
  // In the third row -7.9 is cut toward zero to -7, while `form` keeps the source text 12.50 with
  // its last zero.
  it.each([
    ['{}', { id: 0, count: 0, ratio: undefined, name: '', form: 'null', when: undefined }],
    ['{"id":null,"name":null,"form":null}', { id: 0, count: 0, ratio: undefined, name: '', form: 'null', when: undefined }],
    ['{"id":5,"count":-7.9,"ratio":2,"name":"王","form":12.50}', { id: 5, count: -7, ratio: 2, name: '王', form: '12.50', when: undefined }],
    ['{"form":"x","checked":3}', { id: 0, count: 0, ratio: undefined, name: '', form: 'x', when: undefined }],
  ])('%s', (text, want) => {
    expect(R(obj(text), 'R')).toEqual(want);
  });
  // 9007199254740993 is 2^53 + 1, beyond the safe integers. The date matches the ISO pattern, but
  // month 13 is refused, so the error is a format error and not a type error.
  it.each([
    ['{"id":5.0}', JsonTypeError],
    ['{"id":"5"}', JsonTypeError],
    ['{"id":1e3}', JsonTypeError],
    ['{"id":9007199254740993}', JsonTypeError],
    ['{"count":"1"}', JsonTypeError],
    ['{"name":1}', JsonTypeError],
    ['{"checked":1.5}', JsonTypeError],
    ['{"when":"2024-13-01"}', JsonFormatError],
  ])('%s fails the whole record', (text, err) => {
    expect(() => R(obj(text), 'R')).toThrow(err);
  });
  it('reads dates, required fields and lists', () => {
    const L = record('L', { at: F.req.dateTime('at'), xs: F.list('xs', V.int, []) });
    // 12:30 at +08:00 is 480 minutes ahead of UTC, which gives 04:30Z.
    expect(L(obj('{"at":"2024-03-01T12:30:00+08:00","xs":[1,2]}'), 'L')).toEqual({ at: new Date('2024-03-01T04:30:00Z'), xs: [1, 2] });
    expect(() => L(obj('{"xs":[1]}'), 'L')).toThrow(JsonTypeError);
    // A date without a time is accepted here, so the failure comes from the null at `xs[1]`.
    expect(() => L(obj('{"at":"2024-03-01","xs":[1,null]}'), 'L')).toThrow(JsonTypeError);
  });
});

describe('id, fraction, address and empty-object readers', () => {
  const R = record('R', {
    id: F.numId('id', 0),
    xs: F.list('xs', V.realFraction, []),
    logo: F.url('logo', ''),
    pic: F.urlTextForm('pic'),
    sub: F.objOrEmpty('sub', record('S', { a: F.int('a') })),
  });
  // In the last row `logo` is text but no http(s) address, so the default applies; `pic` becomes
  // the text "12", which is no address either, and reads as "null".
  it.each([
    ['{}', { id: 0, xs: [], logo: '', pic: 'null', sub: { a: undefined } }],
    ['{"id":7.9,"xs":[1.0,-3e0],"logo":"https://a.test/x.png","pic":"http://a.test/p","sub":{"a":2}}', { id: 7, xs: [1, -3], logo: 'https://a.test/x.png', pic: 'http://a.test/p', sub: { a: 2 } }],
    ['{"logo":"javascript:x","pic":12,"sub":null}', { id: 0, xs: [], logo: '', pic: 'null', sub: { a: undefined } }],
  ])('%s', (text, want) => {
    expect(R(obj(text), 'R')).toEqual(want);
  });
  // `logo` must be text before its address is looked at, so 5 fails instead of defaulting. Only an
  // absent or null `sub` becomes an empty object; a list does not.
  it.each(['{"id":9007199254740993}', '{"id":"1"}', '{"xs":[12]}', '{"logo":5}', '{"sub":[]}'])('%s fails', (text) => {
    expect(() => R(obj(text), 'R')).toThrow(JsonTypeError);
  });
});
