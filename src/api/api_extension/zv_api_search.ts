/*
 * Posts a keyword to the name search and turns the numeric "resultcode" of the answer into the
 * text "code" before the response is built from it, so callers get an ordinary ZvResponse.
 */
import { JsonNumber, JsonObject } from '../../model/json';
import { JsonTypeError } from '../../model/json_reader';
import { SearchResult } from '../../model/search';
import { answerObject, type ZvApi } from '../zv_api';
import { ZvResponse, type Parse } from '../zv_response';

// Name search of footballers and teams.

const searchParse: Parse<SearchResult> = Object.assign((a: JsonObject) => SearchResult.fromJson(a), { typeName: 'SearchResult' });

/** The search answers its own "resultcode"; 1000 means success. */
function withResultCode(a: JsonObject): JsonObject {
  const rc = a.get('resultcode');
  // Without a "resultcode" the answer goes on unchanged, with whatever "code" it has.
  if (rc === undefined || rc === null) return a;
  if (!(rc instanceof JsonNumber)) throw new JsonTypeError('resultcode', 'expected number');
  const n = Math.trunc(rc.value);
  const out = new JsonObject(a.entries);
  // 1000 becomes '200'; another number such as 1001 is passed on as '1001'.
  out.set('code', n === 1000 ? '200' : String(Object.is(n, -0) ? 0 : n));
  return out;
}

export const SearchApi = {
  async searchKeyword(api: ZvApi, keyword: string): Promise<ZvResponse<SearchResult>> {
    const a = answerObject(await api.postJson(api.baseUrl, { keyword }, '/api/search/name'));
    return ZvResponse.fromJsonWith(searchParse, withResultCode(a));
  },
};
