import { fromPlain, JsonObject, type JsonValue } from './json';
import { StringCheck } from '../util_widgets/string_check';
import { F, member, record, V, type RecordOf, type ValueReader } from './json_reader';

// The signed-in user's record and the sign-in answer.

const userInfoTable = {
  id: F.num('id', 0),
  name: F.text('name'),
  createTime: F.req.dateTime('createTime'),
  updateTime: F.req.dateTime('updateTime'),
  type: F.int('type'),
  copartnerid: F.num('copartnerid', 0),
  phone: F.text('phone'),
  password: F.text('password'),
  email: F.text('email'),
  succlogin: F.int('succlogin'),
  push: F.int('push'),
  status: F.int('status'),
  logo: F.text('logo'),
  source: F.int('source'),
  company: F.text('company'),
  ua: F.text('ua'),
  inner: F.int('inner'),
  birthday: F.dateTime('birthday'),
  address: F.text('address'),
  sex: F.int('sex'),
  position: F.text('position'),
  role: F.int('role'),
  playerCode: F.text('playerCode'),
  bak: F.text('bak'),
};

export type UserInfo = RecordOf<typeof userInfoTable>;

const userInfoReader = record('UserInfo', userInfoTable);

export const UserInfo = {
  reader: userInfoReader as ValueReader<UserInfo>,
  fromJson(v: JsonValue): UserInfo {
    return userInfoReader(v, 'UserInfo');
  },
  /** The record under its keys in table order; the password is never written. */
  toJson(u: UserInfo): JsonObject {
    const o = new JsonObject();
    for (const [prop, f] of Object.entries(userInfoTable)) {
      if (prop === 'password') continue;
      const v = (u as Record<string, unknown>)[prop];
      o.set(f.key, v instanceof Date ? v.toISOString() : fromPlain(v ?? null));
    }
    return o;
  },
};

/** A successful sign-in: the user and the token for the "token" header. */
export interface LoginResponseResult {
  result: UserInfo;
  showMsg: string;
}

/** The sign-in parse: the token beside "code", the user in "result"; either missing gives no data. */
export function parseSignIn(answer: JsonObject): LoginResponseResult | undefined {
  const showMsg = member(answer, 'showMsg', V.text);
  if (StringCheck.emptyCheck(showMsg)) return undefined;
  const result = member(answer, 'result', V.object);
  if (!result) return undefined;
  return { result: UserInfo.fromJson(result), showMsg: showMsg! };
}
parseSignIn.typeName = 'LoginResponseResult';
