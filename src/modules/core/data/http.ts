import type { AppEvents } from '../events';
import { isRecord } from './records';

/** Read-only configuration: the School server's address roots and the app's fixed values. */
export interface GlobalConfig {
  readonly LUMEN_API_ENDPOINT: string;
  readonly API_ENDPOINT: string;
  readonly USER_IMAGE: string;
  readonly USER_IMAGE_M: string;
  readonly STUDENT_IMAGE: string;
  readonly EMPLOYEE_IMAGE: string;
  readonly GALLERY_IMAGE: string;
  readonly NEWS_IMAGE: string;
  readonly DOCUMENT_DOWNLOAD: string;
  readonly HOMEWORK_DOWNLOAD: string;
  readonly CLSNOTE_FILE: string;
  readonly ASSIGN_FILE: string;
  readonly HOMEWORK_FILE: string;
  readonly EVENT_CERT_FILE: string;
  readonly PAYMENT_GATEWAY: string;
  readonly NEW_EXAM: string;
  readonly APP_VERSION: string;
  readonly PARENT_USER_TYPE: string;
  readonly STUDENT_USER_TYPE: string;
  readonly SCHOOL_ID: string;
  /** Pictures shown when the real one fails to load. */
  readonly DEFAULT_PARENT_PHOTO: string;
  readonly DEFAULT_FATHER_PHOTO: string;
  readonly DEFAULT_MOTHER_PHOTO: string;
  readonly DEFAULT_STUDENT_PHOTO: string;
  readonly DEFAULT_EMPLOYEE_PHOTO: string;
}

/** Builds `GLOBAL` for a School server base address (scheme, host and port, no trailing "/"). */
export function createGlobal(baseAddress: string): GlobalConfig {
  const base = baseAddress.replace(/\/+$/, '');
  return Object.freeze({
    LUMEN_API_ENDPOINT: `${base}/WebServices/public/index.php/`,
    API_ENDPOINT: `${base}/WS/v1/service.php/`,
    USER_IMAGE: `${base}/UI/UserImages/parent-photo/F_`,
    USER_IMAGE_M: `${base}/UI/UserImages/parent-photo/M_`,
    STUDENT_IMAGE: `${base}/UI/UserImages/student-photo/`,
    EMPLOYEE_IMAGE: `${base}/UI/UserImages/employee-photo/`,
    GALLERY_IMAGE: `${base}/UI/Document/PhotoGallery/`,
    NEWS_IMAGE: `${base}/UI/Images/newsImages/`,
    DOCUMENT_DOWNLOAD: `${base}/UI/Document/DocumentFile/`,
    HOMEWORK_DOWNLOAD: `${base}/UI/Document/Homework/`,
    CLSNOTE_FILE: `${base}/UI/Document/ClassNotes/`,
    ASSIGN_FILE: `${base}/UI/Document/Assignment/`,
    HOMEWORK_FILE: `${base}/UI/Document/Homework/`,
    EVENT_CERT_FILE: `${base}/UI/Document/EventCertificate/`,
    PAYMENT_GATEWAY: `${base}/UI/PaymentGateway/`,
    NEW_EXAM: `${base}/UI/ExamModuleManagment/`,
    APP_VERSION: '2',
    PARENT_USER_TYPE: '3',
    STUDENT_USER_TYPE: '2',
    SCHOOL_ID: '36',
    DEFAULT_PARENT_PHOTO: `${base}/UI/UserImages/parent-photo/default.jpg`,
    DEFAULT_FATHER_PHOTO: `${base}/UI/UserImages/parent-photo/default_f.jpg`,
    DEFAULT_MOTHER_PHOTO: `${base}/UI/UserImages/parent-photo/default_m.jpg`,
    DEFAULT_STUDENT_PHOTO: `${base}/UI/UserImages/student-photo/default.jpg`,
    DEFAULT_EMPLOYEE_PHOTO: `${base}/UI/UserImages/employee-photo/default.jpg`,
  });
}

/**
 * The School server's own roots under its base address ("…/WebServices/",
 * "…/UI/", …): the first folder of every address of `GLOBAL`.
 */
export function schoolServerRoots(baseAddress: string): string[] {
  const base = baseAddress.replace(/\/+$/, '');
  const roots = new Set<string>();
  for (const value of Object.values(createGlobal(base))) {
    if (!value.startsWith(`${base}/`)) continue;
    const first = value.slice(base.length + 1).split('/', 1)[0];
    if (first) roots.add(`${base}/${first}/`);
  }
  return [...roots];
}

/**
 * What a request hands back. `ok` is true for an answer with a status from 200
 * to 299 whose body (when it is JSON) is an object; `status` is 0 when no answer came.
 */
export interface Answer {
  readonly ok: boolean;
  readonly status: number;
  readonly data: unknown;
}

/** The body of a good answer whose `success` is true; absent for anything else. */
export function goodAnswer(answer: Answer): Record<string, unknown> | undefined {
  return answer.ok && (answer.data as Record<string, unknown>).success === true ? (answer.data as Record<string, unknown>) : undefined;
}

export type FormFields = ReadonlyArray<readonly [name: string, value: string | number | null | undefined]>;

export interface RequestLayer {
  get(root: string, path: string): Promise<Answer>;
  post(root: string, operation: string, fields: FormFields): Promise<Answer>;
}

export type Transport = (url: string, init: RequestInit) => Promise<Response>;

/**
 * Encodes one value placed into a request path. Identifiers, numbers, date texts
 * and the "_" "," "-" ":" joiners go out exactly as they are; what could change
 * the address's structure (a "/", "?", "#", "%", "\", a blank or control character,
 * a whole "." or ".." segment) is percent-encoded, so a value never adds a segment,
 * a query or a fragment.
 */
export function pathValue(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  if (text === '.' || text === '..') return text.replace(/\./g, '%2E');
  // Each match is one character of the Basic Multilingual Plane (never half of a
  // pair), which encodeURIComponent writes as its UTF-8 bytes.
  // eslint-disable-next-line no-control-regex
  return text.replace(/[/?#%\\\s\u0000-\u001f\u007f]/g, (ch) => encodeURIComponent(ch));
}

/**
 * Tagged template for request paths: the literal parts are taken as written and
 * every interpolated value goes through `pathValue`.
 *   apiPath`getParentNoticeInfo/${root}_${parentId}`
 */
export function apiPath(strings: TemplateStringsArray, ...values: unknown[]): string {
  return strings.reduce((out, part, i) => out + part + (i < values.length ? pathValue(values[i]) : ''), '');
}

/** `application/x-www-form-urlencoded` body with every field, in the given order; absent values are sent empty. */
export function formEncode(fields: FormFields): string {
  const params = new URLSearchParams();
  for (const [name, value] of fields) params.append(name, value === null || value === undefined ? '' : String(value));
  return params.toString();
}

const NO_ANSWER: Answer = Object.freeze({ ok: false, status: 0, data: undefined });

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Some operations answer plain text or HTML: the answer is that text.
    return text;
  }
}

/** How long a request may take, body included, before it counts as no answer. */
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * The one way the app talks HTTP. It raises `loading:show` before each request
 * and `loading:hide` when it ends, whatever the outcome; it never throws, never
 * retries and adds no credential. A request that has not finished after
 * `timeoutMs` is abandoned and answers as no answer (status 0), so no screen
 * waits for ever and the loading overlay always goes.
 */
export function createRequestLayer(
  events: AppEvents,
  transport: Transport = (url, init) => fetch(url, init),
  { timeoutMs = REQUEST_TIMEOUT_MS }: { timeoutMs?: number } = {},
): RequestLayer {
  async function exchange(url: string, init: RequestInit, signal: AbortSignal): Promise<Answer> {
    const response = await transport(url, { ...init, signal });
    const data = await readBody(response);
    const inRange = response.status >= 200 && response.status <= 299;
    // Every data answer is a JSON object; anything else carries no usable content.
    return { ok: inRange && isRecord(data), status: response.status, data };
  }

  async function send(url: string, init: RequestInit): Promise<Answer> {
    events.emit('loading:show');
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The timer settles the request even when the transport ignores the abort.
    const timedOut = new Promise<Answer>((resolve) => {
      timer = setTimeout(() => {
        controller.abort();
        resolve(NO_ANSWER);
      }, timeoutMs);
    });
    let answer: Answer;
    try {
      answer = await Promise.race([exchange(url, init, controller.signal), timedOut]);
    } catch {
      // No connection, or the request was cut: the caller is told there was no answer (status 0), as offline.
      answer = NO_ANSWER;
    } finally {
      clearTimeout(timer);
    }
    events.emit('loading:hide');
    return answer;
  }

  return {
    get(root, path) {
      return send(root + path, { method: 'GET' });
    },
    post(root, operation, fields) {
      return send(root + operation, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: formEncode(fields),
      });
    },
  };
}
