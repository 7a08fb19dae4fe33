import SparkMD5 from 'spark-md5';
import type { JsonObject } from '../../model/json';
import { member, textForm, V } from '../../model/json_reader';
import { parseSignIn, type LoginResponseResult } from '../../model/account';
import { getOp, postOp, resultText, type ZvApi } from '../zv_api';
import type { Parse, ZvResponse } from '../zv_response';

// Account operations: the token check, SMS codes, sign-in, account changes, feedback.

const utf8 = new TextEncoder();
const md5Hex = (text: string): string => SparkMD5.ArrayBuffer.hash(utf8.encode(text).buffer as ArrayBuffer);

/** The password as it travels: lower-case hex MD5 of the lower-case hex MD5 of the typed text. */
export const hashPassword = (typed: string): string => md5Hex(md5Hex(typed));

const validTokenParse: Parse<string> = Object.assign(
  (a: JsonObject) => {
    const id = member(a, 'result', V.object)?.get('id');
    return id === undefined || id === null ? undefined : textForm(id);
  },
  { typeName: 'String' },
);

const booleanResult: Parse<boolean> = Object.assign((a: JsonObject) => member(a, 'result', V.bool) ?? false, { typeName: 'bool' });

export const AccountApi = {
  /** The id of the user the sent token belongs to, as text. */
  validToken(api: ZvApi): Promise<ZvResponse<string>> {
    return getOp(api, '/api/authenticate/validToken', undefined, validTokenParse);
  },
  sendCaptcha(api: ZvApi, phone: string): Promise<ZvResponse<boolean>> {
    return getOp(api, '/api/authenticate/send/verifyCode', { phone }, booleanResult);
  },
  /** `password` as typed; it goes out hashed. */
  login(api: ZvApi, phone: string, password: string): Promise<ZvResponse<LoginResponseResult>> {
    return postOp(api, '/api/authenticate/signIn', { phone, password: hashPassword(password) }, parseSignIn);
  },
  loginByCaptcha(api: ZvApi, phone: string, code: string): Promise<ZvResponse<LoginResponseResult>> {
    return postOp(api, '/api/authenticate/signIn/byCode', { phone, code }, parseSignIn);
  },
  modifyPhone(api: ZvApi, newPhone: string, code: string): Promise<ZvResponse<string>> {
    return postOp(api, '/api/authenticate/change/phone', { newPhone, code }, resultText);
  },
  /** The three passwords exactly as typed. */
  modifyPassword(api: ZvApi, beforePassword: string, afterPassword: string, pardonAfterPassword: string): Promise<ZvResponse<string>> {
    return postOp(api, '/api/authenticate/change/password', { beforePassword, afterPassword, pardonAfterPassword }, resultText);
  },
  deleteAccount(api: ZvApi): Promise<ZvResponse<string>> {
    return getOp(api, '/api/authenticate/cancellation/account', undefined, resultText);
  },
  sendFeedback(api: ZvApi, content: string): Promise<ZvResponse<string>> {
    return postOp(api, '/api/authenticate/submit/feedback', { content }, resultText);
  },
};
