/*
 * Sends one request through node:http and gathers the full answer before it resolves. Any status
 * resolves, so a 404 is a normal response for the caller to judge; only a failure of the
 * connection rejects.
 */
import { request } from 'node:http';
import { HttpNetworkError } from '../../../platform/errors';
import { decodeBody, type HttpClient, type HttpRequest, type HttpResponse } from '../../../platform/http';

/**
 * HTTP over node:http for screen tests: the page environment's own fetch follows browser origin rules
 * that a loopback stand-in server on another port does not meet.
 */
export class NodeHttpClient implements HttpClient {
  request(req: HttpRequest): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      // A copy, so the default content type added below does not change the caller's own headers.
      const headers: Record<string, string> = { ...req.headers };
      let body: string | undefined;
      if (req.body !== undefined) {
        body = typeof req.body === 'string' ? req.body : JSON.stringify(req.body);
        headers['Content-Type'] ??= 'application/json; charset=utf-8';
      }
      const r = request(req.url, { method: req.method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          // Joined before decoding, as a character of several bytes may be split between two
          // chunks.
          const bytes = new Uint8Array(Buffer.concat(chunks));
          const out: Record<string, string> = {};
          // Node gives some headers, such as set-cookie, as arrays; those are left out. Names
          // arrive in lower case, hence 'content-type' below.
          for (const [k, v] of Object.entries(res.headers)) if (typeof v === 'string') out[k] = v;
          const text = decodeBody(bytes, out['content-type']);
          resolve({
            status: res.statusCode ?? 0,
            headers: out,
            bytes,
            text,
            // Parsed only on demand. An empty or malformed body gives undefined instead of
            // throwing.
            json: () => {
              try {
                return text.trim() === '' ? undefined : (JSON.parse(text) as unknown);
              } catch {
                return undefined;
              }
            },
          });
        });
      });
      // The original error is kept as the cause.
      r.on('error', (cause) => reject(new HttpNetworkError(`${req.method} ${req.url} failed`, { cause })));
      if (body !== undefined) r.write(body);
      r.end();
    });
  }
}
