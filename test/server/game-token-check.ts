import { accountOf } from './auth';
import type { Store } from './store';

/** Accepts a game login token only when the stand-in REST server knows it as a current login. */
export function tokenCheckerOf(store: Store): (token: string) => boolean {
  return (token) => {
    try {
      return accountOf(store, { authorization: token }, false) !== null;
    } catch {
      return false;
    }
  };
}
