/** The one error of an unsuccessful server request: offline, or any answer but 200. */
export class FetchFailure extends Error {
  constructor(options?: { cause?: unknown; status?: number }) {
    super('Failed to fetch', options);
    this.name = 'FetchFailure';
    this.status = options?.status;
  }
  /** The answer's status, when there was an answer. */
  readonly status: number | undefined;
}

/**
 * A request that never left the device: offline, or no server address to send it to. The server
 * certainly did not see it.
 */
export class RequestNotSent extends FetchFailure {
  constructor(cause?: unknown) {
    super(cause === undefined ? undefined : { cause });
    this.name = 'RequestNotSent';
  }
}

/** A 200 answer whose body is not the JSON object, or whose "data" is not the payload, the caller expects. */
export class MalformedAnswer extends FetchFailure {
  constructor(readonly path: string, cause: unknown) {
    super({ cause, status: 200 });
    this.name = 'MalformedAnswer';
  }
}
