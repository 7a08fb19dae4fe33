import type { JsonObject } from '../../model/json';
import type { RequestOptions } from '../api_service';
import { getOp, optionalResult, type ZvApi } from '../zv_api';
import { V } from '../../model/json_reader';
import type { ZvResponse } from '../zv_response';

// The newest app version.

export const GlobalApi = {
  /** The "result" object, read member by member by the version check. */
  versionCheck(api: ZvApi, opts: RequestOptions = {}): Promise<ZvResponse<JsonObject>> {
    return getOp(api, '/api/version/queryNewVersion', undefined, Object.assign(optionalResult(V.object), { typeName: 'Map<String, dynamic>' }), opts);
  },
};
