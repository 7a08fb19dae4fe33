import { createHash, randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import { picturePath } from './pictures';
import { isoText, MINUTE } from './time';

// Accounts, sessions, SMS codes, follows and feedback. The server keeps only a
// salted scrypt hash of the password digest the app sends (md5 of md5 of the
// typed password, lower-case hex), never the digest or the password itself.

const scryptAsync = promisify(scrypt) as (pw: string, salt: Buffer, len: number, opts: { N: number; r: number; p: number }) => Promise<Buffer>;
const KDF = { N: 1 << 13, r: 8, p: 1 };
const KEY_LEN = 32;

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

export const md5Hex = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');
/** What the app sends for a typed password. */
export const appPasswordDigest = (typed: string) => md5Hex(md5Hex(typed));

export function hashDigestSync(digest: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(digest, salt, KEY_LEN, KDF) };
}

export async function hashDigest(digest: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt, hash: await scryptAsync(digest, salt, KEY_LEN, KDF) };
}

export async function verifyDigest(digest: string, h: PasswordHash): Promise<boolean> {
  const got = await scryptAsync(digest, h.salt, KEY_LEN, KDF);
  return timingSafeEqual(got, h.hash);
}

export interface Follows {
  /** footballer codes */
  footballers: string[];
  /** team codes */
  teams: string[];
  /** match ids */
  matches: number[];
  /** "gameId/videoId" */
  videos: string[];
}

export interface Account {
  id: number;
  phone: string;
  name: string;
  password?: PasswordHash;
  created: number;
  updated: number;
  follows: Follows;
  feedback: { content: string; time: number }[];
}

export interface SampleAccount {
  phone: string;
  /** The password as a user types it; undefined for an account that signs in by SMS code only. */
  password?: string;
  name: string;
  follows?: Follows;
}

interface SmsCode {
  code: string;
  sentAt: number;
  used: boolean;
}

const CODE_LIFETIME = 5 * MINUTE;
export const CODE_INTERVAL = 60_000;

const sampleHashes = new Map<string, PasswordHash>();

export class UserStore {
  readonly accounts: Account[] = [];
  private readonly sessions = new Map<string, number>();
  private readonly codes = new Map<string, SmsCode>();
  private nextId = 1001;

  constructor(
    samples: SampleAccount[],
    private readonly now: () => number,
    created: number,
  ) {
    for (const s of samples) {
      let password: PasswordHash | undefined;
      if (s.password !== undefined) {
        // the slow hash of a sample password is made once per process
        const key = `${s.phone}:${s.password}`;
        password = sampleHashes.get(key) ?? hashDigestSync(appPasswordDigest(s.password));
        sampleHashes.set(key, password);
      }
      this.accounts.push({
        id: this.nextId++,
        phone: s.phone,
        name: s.name,
        password,
        created,
        updated: created,
        follows: s.follows ? structuredClone(s.follows) : emptyFollows(),
        feedback: [],
      });
    }
  }

  byPhone(phone: string) {
    return this.accounts.find((a) => a.phone === phone);
  }

  /** The account of a session token, if the token is live. */
  byToken(token: string | undefined): Account | undefined {
    if (!token) return undefined;
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.accounts.find((a) => a.id === id);
  }

  openSession(a: Account): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, a.id);
    return token;
  }

  create(phone: string): Account {
    const t = this.now();
    const a: Account = { id: this.nextId++, phone, name: `用户${phone.slice(-4)}`, created: t, updated: t, follows: emptyFollows(), feedback: [] };
    this.accounts.push(a);
    return a;
  }

  remove(a: Account) {
    this.accounts.splice(this.accounts.indexOf(a), 1);
    for (const [t, id] of this.sessions) if (id === a.id) this.sessions.delete(t);
  }

  /** A new SMS code, or the seconds to wait when the last one is younger than 60 s. */
  sendCode(phone: string): { code: string } | { wait: number } {
    const t = this.now();
    const last = this.codes.get(phone);
    if (last && t - last.sentAt < CODE_INTERVAL) return { wait: Math.ceil((CODE_INTERVAL - (t - last.sentAt)) / 1000) };
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(phone, { code, sentAt: t, used: false });
    return { code };
  }

  lastCode(phone: string): string | undefined {
    return this.codes.get(phone)?.code;
  }

  /** Uses up the code when it is right and still fresh. */
  takeCode(phone: string, code: string): boolean {
    const c = this.codes.get(phone);
    if (!c || c.used || this.now() - c.sentAt > CODE_LIFETIME) return false;
    const a = Buffer.from(c.code);
    const b = Buffer.from(String(code));
    if (a.length !== b.length || !timingSafeEqual(a, b)) return false;
    c.used = true;
    return true;
  }

  /** The user record as the sign-in and token answers carry it (never the password); `abs` makes its picture address absolute. */
  record(a: Account, abs: (path: string) => string) {
    return {
      id: a.id,
      name: a.name,
      createTime: isoText(a.created),
      updateTime: isoText(a.updated),
      type: 1,
      copartnerid: 0,
      phone: a.phone,
      email: null,
      succlogin: 1,
      push: 1,
      status: 1,
      logo: abs(picturePath('user', a.id)),
      source: 1,
      company: null,
      ua: null,
      inner: 0,
      birthday: null,
      address: null,
      sex: 1,
      position: null,
      role: 1,
      playerCode: null,
      bak: null,
    };
  }
}

export function emptyFollows(): Follows {
  return { footballers: [], teams: [], matches: [], videos: [] };
}

/** Flips an item in a follow list; answers whether it is followed afterwards. */
export function toggle<T>(list: T[], item: T): boolean {
  const i = list.indexOf(item);
  if (i >= 0) {
    list.splice(i, 1);
    return false;
  }
  list.push(item);
  return true;
}
