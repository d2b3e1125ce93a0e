import type { Plugin } from 'vite';
import { contentSecurityPolicy } from './content-security-policy';

/**
 * What a page of the game must be served with so that no other site can frame it (and trick taps through
 * it): a policy in a meta tag cannot say `frame-ancestors`, only a header can.
 */
const FRAMING_POLICY_HEADER = { name: 'Content-Security-Policy', value: "frame-ancestors 'none'" } as const;

/**
 * Writes the build's Content-Security-Policy into the production page's head (the dev server has none); a
 * setting that would bend the policy stops the build. The preview server sends the framing policy as a header.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'tolvane-content-security-policy',
    // The build writes the policy; the preview server (a "serve" of the built page) sends the header.
    apply: (_config, env) => env.command === 'build' || env.isPreview === true,
    configResolved(config) {
      if (config.command === 'build') policy = contentSecurityPolicy(config.env);
    },
    transformIndexHtml() {
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }];
    },
    configurePreviewServer(server) {
      server.middlewares.use((_req, res, next) => {
        res.setHeader(FRAMING_POLICY_HEADER.name, FRAMING_POLICY_HEADER.value);
        next();
      });
    },
  };
}
