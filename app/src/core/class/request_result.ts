import { StatusRequest } from './status_request';

export type JsonObject = Record<string, unknown>;

// What every server call yields: a failure state, or the decoded JSON object of the reply.
export type RequestResult = StatusRequest | JsonObject;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isFailure(result: RequestResult): result is StatusRequest {
  return !isJsonObject(result);
}

/**
 * A form post's result, and whether the back end refused it because a limit was reached (HTTP 429: too many
 * attempts, codes or requests), which a screen tells apart from an ordinary failure.
 */
export interface PostedRequest {
  result: RequestResult;
  limitReached: boolean;
}
