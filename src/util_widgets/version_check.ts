import { action, makeObservable, observable, observableRef } from 'mobx';
import { GlobalApi } from '../api/api_extension/zv_api_global';
import { ApiService } from '../api/api_service';
import { ZvApi } from '../api/zv_api';
import { settings } from '../config/settings';
import { JsonNumber, type JsonObject } from '../model/json';
import { textForm } from '../model/json_reader';
import { platform } from '../platform';
import { logger } from './logger';
import { parseIntText } from './string_check';
import { SPHelper } from './user_manager';

// The update check: the server's newest version against the installed one.

export const kMarkedVersionKey = 'markedVersion';

export interface VersionCheckResult {
  needUpdate: boolean;
  forceUpdate: boolean;
  /** major.minor.patch as the server gives it. */
  version: string;
  /** Release notes, one line per entry; "" when none. */
  content: string;
  downloadUrl: string;
}

/** A check that cannot be completed; the caller gets none. */
class CheckFailed extends Error {}

const fail = (why: string): never => {
  throw new CheckFailed(why);
};

const intPart = (t: string, what: string): number => parseIntText(t) ?? fail(`${what} is not an integer: ${t}`);

/** Whether the server's version is newer than the installed one, part by part as numbers. */
export function isNewer(local: string, server: [string, string, string]): boolean {
  const parts = local.split('.');
  if (parts.length < 2) fail(`installed version ${local} has no minor part`);
  if (local === server.join('.')) return false;
  const [lMajor, lMinor, lPatch] = [intPart(parts[0]!, 'major'), intPart(parts[1]!, 'minor'), intPart(parts[parts.length - 1]!, 'patch')];
  const [sMajor, sMinor, sPatch] = [intPart(server[0], 'major'), intPart(server[1], 'minor'), intPart(server[2], 'patch')];
  if (sMajor > lMajor) return true;
  if (sMajor === lMajor && sMinor > lMinor) return true;
  return sMajor === lMajor && sMinor === lMinor && sPatch > lPatch;
}

/** The check result from the server's version object. */
export function readVersionResult(local: string, o: JsonObject, os: string): VersionCheckResult {
  const server: [string, string, string] = [textForm(o.get('majorVersion')), textForm(o.get('minorVersion')), textForm(o.get('patchVersion'))];
  const date = o.get('releaseDate');
  if (date !== undefined && date !== null && typeof date !== 'string') fail('releaseDate is not text');
  const notes = o.get('updateContent');
  let content = '';
  if (notes !== undefined && notes !== null) {
    if (!Array.isArray(notes)) fail('updateContent is not a list');
    content = (notes as unknown[]).map((x) => (typeof x === 'string' ? x : fail('updateContent entry is not text'))).join('\n');
  }
  const needUpdate = isNewer(local, server);
  const must = o.get('mustupdate');
  let forceUpdate = false;
  if (must !== undefined && must !== null) {
    if (!(must instanceof JsonNumber)) fail('mustupdate is not a number');
    forceUpdate = Math.trunc((must as JsonNumber).value) === 1;
  }
  return { needUpdate, forceUpdate, version: server.join('.'), content, downloadUrl: os === 'ios' ? settings.appStoreUrl : settings.downloadPageUrl };
}

export class VersionCheck {
  static readonly shared = new VersionCheck();
  isChecking = false;
  result: VersionCheckResult | undefined = undefined;
  private running: Promise<VersionCheckResult | undefined> | undefined;

  private constructor() {
    makeObservable<VersionCheck, 'begin' | 'finish'>(this, { isChecking: observable, result: observableRef, begin: action, finish: action });
  }

  /**
   * Asks the server; none when the check fails. A call while a check runs waits
   * for that check instead of sending a second request. `wait`: the query's
   * one-second wait when the caller started it already.
   */
  doCheck({ wait }: { wait?: Promise<void> } = {}): Promise<VersionCheckResult | undefined> {
    if (this.running) return this.running;
    this.begin();
    const p = this.check(wait).then((r) => {
      this.finish(r);
      return r;
    });
    this.running = p;
    return p;
  }

  private begin(): void {
    this.isChecking = true;
  }

  private finish(r: VersionCheckResult | undefined): void {
    this.isChecking = false;
    this.running = undefined;
    if (r) this.result = r;
  }

  private async check(wait: Promise<void> | undefined): Promise<VersionCheckResult | undefined> {
    try {
      const local = await platform().appInfo.version();
      const r = await GlobalApi.versionCheck(new ZvApi(new ApiService()), { wait });
      if (!r.success || !r.data) return undefined;
      return readVersionResult(local, r.data, platform().appInfo.os());
    } catch (e) {
      logger.warn('version check failed', e instanceof Error ? e.message : typeof e);
      return undefined;
    }
  }

  /** Whether the home shell offers the update dialog. */
  async needDialog(result: VersionCheckResult | undefined = this.result): Promise<boolean> {
    if (!result || !result.needUpdate) return false;
    if (!result.forceUpdate) {
      const marked = await SPHelper.getString(kMarkedVersionKey);
      if (marked !== undefined && marked === result.version) return false;
    }
    return true;
  }

  /** Remembers that this version was offered and answered. */
  async markCheckedResult(result: VersionCheckResult): Promise<void> {
    await SPHelper.setString(kMarkedVersionKey, result.version);
  }

  /** Opens the store page or the download page. */
  async doParse(result: VersionCheckResult): Promise<void> {
    if (!result.needUpdate) return;
    try {
      const { urlLauncher } = platform();
      if (await urlLauncher.canOpen(result.downloadUrl)) await urlLauncher.open(result.downloadUrl);
    } catch (e) {
      console.error(e);
    }
  }
}
