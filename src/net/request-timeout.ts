/** How long a request to the REST server waits for its answer; a request still unanswered then has ended. */
export const REQUEST_TIMEOUT_MS = 30_000;
