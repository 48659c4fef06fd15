import { resetDataServices, type Services } from '@core/services';
import { AUTHENTICATED } from '@core/stores';

/**
 * Ends the sign-in: `authenticated` empty, every other session key and every
 * cache entry removed, and the lists the data services hold in memory
 * forgotten, so nothing of this parent stays readable after logout.
 */
export function LogoutController(s: Pick<Services, 'session' | 'cache' | 'data' | 'nav'>): undefined {
  s.session.set(AUTHENTICATED, '');
  for (const key of s.session.keys()) if (key !== AUTHENTICATED) s.session.remove(key);
  s.cache.clear();
  resetDataServices(s.data);
  void s.nav.go('login', {}, { root: true });
  // The login template is drawn without a scope meanwhile.
  return undefined;
}
