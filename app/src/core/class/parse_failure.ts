import { StatusRequest } from './status_request';

/** A reply value of another JSON type than its record expects. */
export class ModelParseError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" should be ${expected}, got ${value === null ? 'null' : typeof value}`);
    this.name = 'ModelParseError';
  }
}

/**
 * Runs a record parser over a reply. A reply that breaks the records' JSON types is the server's fault, not
 * a crash of the app: it comes back as `dataParsingFailure` for the controller to show. Any other error is a
 * fault of our own code and is thrown on.
 */
export function parseOrFail<T>(parse: () => T): T | StatusRequest.dataParsingFailure {
  try {
    return parse();
  } catch (error) {
    if (!(error instanceof ModelParseError)) throw error;
    console.error('Reply does not match its records:', error.message);
    return StatusRequest.dataParsingFailure;
  }
}
