import type { Plugin } from 'vite';
import { contentSecurityPolicy } from './content-security-policy';

/** Writes the build's Content-Security-Policy into the production page's head (the dev server has none). */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'tolvane-content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env);
    },
    transformIndexHtml() {
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }];
    },
  };
}
