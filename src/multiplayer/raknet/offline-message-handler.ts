import { ProtocolError } from '../wire/wire-errors';
import { Reliability } from './reliability';
import { ConnectionRequest } from './connected-messages';
import {
  IncompatibleProtocolVersion,
  offlineRefusal,
  OpenConnectionReply1,
  OpenConnectionReply2,
  OpenConnectionRequest1,
  OpenConnectionRequest2,
  UnconnectedPing,
  UnconnectedPong,
} from './offline-messages';
import { RakNetFrame } from './raknet-frame';
import { encodeMessage, hasOfflineMagic, MAXIMUM_MTU, MessageId, RAKNET_PROTOCOL_VERSION, raknetTime } from './raknet-message';
import type { RakNetPeer } from './raknet-peer';
import { SessionState, type RakNetSession } from './raknet-session';
import type { RemoteEndpoint } from './remote-endpoint';

/** The smallest MTU a session accepts; below it a split part would hold almost nothing. */
export const MINIMUM_MTU = 400;

/**
 * An MTU a connecting client names, kept within what this transport can use: a client naming 57 or
 * less would leave no room for a split part, so a long message could never be split and sent.
 */
export function usableMtu(mtu: number): number {
  return Math.min(MAXIMUM_MTU, Math.max(MINIMUM_MTU, mtu));
}

const isActive = (s: RakNetSession | undefined): s is RakNetSession => s !== undefined && s.state !== SessionState.disconnecting;

/**
 * Handles the datagrams that arrive outside a session: the client side of the offline handshake,
 * and the answers a server gives to pings and connection requests.
 */
export class OfflineMessageHandler {
  constructor(private readonly peer: RakNetPeer) {}

  /** Handles one offline datagram; an invalid or unknown one stops with a protocol error. */
  dispatchOfflineMessage(bytes: Uint8Array, sender: RemoteEndpoint): void {
    const id = bytes[0]!;
    switch (id) {
      case MessageId.UnconnectedPing:
        return this.onUnconnectedPing(bytes, sender);
      case MessageId.UnconnectedPingOpenConnections:
        this.checkMagic(UnconnectedPing.decode(bytes));
        return;
      case MessageId.OpenConnectionRequest1:
        return this.onOpenConnectionRequest1(bytes, sender);
      case MessageId.OpenConnectionReply1:
        return this.onOpenConnectionReply1(bytes, sender);
      case MessageId.OpenConnectionRequest2:
        return this.onOpenConnectionRequest2(bytes, sender);
      case MessageId.OpenConnectionReply2:
        return this.onOpenConnectionReply2(bytes, sender);
      case MessageId.UnconnectedPong:
        return this.onUnconnectedPong(bytes, sender);
      default:
        throw new ProtocolError(`Unknown unconnected packet with ID=${id}`);
    }
  }

  private checkMagic(message: { magic: Uint8Array }): void {
    if (!hasOfflineMagic(message)) throw new ProtocolError('Received an invalid offline message');
  }

  private onUnconnectedPing(bytes: Uint8Array, sender: RemoteEndpoint): void {
    const ping = UnconnectedPing.decode(bytes);
    this.checkMagic(ping);
    const peer = this.peer;
    peer.sendMessageTo(new UnconnectedPong(ping.time, peer.guid, `${peer.name};${peer.guid};`), sender);
  }

  private onOpenConnectionRequest1(bytes: Uint8Array, sender: RemoteEndpoint): void {
    const request = OpenConnectionRequest1.decode(bytes);
    this.checkMagic(request);
    const peer = this.peer;
    if (request.protocolVersion === RAKNET_PROTOCOL_VERSION) {
      const mtu = Math.min(bytes.length + 28, MAXIMUM_MTU);
      peer.sendMessageTo(new OpenConnectionReply1(peer.guid, mtu, peer.security, peer.cookie), sender);
    } else {
      peer.sendMessageTo(new IncompatibleProtocolVersion(peer.guid), sender);
    }
  }

  private onOpenConnectionReply1(bytes: Uint8Array, sender: RemoteEndpoint): void {
    const reply = OpenConnectionReply1.decode(bytes);
    this.checkMagic(reply);
    if (!this.peer.advanceHandshake(sender, 'reply1', 'reply2')) return;
    const cookie = reply.security ? reply.cookie : null;
    this.peer.sendMessageTo(new OpenConnectionRequest2(sender, reply.mtu, this.peer.guid, cookie), sender);
  }

  private onOpenConnectionRequest2(bytes: Uint8Array, sender: RemoteEndpoint): void {
    const peer = this.peer;
    const request = OpenConnectionRequest2.decode(bytes, peer.security);
    this.checkMagic(request);
    const a = peer.findSessionByEndpoint(sender);
    const g = peer.findSessionByGuid(request.clientGuid);
    const mtu = usableMtu(request.mtu);
    const reply = () => peer.sendMessageTo(new OpenConnectionReply2(peer.guid, sender, mtu), sender);
    if (isActive(a) && isActive(g)) {
      if (a === g) reply();
      else peer.sendAlreadyConnected(sender);
    } else if ((isActive(g) && !isActive(a)) || (a !== undefined && !isActive(g))) {
      peer.sendAlreadyConnected(sender);
    } else if (peer.hasRoomForSession()) {
      peer.addSession(sender, mtu, request.clientGuid);
      reply();
    } else {
      peer.sendBytesTo(offlineRefusal(MessageId.NoFreeIncomingConnections, peer.guid), sender);
    }
  }

  private onOpenConnectionReply2(bytes: Uint8Array, sender: RemoteEndpoint): void {
    const reply = OpenConnectionReply2.decode(bytes);
    this.checkMagic(reply);
    const peer = this.peer;
    // Only the server being connected to, answering the request just sent, opens a session: a forged or
    // repeated reply opens none (nor a second one to the same server), and the sessions stay within the limit.
    if (peer.findSessionByEndpoint(sender) || !peer.hasRoomForSession()) return;
    if (!peer.advanceHandshake(sender, 'reply2', null)) return;
    const request = new ConnectionRequest(peer.guid, raknetTime(peer.clock.now()), reply.encryption);
    // The session sends at the size the first request was padded to, whatever the replies name: that
    // request arriving showed the way carries datagrams of that size.
    const session = peer.addSession(sender, MAXIMUM_MTU, peer.guid);
    session.sendWithFragmentation(new RakNetFrame(Reliability.UNRELIABLE, encodeMessage(request)), true);
  }

  private onUnconnectedPong(bytes: Uint8Array, sender: RemoteEndpoint): void {
    const pong = UnconnectedPong.decode(bytes);
    this.checkMagic(pong);
    if (!this.peer.advanceHandshake(sender, 'pong', 'reply1')) return;
    this.peer.sendMessageTo(new OpenConnectionRequest1(), sender);
  }
}

