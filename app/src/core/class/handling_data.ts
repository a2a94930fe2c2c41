/*
 * Reduces a request's result to a status: any non-failure becomes `success`.
 */
import { isFailure, type RequestResult } from './request_result';
import { StatusRequest } from './status_request';

export function handlingData(result: RequestResult): StatusRequest {
  return isFailure(result) ? result : StatusRequest.success;
}
