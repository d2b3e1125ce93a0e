export { Reliability } from './reliability';
export { RakNetFrame } from './raknet-frame';
export { MAXIMUM_MTU } from './raknet-message';
export * from './offline-messages';
export * from './connected-messages';
export { RakNetSession } from './raknet-session';
export { RakNetPeer } from './raknet-peer';
