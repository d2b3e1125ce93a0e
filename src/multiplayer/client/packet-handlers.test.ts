/*
 * Checks that the handler registry agrees with the decoder table, which ids are decoded but left
 * unhandled, and that a handler guards its packet class.
 */
import { describe, expect, it } from 'vitest';
import { packetDecoders } from '../game/packet-decoders';
import { IgnoredPacketHandler } from './handlers/world-handlers';
import { buildPacketHandlerRegistry } from './packet-handlers';

describe('the handler registry', () => {
  it('has 52 handlers, 15 that act, each for the class its id decodes to', () => {
    const handlers = buildPacketHandlerRegistry();
    const decoders = packetDecoders();
    expect(handlers.size).toBe(52);
    for (const [id, h] of handlers) expect(h.packetClass).toBe(decoders.get(id));
    expect([...handlers.values()].filter((h) => !(h instanceof IgnoredPacketHandler))).toHaveLength(15);
    // The sort needs a compare function, since the default order is by text and would put 113
    // before 4.
    const without = [...decoders.keys()].filter((id) => !handlers.has(id)).sort((a, b) => a - b);
    expect(without).toEqual([1, 4, 8, 30, 69, 82, 113, 129, 144, 147, 193]);
  });

  it('refuses a packet of another class', async () => {
    const handlers = buildPacketHandlerRegistry();
    const text = new (packetDecoders().get(9)!)();
    // The null client and connection do no harm, because the class check rejects the text packet
    // before either is used.
    await expect(handlers.get(36)!.handle(text, null as never, null as never)).rejects.toThrow(TypeError);
  });
});
