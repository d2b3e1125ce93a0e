export { Reliability, isReliable, isSequenced, isSequencedOrOrdered, isOrdered } from './reliability';
export { RakNetFrame, frameSize, readFrame, writeFrame, writeFrameTo } from './raknet-frame';
export { RakNetDatagram, datagramKind, encodeDatagram, decodeDatagram, type DatagramKind } from './raknet-datagram';
export { AckRecordList, encodeAckDatagram, decodeAckDatagram, readAckRecords, writeAckRecords } from './ack-records';
export { readAddress, writeAddress, sameEndpoint, normaliseAddress, type RemoteEndpoint } from './remote-endpoint';
export {
  offlineMagic,
  hasOfflineMagic,
  encodeMessage,
  MessageId,
  RAKNET_PROTOCOL_VERSION,
  MAXIMUM_MTU,
  FIRST_GAME_DATA_ID,
  type RakNetMessage,
  type OfflineMessage,
} from './raknet-message';
export * from './offline-messages';
export * from './connected-messages';
export { RakNetSession, SessionState, CloseReason, ORDER_CHANNELS, defaultSessionOptions, type RakNetSessionOptions } from './raknet-session';
export { RakNetPeer, PEER_TICK_MS, type RakNetPeerEvents, type RakNetPeerOptions } from './raknet-peer';
export { OfflineMessageHandler } from './offline-message-handler';
export { systemIntervalScheduler, ManualIntervalScheduler, type IntervalScheduler } from './interval-scheduler';
