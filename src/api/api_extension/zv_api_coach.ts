/*
 * Sends the two coach queries as GET requests with the coach id, and reads "result" into one
 * record or a list of career records, with no data when it is absent.
 */
import { CoachExp, CoachInfo } from '../../model/coach';
import { listOf } from './params';
import { getOp, optionalResult, type ZvApi } from '../zv_api';

/** Career views of `coachExperience`: 1 per competition, 2 per club. */
export type CoachExperienceType = 1 | 2;

export const CoachApi = {
  coachOverview(api: ZvApi, id: number) {
    return getOp(api, '/api/coach/query/coach/summary/and/data', { id: id }, optionalResult(CoachInfo));
  },
  coachExperience(api: ZvApi, id: number, type: CoachExperienceType) {
    return getOp(api, '/api/coach/query/coach/experience', { id, type }, optionalResult(listOf(CoachExp)));
  },
};
