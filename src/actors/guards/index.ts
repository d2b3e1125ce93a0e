export { GuardArcher, GUARD_SIGHT } from './guard-archer';
