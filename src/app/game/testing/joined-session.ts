// Sessions with every feature joined now start through the one live-session helper.
export { assetsGenerated, frames, prepareJoinedSessions, startJoinedSession, stepUntil, type JoinedSessionOptions } from './live-session';
