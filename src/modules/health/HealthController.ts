import { computed, reactive, shallowRef } from 'vue';
import { ownerOfStudent, type CacheAccessor } from '@core/data/cached-data';
import { fetchCached } from '@core/data/cached-request';
import { mediumDate } from '@core/text/format';
import { apiPath } from '@core/data/http';
import { createReach, type Reach } from '@core/data/reach';
import { isRecord, readStudents, recordList, text, type ServerRecord, type StudentRecord } from '@core/data/records';
import type { Services } from '@core/services';
import { createChoiceGuard } from '@core/data/stale';
import { HEALTH_TEXT as T } from './messages';
import { HealthRecordStorage, TreatmentStorage } from './health-data';

export type HealthView = 'Treatment' | 'Report';

export interface TreatmentCard {
  readonly cause: string;
  readonly doctor: string;
  readonly date: string;
  readonly treatment: string;
  readonly remark: string;
}

export interface ReportTerm {
  /** The term's name followed by " Term". */
  readonly title: string;
  readonly month: string;
  readonly fields: ReadonlyArray<{ readonly name: string; readonly answer: string }>;
}

export interface ReportCard {
  readonly header: string;
  readonly studentName: string;
  readonly className: string;
  readonly terms: readonly ReportTerm[];
  /** Server HTML, shown sanitised; absent when it is not a text of at least one character. */
  readonly footer: string | undefined;
}

/** A member of a collection keyed by term: a list position or a record key. */
function member(collection: unknown, key: string): unknown {
  if (Array.isArray(collection)) return /^\d+$/.test(key) ? collection[Number(key)] : undefined;
  return isRecord(collection) && Object.hasOwn(collection, key) ? collection[key] : undefined;
}

/** The terms of a report, one per key of `DATA_ARRAY` in its order (a list, or a record keyed by term). */
export function reportTerms(report: ServerRecord): ReportTerm[] {
  const data = report.DATA_ARRAY;
  if (!Array.isArray(data) && !isRecord(data)) return [];
  return Object.entries(data as Record<string, unknown>).map(([key, fields]) => ({
    title: `${text(member(report.TERM_ARRAY, key))}${T.termSuffix}`,
    month: text(member(report.TERM_MONTH, key)),
    fields: (Array.isArray(fields) ? fields : isRecord(fields) ? Object.values(fields) : [])
      .filter(isRecord)
      .map((f) => ({ name: text(f.field_name), answer: text(f.field_answer) })),
  }));
}

export function reportCard(report: ServerRecord): ReportCard {
  const footer = report.FOOTER;
  return {
    header: text(report.HEADER),
    studentName: text(report.STUDENT_NAME),
    className: text(report.CLASS_NAME),
    terms: reportTerms(report),
    footer: typeof footer === 'string' && footer.length > 0 ? footer : undefined,
  };
}

function treatmentCard(record: ServerRecord): TreatmentCard {
  return {
    cause: text(record.CAUSE),
    doctor: text(record.DOCTOR),
    date: mediumDate(record.ENTRY_DATE),
    treatment: text(record.TREATMENT),
    remark: text(record.REMARK),
  };
}

/** One of the screen's two lists: absent until an answer (or a saved one) brings it. */
interface ListState<C> {
  /** The records received. */
  records: readonly ServerRecord[] | undefined;
  /** The cards shown, their lines following the language shown. */
  readonly cards: readonly C[] | undefined;
  loading: boolean;
  stale: boolean;
  readonly reach: Reach;
}

function listState<C>(card: (record: ServerRecord) => C): ListState<C> {
  const list: ListState<C> = reactive({
    records: undefined,
    cards: computed(() => list.records?.map(card)),
    loading: false,
    stale: false,
    reach: createReach(() => list.records !== undefined),
  });
  return list;
}

/**
 * The health screen of one chosen child: the treatment history and the
 * check-up reports, one view at a time. Each list's last good answer is saved
 * for the child it was asked for and read back only for that child.
 */
export function HealthController(services: Pick<Services, 'GLOBAL' | 'http' | 'session' | 'data'>) {
  const students = computed(() => readStudents(services.session));
  const guard = createChoiceGuard();
  const view = shallowRef<HealthView>('Treatment');
  const treatments = listState(treatmentCard);
  const reports = listState(reportCard);

  function load<C>(list: ListState<C>, path: string, storage: CacheAccessor, field: string, owner: string, current: () => boolean) {
    // Another child's list never stays under this child's name.
    list.records = undefined;
    void fetchCached(services, {
      storage,
      path,
      owner,
      current,
      status: list,
      reach: list.reach,
      show(body) {
        list.records = recordList(body[field]);
        return list.records !== undefined && list.records.length > 0;
      },
    });
  }

  function loadStudentdata(student: StudentRecord) {
    const current = guard.next();
    const owner = ownerOfStudent(student);
    const { STUDENT_ID: id, CLASS_ID: classId, SECTION_ID: sectionId, TO_COMPANY_ID: company, SESSION_ID: session } = student;
    load(
      treatments,
      apiPath`getStudentTreatmentRecord/${id}/${classId}/${sectionId}`,
      services.data(TreatmentStorage),
      'studentTreatmentRecord',
      owner,
      current,
    );
    load(
      reports,
      apiPath`getStudentHealthCheckupRecord/${company}/${id}/${session}`,
      services.data(HealthRecordStorage),
      'studentHealthRecord',
      owner,
      current,
    );
  }

  /** "Treatment" shows the treatments; any other name the reports. Nothing is sent. */
  function toggleView(name: string) {
    view.value = name === 'Treatment' ? 'Treatment' : 'Report';
  }

  return { students, view, treatments, reports, loadStudentdata, toggleView };
}

export type HealthScope = ReturnType<typeof HealthController>;
