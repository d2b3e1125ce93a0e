// Homestead sessions now start through the one live-session helper.
export { assetsGenerated, mapStateKey, prepareLiveWorld, propsWith, startHomestead, stepUntil, throughPortal, whileStepping } from './live-session';
