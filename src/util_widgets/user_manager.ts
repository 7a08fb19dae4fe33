/*
 * Holds the login state, a flag and a user record, and keeps the record in the preferences between
 * starts. At start-up the token side is prepared first, then the record is read, then the server
 * is asked whether the two still belong together. Login and logout both change record, token and
 * flag before announcing the change. Flag and record are MobX observables, the record by reference
 * only, so a change inside it notifies nobody.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { AccountApi } from '../api/api_extension/zv_api_account';
import { ApiService } from '../api/api_service';
import { ZvApi } from '../api/zv_api';
import { eventCenter, kEventLoginStatusChanged } from '../events';
import { parseJson, stringifyJson } from '../model/json';
import { UserInfo } from '../model/account';
import { platform } from '../platform';
import { registry } from '../toolkit/registry';
import { logger } from './logger';
import { StringCheck } from './string_check';

export { StringCheck };

const kUserInfoKey = 'userinfo';
const kPrivacyKey = 'didAlertedPrivacyAgreement';

/** The key-value preferences; writes are started, not awaited. */
export const SPHelper = {
  // Awaiting this does not wait for the write, and a failed write is only logged; the caller never
  // learns of it.
  async setString(key: string, text: string): Promise<void> {
    platform()
      .preferences.setString(key, text)
      .catch((e: unknown) => logger.error(`writing preference ${key} failed`, e));
  },
  getString(key: string): Promise<string | undefined> {
    return platform().preferences.getString(key);
  },
  // Takes no key: it reads the privacy flag alone, and an absent value counts as false.
  async getBool(): Promise<boolean> {
    return (await platform().preferences.getBool(kPrivacyKey)) ?? false;
  },
  async setBool(): Promise<void> {
    platform()
      .preferences.setBool(kPrivacyKey, true)
      .catch((e: unknown) => logger.error(`writing preference ${kPrivacyKey} failed`, e));
  },
};

/** The login state: the flag, the user record, and their restore at start-up. */
export class UserManager {
  static readonly shared = new UserManager();
  isLogin = false;
  /**
   * May be set while isLogin is false: a failed check lowers the flag but keeps the record for the
   * next start.
   */
  userInfo: UserInfo | undefined = undefined;

  private constructor() {
    makeObservable(this, {
      isLogin: observable,
      userInfo: observableRef,
      setUserInfo: action,
      setLogin: action,
    });
  }

  async prepare(): Promise<void> {
    // Has to finish first, because the check at the end reads ZvApi.userToken.
    await ZvApi.prepare();
    const stored = await SPHelper.getString(kUserInfoKey);
    if (!StringCheck.emptyCheck(stored)) {
      try {
        this.setUserInfo(UserInfo.fromJson(parseJson(stored!)));
      } catch (e) {
        // An unreadable record would stop every start: forget it and start logged out.
        logger.error('the stored user record is unreadable; it is cleared', e instanceof Error ? e.name : typeof e);
        // Also overwrites the stored text with '', so the next start skips parsing. The check
        // below then returns false without a request.
        this.setUserInfo(undefined);
      }
    }
    await this.loginStateSync();
  }

  /**
   * Changes the flag only: record and token stay, and no login event is sent.
   */
  async loginStateSync(): Promise<boolean> {
    const ok = await this.loginStateCheck();
    this.setLogin(ok);
    return ok;
  }

  /** Whether the stored login is still valid; never raises. */
  async loginStateCheck(): Promise<boolean> {
    // Taken before the await, so the answer is compared with the record the check began with, even
    // if the record changes meanwhile.
    const user = this.userInfo;
    if (!user) return false;
    if (StringCheck.emptyCheck(ZvApi.userToken)) return false;
    try {
      const r = await AccountApi.validToken(new ZvApi(new ApiService()));
      if (!r.success) return false;
      // Success without an id is accepted as valid; only a different id refuses the login.
      if (StringCheck.emptyCheck(r.data)) return true;
      // The id is a number and the answer a text: 42 becomes '42', which matches '42' but not
      // '41'.
      return String(Math.trunc(user.id)) === r.data;
    } catch (e) {
      logger.error('token check failed', e instanceof Error ? e.name : typeof e);
      return false;
    }
  }

  login(userInfo: UserInfo, token: string): void {
    this.setUserInfo(userInfo);
    ZvApi.setUserToken(token);
    this.setLogin(true);
    registry.reset();
    // Comes last, so listeners already see the new record, token and flag, and the old controllers
    // are gone.
    eventCenter.emit(kEventLoginStatusChanged);
  }

  logout(): void {
    this.setUserInfo(undefined);
    ZvApi.setUserToken('');
    this.setLogin(false);
    eventCenter.emit(kEventLoginStatusChanged);
  }

  /** Replaces the record and persists it (without any password). */
  setUserInfo(userInfo: UserInfo | undefined): void {
    this.userInfo = userInfo;
    // '' stands for no record, which prepare() treats like an absent key.
    void SPHelper.setString(kUserInfoKey, userInfo ? stringifyJson(UserInfo.toJson(userInfo)) : '');
  }

  /** @internal */
  setLogin(v: boolean): void {
    this.isLogin = v;
  }
}
