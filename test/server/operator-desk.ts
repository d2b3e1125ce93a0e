import type { IncomingMessage, ServerResponse } from 'node:http';
import { ownPages } from '../../tools/relay/relay';
import { BodyTooLargeError, HttpError, readJsonBody, sendJson } from './http-kit';
import { addServerEvent, type ServerEventSetup } from './routes/events';
import type { Store } from './store';

/** An event's setup is a few hundred bytes; anything near this is not one. */
export const OPERATOR_BODY_LIMIT = 64 * 1024;

/**
 * Whether a request may act at the operator's desk: not one a page of another site made. A browser names
 * the page's site (Sec-Fetch-Site) and its origin (Origin) on every POST, and both must be this server's
 * own; a request with neither comes from a tool on this machine (the browser tests, the operator's shell).
 */
export function fromOwnPageOrTool(allowedHosts: readonly string[] | true = []): (req: IncomingMessage) => boolean {
  const ownPage = ownPages(allowedHosts);
  return (req) => {
    const site = req.headers['sec-fetch-site'];
    if (site !== undefined && site !== 'same-origin') return false;
    const origin = req.headers.origin;
    return origin === undefined || ownPage(origin, req.headers.host);
  };
}

/**
 * The operator's desk of the dev server: a POST of an event's setup (JSON) puts the event on the stand-in
 * server, as its operator would schedule one. A body past `OPERATOR_BODY_LIMIT` is answered 413 without
 * being read further, and a request from another site's page 403.
 */
export async function serveOperatorEvent(
  req: IncomingMessage,
  res: ServerResponse,
  store: () => Promise<Store>,
  allowed: (req: IncomingMessage) => boolean,
): Promise<void> {
  if (!allowed(req)) {
    // Its body is left unread: the connection goes with it.
    res.setHeader('connection', 'close');
    return sendJson(res, 403, { error: "only this server's own pages may schedule events" });
  }
  try {
    const setup = (await readJsonBody(req, OPERATOR_BODY_LIMIT)) as ServerEventSetup;
    addServerEvent(await store(), setup);
    sendJson(res, 200, {});
  } catch (e) {
    if (e instanceof BodyTooLargeError) res.setHeader('connection', 'close');
    if (e instanceof HttpError) return sendJson(res, e.status, { error: e.message });
    throw e;
  }
}
