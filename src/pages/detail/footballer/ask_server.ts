import { ApiService } from '../../../api/api_service';
import { ZvApi } from '../../../api/zv_api';
import type { ZvResponse } from '../../../api/zv_response';
import { logger } from '../../../util_widgets/logger';

export interface Asked<T> {
  ok: boolean;
  data?: T;
  code?: string;
}

/** One request on a fresh facade; a raised error (network, a body that does not parse) is a failure, logged. */
export async function askServer<T>(what: string, op: (api: ZvApi) => Promise<ZvResponse<T>>): Promise<Asked<T>> {
  try {
    const r = await op(new ZvApi(new ApiService()));
    return { ok: r.success, data: r.data, code: r.code };
  } catch (e) {
    logger.error(`${what} failed`, e instanceof Error ? e.name : typeof e);
    return { ok: false };
  }
}
