import { JsonObject, parseJson, stringifyJson, type JsonValue } from '../model/json';

// Secrets never reach a log: the token header, passwords, the sign-in token in
// "showMsg", SMS codes and phone numbers are replaced by a mask, names kept.

export const kMask = '***';

/** Members masked wherever they stand in a logged body. */
const kSecretMembers = new Set(['password', 'beforePassword', 'afterPassword', 'pardonAfterPassword', 'showMsg', 'token', 'phone', 'newPhone']);
/** Masked as well in request bodies and queries, where "code" is the SMS code. */
const kRequestOnly = new Set(['code']);

export function maskHeaderValue(name: string, value: string): string {
  return name.toLowerCase() === 'token' ? kMask : value;
}

function isSecret(key: string, request: boolean): boolean {
  return kSecretMembers.has(key) || (request && kRequestOnly.has(key));
}

function maskValue(v: JsonValue, request: boolean): JsonValue {
  if (Array.isArray(v)) return v.map((x) => maskValue(x, request));
  if (v instanceof JsonObject) {
    const o = new JsonObject();
    for (const [k, x] of v.entries) o.set(k, isSecret(k, request) && x !== null ? kMask : maskValue(x, request));
    return o;
  }
  return v;
}

/** Compact JSON text of a decoded body with its secrets masked. */
export function maskJson(v: JsonValue, request = false): string {
  return stringifyJson(maskValue(v, request));
}

const kMemberRe = /"(password|beforePassword|afterPassword|pardonAfterPassword|showMsg|token|phone|newPhone|code)"(\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;

/**
 * A body given as text: JSON is masked member by member; other text gets the
 * same treatment by pattern so a half-broken body cannot leak either.
 */
export function maskBodyText(text: string, request = true): string {
  try {
    return maskJson(parseJson(text), request);
  } catch {
    return text.replace(kMemberRe, (all, key: string, sep: string) => (isSecret(key, request) ? `"${key}"${sep}"${kMask}"` : all));
  }
}

const kQuerySecretRe = /([?&](?:phone|newPhone|code|password|token)=)[^&#]*/g;

/** A URL whose secret query values are masked. */
export function maskUrl(url: string): string {
  return url.replace(kQuerySecretRe, `$1${kMask}`);
}
