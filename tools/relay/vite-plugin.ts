import type { Plugin } from 'vite';

/** Placeholder until the relay lands. */
export function udpRelayPlugin(): Plugin {
  return { name: 'tolvane-udp-relay' };
}
