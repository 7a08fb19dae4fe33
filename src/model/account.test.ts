/*
 * Feeds JSON text through the project's own parser into the user record and the sign-in answer. It
 * separates values that are merely absent, which get a default or undefined, from values of a
 * wrong type or form, which throw. It also checks that a written user carries no password.
 */
import { describe, expect, it } from 'vitest';
import { JsonObject, parseJson, stringifyJson } from './json';
import { JsonFormatError, JsonTypeError } from './json_reader';
import { parseSignIn, UserInfo } from './account';

/**
 * Both times are part of the shared fixture because a user without them is refused. They use two
 * accepted forms, one with a space and one with an offset.
 */
const times = '"createTime":"2024-03-01 12:30:00","updateTime":"2024-03-02T08:00:00+08:00"';
/**
 * The extra text is spliced in right after the times, so it must bring its own leading comma.
 */
const user = (extra = '') => parseJson(`{"id":7,${times}${extra}}`);

describe('UserInfo', () => {
  it.each([
    ['an id of 5.7 is cut to 5', '{"id":5.7,' + times + '}', { id: 5 }],
    ['absent numbers default to 0, the rest to none', '{' + times + '}', { id: 0, copartnerid: 0, name: undefined, type: undefined }],
    ['null counts as absent', '{"id":null,"phone":null,' + times + '}', { id: 0, phone: undefined }],
  ])('%s', (_name, text, want) => {
    expect(UserInfo.fromJson(parseJson(text))).toMatchObject(want);
  });

  it.each([
    ['a "type" of 1.0', user(',"type":1.0'), JsonTypeError],
    ['a phone that is a number', user(',"phone":138'), JsonTypeError],
    ['no "createTime"', parseJson('{"updateTime":"2024-03-01"}'), JsonTypeError],
    ['a malformed birthday', user(',"birthday":"yesterday"'), JsonFormatError],
  ])('fails on %s', (_name, v, err) => {
    expect(() => UserInfo.fromJson(v)).toThrow(err);
  });

  it('is written in key order without the password and read back equal but for it', () => {
    const u = UserInfo.fromJson(user(',"name":"张三","password":"secret","phone":"13800000000","birthday":"2000-01-02","sex":1'));
    const json = UserInfo.toJson(u);
    // Comparing arrays checks the order of the keys as well as the absence of the password.
    expect(json.keys()).toEqual(Object.keys(u).filter((k) => k !== 'password'));
    expect(stringifyJson(json)).not.toContain('secret');
    // An unset field is written as null, and null is read as absent, which is what lets the round
    // trip below come out equal.
    expect(json.get('email')).toBeNull();
    expect(UserInfo.fromJson(parseJson(stringifyJson(json)))).toEqual({ ...u, password: undefined });
  });
});

describe('the sign-in parse', () => {
  const u = `{"id":7,${times}}`;
  it.each([
    ['token and user', `{"code":"200","showMsg":" tk ","result":${u}}`, ' tk '],
    ['an empty token', `{"code":"200","showMsg":"","result":${u}}`, undefined],
    ['a blank token', `{"code":"200","showMsg":"  ","result":${u}}`, undefined],
    ['no user', '{"code":"200","showMsg":"tk"}', undefined],
    ['a failure answer', '{"code":"500","msg":"密码错误"}', undefined],
  ])('%s', (_name, text, token) => {
    const r = parseSignIn(parseJson(text) as JsonObject);
    // The token is kept as sent, spaces included. Without a usable token or user the parse is
    // expected to yield no token.
    expect(r?.showMsg).toBe(token);
    if (token) expect(r?.result.id).toBe(7);
  });
  // Unlike an absent or blank token, a token or user of the wrong type is an error.
  it.each([
    ['a token that is not text', `{"showMsg":1,"result":${u}}`],
    ['a user that is not an object', '{"showMsg":"tk","result":"x"}'],
    ['a user without updateTime', '{"showMsg":"tk","result":{"createTime":"2024-01-01"}}'],
  ])('fails on %s', (_name, text) => {
    expect(() => parseSignIn(parseJson(text) as JsonObject)).toThrow();
  });
});
