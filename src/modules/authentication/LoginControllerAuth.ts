import { computed, onScopeDispose, reactive } from 'vue';
import { apiPath, goodAnswer } from '../core/http';
import { isRecord, recordList, type ParentInfo, type SessionRecord, type StudentRecord } from '../core/records';
import type { Services } from '../core/services';
import { AUTHENTICATED, isSignedIn } from '../core/stores';

/** The company id every login names. */
export const LOGIN_COMPANY_ID = 125;
export const LOGIN_ERROR = 'Incorrect Id/Password, please try again.';
/** How long the login waits for the push service before sending an empty device id. */
export const PUSH_STATE_TIMEOUT_MS = 3000;

type LoginServices = Pick<Services, 'GLOBAL' | 'http' | 'events' | 'session' | 'dates' | 'push' | 'device' | 'nav'>;

function withTimeout<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

/** The distinct `TO_COMPANY_ID` values of the children, in order of first appearance. */
export function distinctSchools(students: readonly StudentRecord[]): unknown[] {
  const schools: unknown[] = [];
  for (const student of students) if (!schools.includes(student.TO_COMPANY_ID)) schools.push(student.TO_COMPANY_ID);
  return schools;
}

/** The login answer's parent record, for storage: the token lives only in `authenticated`. */
function withoutToken(detail: ParentInfo): ParentInfo {
  const copy: ParentInfo = { ...detail };
  delete copy.AUTH_TOKEN;
  return copy;
}

async function loadChildrenAndSession(s: LoginServices, parent: ParentInfo): Promise<void> {
  const body = goodAnswer(await s.http.get(s.GLOBAL.LUMEN_API_ENDPOINT, apiPath`getAllStudents/${parent.PARENT_ID}`));
  if (!body) return;
  const students = recordList<StudentRecord>(body.students);
  if (!students) return;
  s.session.set('studentsInfo', students);
  s.session.set('schools', distinctSchools(students));

  const sessionBody = goodAnswer(await s.http.get(s.GLOBAL.LUMEN_API_ENDPOINT, apiPath`getSessionId/${s.dates.currentdatestr}/${parent.COMPANY_ID}`));
  if (!sessionBody) return;
  const records = recordList<SessionRecord>(sessionBody.data);
  if (!records) return;
  s.session.set('sessionInfo', records);
  const first = records[0];
  if (first) {
    s.session.set('sessionId', first.SESSION_ID);
    s.session.set('acdStartYear', first.ACADEMIC_YEAR_START);
  }
}

/** The login screen. */
export function LoginControllerAuth(s: LoginServices) {
  const state = reactive({
    userName: '',
    password: '',
    errorShown: false,
    errorText: '',
    busy: false,
  });
  const canLogin = computed(() => state.userName.trim() !== '' && state.password !== '');

  // A signed-in parent never sees the form: every completed navigation checks.
  const redirectIfSignedIn = () => {
    if (isSignedIn(s.session)) void s.nav.go('app.dashboard', {}, { root: true });
  };
  onScopeDispose(s.nav.afterEach(redirectIfSignedIn));
  redirectIfSignedIn();

  const fail = () => {
    state.errorText = LOGIN_ERROR;
    state.errorShown = true;
    s.events.emit('loading:hide');
  };

  async function doLogin(): Promise<void> {
    if (!canLogin.value || state.busy) return;
    state.busy = true;
    s.events.emit('loading:show');
    try {
      const [push, device] = await Promise.all([
        withTimeout(s.push.subscriptionState(), PUSH_STATE_TIMEOUT_MS, {}),
        s.device.facts(),
      ]);
      const answer = await s.http.post(s.GLOBAL.LUMEN_API_ENDPOINT, 'parentLoginWithAuth', [
        ['userName', state.userName.trim()],
        ['password', state.password],
        ['pComId', LOGIN_COMPANY_ID],
        ['device_type', 'Mobile'],
        ['os_type', device.platform],
        ['os_version', device.osVersion],
        ['did', push.userId ?? ''],
      ]);
      const detail = goodAnswer(answer)?.Login_detail;
      if (!isRecord(detail) || detail.LOGINMESSAGE !== 'SUCCESS') {
        fail();
        return;
      }
      const parent = detail as ParentInfo;
      const token = parent.AUTH_TOKEN;
      s.session.set(AUTHENTICATED, typeof token === 'string' || typeof token === 'number' ? String(token) : '');
      s.session.set('parentInfo', withoutToken(parent));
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
