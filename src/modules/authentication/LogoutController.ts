import type { Services } from '../core/services';
import { AUTHENTICATED } from '../core/stores';

/** Ends the sign-in: `authenticated` empty, every other session key and every cache entry removed. */
export function LogoutController(s: Pick<Services, 'session' | 'cache' | 'nav'>): void {
  s.session.set(AUTHENTICATED, '');
  for (const key of s.session.keys()) if (key !== AUTHENTICATED) s.session.remove(key);
  s.cache.clear();
  void s.nav.go('login', {}, { root: true });
}
