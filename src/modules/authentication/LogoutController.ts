import { withTimeout } from '@core/data/answer';
import { resetDataServices, type Services } from '@core/services';
import { AUTHENTICATED } from '@core/data/stores';

/** How long logout waits for the device to be unsubscribed before it goes on regardless. */
export const PUSH_SIGN_OUT_TIMEOUT_MS = 3000;

export type LogoutServices = Pick<Services, 'session' | 'cache' | 'data' | 'nav' | 'push'>;

/**
 * Ends the sign-in. First the device stops receiving this parent's notifications:
 * it is unsubscribed and the School server told, while the parent's id and login
 * token are still at hand; a failure (or no answer within a few seconds) never
 * holds the logout. Then `authenticated` empty, every other session key and every
 * cache entry removed, and the lists the data services hold in memory forgotten,
 * so nothing of this parent stays readable after logout.
 */
export async function logout(s: LogoutServices): Promise<void> {
  await withTimeout(s.push.signOut(), PUSH_SIGN_OUT_TIMEOUT_MS, undefined);
  s.session.set(AUTHENTICATED, '');
  for (const key of s.session.keys()) if (key !== AUTHENTICATED) s.session.remove(key);
  s.cache.clear();
  resetDataServices(s.data);
  await s.nav.go('login', {}, { root: true });
}

/** The logout screen's logic: it has nothing to show while the parent is signed out. */
export function LogoutController(s: LogoutServices): undefined {
  void logout(s);
  // The login template is drawn without a scope meanwhile.
  return undefined;
}
