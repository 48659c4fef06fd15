import { computed, reactive, shallowRef } from 'vue';
import { ownerOfStudent } from '@core/cached-data';
import { fetchCached } from '@core/cached-request';
import { mediumDate, relativeTime } from '@core/format';
import { apiPath, pathValue } from '@core/http';
import { createReach } from '@core/reach';
import { readStudents, recordList, text, type ServerRecord, type StudentRecord } from '@core/records';
import type { Services } from '@core/services';
import { createChoiceGuard } from '@core/stale';
import { EVENTCERT_TEXT } from './messages';
import { EventCertStorage } from './certificate-data';

/** One certificate, its texts formatted once when the list arrives. */
export interface CertificateCard {
  readonly certificate: ServerRecord;
  readonly title: string;
  /** Relative time since `ISSUE_DATE`, " on (", the medium date, ")". */
  readonly issued: string;
  /** `CERIFICATE_DESC`, server HTML, only when it is a non-empty text. */
  readonly description: string | undefined;
  /** `CERTIFICATE_FILE` as text; empty when the certificate has no file. */
  readonly file: string;
}

function card(certificate: ServerRecord, now: Date): CertificateCard {
  const desc = certificate.CERIFICATE_DESC;
  return {
    certificate,
    title: text(certificate.CERTIFICATE_NAME),
    issued: EVENTCERT_TEXT.issued({ relative: relativeTime(certificate.ISSUE_DATE, now), medium: mediumDate(certificate.ISSUE_DATE) }),
    description: typeof desc === 'string' && desc.trim() !== '' ? desc : undefined,
    file: text(certificate.CERTIFICATE_FILE),
  };
}

/**
 * The certificates of the chosen child. At each choice the list is emptied at
 * once and the request sent; a good answer is saved for the child and shown;
 * a failed request shows what was saved for the same child, with the stale
 * line; an answer with `success` false leaves the list empty.
 */
export function EventCertController(services: Pick<Services, 'GLOBAL' | 'http' | 'session' | 'data' | 'browser'>, _params: Record<string, string> = {}) {
  const students = computed(() => readStudents(services.session));
  const guard = createChoiceGuard();
  const storage = services.data(EventCertStorage);
  const state = reactive({ chosen: false, loading: false, stale: false });
  /** The list shown; absent until an answer (or the cache) gives one. */
  const certificates = shallowRef<readonly CertificateCard[] | undefined>(undefined);
  const reach = createReach(() => certificates.value !== undefined);

  const show = (answer: ServerRecord) => {
    const now = new Date();
    certificates.value = recordList(answer.eventCertificates)?.map((c) => card(c, now));
    return certificates.value !== undefined;
  };

  function loadStudentdata(student: StudentRecord) {
    const current = guard.next();
    const owner = ownerOfStudent(student);
    state.chosen = true;
    certificates.value = undefined;
    const path = apiPath`getEventCertificates/${student.STUDENT_ID}/${student.SESSION_ID}`;
    void fetchCached(services, { storage, path, owner, current, status: state, reach, show });
  }

  /** Opens a certificate's file in the device's browser. */
  function openFile(file: string) {
    if (file === '') return;
    void services.browser.openExternal(services.GLOBAL.EVENT_CERT_FILE + pathValue(file));
  }

  return { students, state, reach, certificates, loadStudentdata, openFile };
}

export type EventCertScope = ReturnType<typeof EventCertController>;
