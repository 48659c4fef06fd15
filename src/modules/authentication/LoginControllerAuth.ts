import { withTimeout } from '@core/data/answer';
import { computed, onScopeDispose, reactive } from 'vue';
import { goodAnswer } from '@core/data/http';
import { isRecord, type ParentInfo } from '@core/data/records';
import type { Services } from '@core/services';
import { shownLine } from '@core/text/shown-line';
import { AUTHENTICATED, isSignedIn } from '@core/data/stores';
import { loadChildrenAndSession } from './children';
import { LOGIN_TEXT } from './messages';

/** The company id every login names. */
export const LOGIN_COMPANY_ID = 125;
/** How long the login waits for the push service before sending an empty device id. */
export const PUSH_STATE_TIMEOUT_MS = 3000;

export type LoginServices = Pick<Services, 'GLOBAL' | 'http' | 'events' | 'session' | 'dates' | 'push' | 'device' | 'nav'>;

/** The login answer's parent record, for storage: the token lives only in `authenticated`. */
function withoutToken(detail: ParentInfo): ParentInfo {
  const copy: ParentInfo = { ...detail };
  delete copy.AUTH_TOKEN;
  return copy;
}

/** The login screen. */
export function LoginControllerAuth(s: LoginServices) {
  const errorText = shownLine();
  const state = reactive({
    userName: '',
    password: '',
    errorShown: false,
    errorText,
    busy: false,
  });
  const canLogin = computed(() => state.userName.trim() !== '' && state.password !== '');

  // A signed-in parent never sees the form: every completed navigation checks.
  const redirectIfSignedIn = () => {
    if (isSignedIn(s.session)) void s.nav.go('app.dashboard', {}, { root: true });
  };
  onScopeDispose(s.nav.afterEach(redirectIfSignedIn));
  redirectIfSignedIn();

  const fail = (message: () => string) => {
    errorText.value = message;
    state.errorShown = true;
    s.events.emit('loading:hide');
  };

  async function doLogin(): Promise<void> {
    if (!canLogin.value || state.busy) return;
    // The permission to notify is asked in the parent's tap itself, before anything is
    // awaited: a prompt that no tap started is refused or hidden by browsers.
    s.push.askPermission();
    state.busy = true;
    s.events.emit('loading:show');
    try {
      const [push, device] = await Promise.all([withTimeout(s.push.subscriptionState(), PUSH_STATE_TIMEOUT_MS, {}), s.device.facts()]);
      const answer = await s.http.post(s.GLOBAL.LUMEN_API_ENDPOINT, 'parentLoginWithAuth', [
        ['userName', state.userName.trim()],
        ['password', state.password],
        ['pComId', LOGIN_COMPANY_ID],
        ['device_type', 'Mobile'],
        ['os_type', device.platform],
        ['os_version', device.osVersion],
        ['did', push.userId ?? ''],
      ]);
      // No usable answer (no connection, a timeout, a server fault, a page that is not JSON)
      // says nothing about the password: the parent is told to try again, not to doubt it.
      if (!answer.ok) {
        fail(() => LOGIN_TEXT.unreachable);
        return;
      }
      const detail = goodAnswer(answer)?.Login_detail;
      const token = isRecord(detail) ? detail.AUTH_TOKEN : undefined;
      const tokenText = typeof token === 'string' || typeof token === 'number' ? String(token) : '';
      // A success without a token would sign nobody in: it is a refusal like any other.
      if (!isRecord(detail) || detail.LOGINMESSAGE !== 'SUCCESS' || tokenText === '') {
        fail(() => LOGIN_TEXT.refused);
        return;
      }
      const parent = detail as ParentInfo;
      s.session.set(AUTHENTICATED, tokenText);
      s.session.set('parentInfo', withoutToken(parent));
      // A subscription that arrives after the login (or is not the one it named) is registered for this parent.
      s.push.signedIn(push.userId);
      void loadChildrenAndSession(s, parent);
      state.errorShown = false;
      void s.nav.go('app.dashboard', {}, { root: true });
      s.events.emit('loading:hide');
    } finally {
      state.busy = false;
    }
  }

  return { state, canLogin, doLogin };
}

export type LoginScope = ReturnType<typeof LoginControllerAuth>;
