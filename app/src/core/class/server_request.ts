import { handlingData } from './handling_data';
import { parseOrFail } from './parse_failure';
import { isFailure, type JsonObject, type RequestResult } from './request_result';
import { StatusRequest } from './status_request';

/** The controller whose request state a request drives. */
export interface RequestStateHolder {
  statusRequest: StatusRequest;
  update(): void;
}

export interface ServerRequest<T> {
  send: () => Promise<RequestResult>;
  /**
   * Reads what the screen needs from a reply whose `status` is "success". A `ModelParseError` (a value of
   * the wrong JSON type) makes the state `dataParsingFailure` and leaves the screen's data as it was.
   */
  parse: (reply: JsonObject) => T;
  /** Takes the parsed data; the holder redraws after it. */
  take: (data: T, reply: JsonObject) => void | Promise<void>;
  /** Runs when the server answers with another `status`; the state is then `failure`. */
  onRefused?: (reply: JsonObject) => void;
  /** Runs when the request itself failed, with its failure state. */
  onFailed?: (state: StatusRequest) => void;
  /** False once a newer request has taken over: its reply is then dropped unseen. */
  isCurrent?: () => boolean;
}

/**
 * One request's life cycle on a screen: loading while it runs, then its classified state, the parsed data
 * handed over on success, and one redraw at the end.
 */
export async function runServerRequest<T>(
  holder: RequestStateHolder,
  request: ServerRequest<T>,
): Promise<void> {
  holder.statusRequest = StatusRequest.loading;
  holder.update();
  const result = await request.send();
  if (request.isCurrent?.() === false) return;
  holder.statusRequest = handlingData(result);
  if (isFailure(result)) {
    request.onFailed?.(result);
  } else if (result['status'] !== 'success') {
    holder.statusRequest = StatusRequest.failure;
    request.onRefused?.(result);
  } else {
    const parsed = parseOrFail(() => request.parse(result));
    if (parsed === StatusRequest.dataParsingFailure) holder.statusRequest = StatusRequest.dataParsingFailure;
    else await request.take(parsed, result);
  }
  holder.update();
}

/**
 * Newest request wins, for screens whose loads can overlap (a new search text, another region): each
 * `begin()` makes every earlier request stale, and `cancel()` makes the one under way stale.
 */
export class NewestRequest {
  private generation = 0;

  begin(): () => boolean {
    const mine = ++this.generation;
    return () => mine === this.generation;
  }

  cancel(): void {
    this.generation += 1;
  }
}
