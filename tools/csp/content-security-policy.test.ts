/*
 * Checks the policy text that build settings produce by splitting it back into directives and
 * comparing their source lists. The cases start from no settings at all, go on to API and download
 * hosts and a whole or partial Firebase project, and end with the database and analytics hosts.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content-security-policy';

function directives(env: Record<string, string>): Record<string, string[]> {
  // Directives are parted by a semicolon and a space, their words by single spaces; the first word
  // becomes the key and the rest its source list, in order.
  return Object.fromEntries(contentSecurityPolicy(env).split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
}

/**
 * The three settings that must all be filled before a Firebase host is let in; for that check the
 * values only have to be non-empty.
 */
const firebase = { VITE_CLOUD_API_KEY: 'k', VITE_CLOUD_APP_ID: 'a', VITE_CLOUD_PROJECT_ID: 'p' };

describe('the production page policy', () => {
  it('lets a build that names no host reach only its own origin', () => {
    const d = directives({});
    expect(d['script-src']).toEqual(["'self'"]);
    expect(d['connect-src']).toEqual(["'self'"]);
    expect(d['img-src']).toEqual(["'self'", 'data:']);
    expect(d['default-src']).toEqual(["'self'"]);
    expect(d['object-src']).toEqual(["'none'"]);
  });

  it.each<[string, Record<string, string>, string[]]>([
    ['the API server over https', { VITE_API_AUTHORITY: 'api.example.com:8443' }, ["'self'", 'https://api.example.com:8443']],
    ['the API server over plain http with its download hosts', { VITE_API_AUTHORITY: 'api.example', VITE_API_SCHEME: 'http', VITE_DOWNLOAD_HOSTS: 'files.example, cdn.example' }, ["'self'", 'http://api.example', 'http://files.example', 'http://cdn.example']],
    ['Firebase without a database', firebase, ["'self'", 'https://firebaseinstallations.googleapis.com', 'https://firebaseremoteconfig.googleapis.com']],
    ['only a whole Firebase project', { VITE_CLOUD_API_KEY: 'k', VITE_CLOUD_DATABASE_URL: 'https://x.firebaseio.com' }, ["'self'"]],
  ])('lets connections reach %s', (_, env, connect) => {
    // The comparison includes order, so the page's own origin has to come first and the API server
    // before the download hosts.
    expect(directives(env)['connect-src']).toEqual(connect);
  });

  it('adds the database hosts, and the analytics script only when the build measures', () => {
    // Without its first label this host leaves firebaseio.com, which still has a dot, so wildcard
    // sources are expected as well.
    const withDb = directives({ ...firebase, VITE_CLOUD_DATABASE_URL: 'https://proj-default-rtdb.firebaseio.com' });
    expect(withDb['connect-src']).toEqual(expect.arrayContaining(['https://proj-default-rtdb.firebaseio.com', 'wss://proj-default-rtdb.firebaseio.com', 'wss://*.firebaseio.com']));
    expect(withDb['script-src']).toEqual(["'self'"]);
    expect(directives({ ...firebase, VITE_CLOUD_MEASUREMENT_ID: 'G-1' })['script-src']).toEqual(["'self'", 'https://www.googletagmanager.com']);
  });
});
