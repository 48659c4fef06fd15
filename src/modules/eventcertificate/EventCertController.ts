import { computed, reactive, shallowRef } from 'vue';
import { ownerOfStudent } from '@core/data/cached-data';
import { fetchCached } from '@core/data/cached-request';
import { mediumDate, relativeTime } from '@core/text/format';
import { apiPath, pathValue } from '@core/data/http';
import { createReach } from '@core/data/reach';
import { readStudents, recordList, text, type ServerRecord, type StudentRecord } from '@core/data/records';
import type { Services } from '@core/services';
import { createChoiceGuard } from '@core/data/stale';
import { EVENTCERT_TEXT } from './messages';
import { EventCertStorage } from './certificate-data';

/** One certificate, its texts in the language shown. */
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
  /** The list received and when; absent until an answer (or the cache) gives one. */
  const received = shallowRef<{ list: readonly ServerRecord[]; now: Date } | undefined>(undefined);
  /** The list shown, its lines following the language shown. */
  const certificates = computed(() => {
    const shown = received.value;
    return shown?.list.map((c) => card(c, shown.now));
  });
  const reach = createReach(() => received.value !== undefined);

  const show = (answer: ServerRecord) => {
    const list = recordList(answer.eventCertificates);
    received.value = list && { list, now: new Date() };
    return list !== undefined;
  };

  function loadStudentdata(student: StudentRecord) {
    const current = guard.next();
    const owner = ownerOfStudent(student);
    state.chosen = true;
    received.value = undefined;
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
