import { ApiService } from './api_service';
import { ZvApi } from './zv_api';
import type { ZvResponse } from './zv_response';
import { logger } from '../util_widgets/logger';

/** A new facade over a new service for every request. */
export const newApi = (): ZvApi => new ZvApi(new ApiService());

export interface Asked<T> {
  ok: boolean;
  data?: T;
  code?: string;
}

/** One request on a fresh facade; a raised error (network, a body that does not parse) is a failure, logged. */
export async function askServer<T>(what: string, op: (api: ZvApi) => Promise<ZvResponse<T>>): Promise<Asked<T>> {
  try {
    const r = await op(newApi());
    return { ok: r.success, data: r.data, code: r.code };
  } catch (e) {
    logger.error(`${what} failed`, e instanceof Error ? e.name : typeof e);
    return { ok: false };
  }
}

/** A response as a load's outcome. */
export const asked = <T>(r: ZvResponse<T>): Asked<T> => ({ ok: r.success, data: r.data, code: r.code });
