import { computed, reactive, shallowRef } from 'vue';
import { fetchCached } from '@core/data/cached-request';
import { apiPath } from '@core/data/http';
import { readStudents, recordList, text } from '@core/data/records';
import type { Services } from '@core/services';
import { shownLine } from '@core/text/shown-line';
import { createChoiceGuard } from '@core/data/stale';
import { holdUpdatesWhile } from '@core/ui/update-prompt';
import { parentFields, sendForm } from './feedback';
import { categoryCoordinatorStorage, FeedbackCategoryStorage } from './feedback-data';

export interface Choice {
  readonly value: string;
  readonly label: string;
}

/** The category value: `CATEGORY_ID` "_" `CATEGORY_TYPE` "_" `CATEGORY_SPECIFIC_FOR`. */
export function categoryValue(category: Record<string, unknown>): string {
  return `${text(category.CATEGORY_ID)}_${text(category.CATEGORY_TYPE)}_${text(category.CATEGORY_SPECIFIC_FOR)}`;
}

/**
 * A new feedback or complaint about one of the parent's children. The school
 * is always the first child's (written to `schoolId` on entry): its categories
 * are offered, and the entry is filed with it. A change of category reloads
 * the co-ordinators for that category and the child chosen then; the
 * co-ordinator chosen for another category is let go. Typed texts are sent as
 * typed, without leading and trailing white space.
 */
export function AddFeedbackController(
  services: Pick<Services, 'GLOBAL' | 'http' | 'session' | 'data' | 'nav' | 'updates'>,
  _params: Record<string, string> = {},
) {
  const students = readStudents(services.session);
  const first = students[0];
  if (first) services.session.set('schoolId', text(first.TO_COMPANY_ID));
  const schoolId = text(services.session.get('schoolId'));

  const form = reactive({
    kind: 'feedback',
    severity: '0',
    student: 0,
    category: '',
    coordinator: '',
    subject: '',
    description: '',
  });
  /** problem: the line beside "Submit" after an entry that was not filed. */
  const problem = shownLine();
  const state = reactive({ categoriesStale: false, coordinatorsStale: false, sending: false, problem });
  const categories = shallowRef<readonly Choice[]>([]);
  const coordinators = shallowRef<readonly Choice[]>([]);
  const guard = createChoiceGuard();
  // No switch to a new version of the app while the parent has typed something unsent.
  holdUpdatesWhile(services.updates, () => form.subject.trim() !== '' || form.description.trim() !== '');

  if (first) {
    void fetchCached(services, {
      storage: services.data(FeedbackCategoryStorage),
      path: apiPath`GetAllGategoryRelatedToParent/${schoolId}`,
      owner: schoolId,
      show(body, saved) {
        categories.value = (recordList(body.feedbackcomplaintCategory) ?? []).map((c) => ({ value: categoryValue(c), label: text(c.CATEGORY) }));
        state.categoriesStale = saved && categories.value.length > 0;
      },
    });
  }

  function chooseCategory(value: string) {
    const current = guard.next();
    form.category = value;
    form.coordinator = '';
    coordinators.value = [];
    state.coordinatorsStale = false;
    const categoryId = value.split('_')[0] ?? '';
    const studentId = students[form.student]?.STUDENT_ID;
    void fetchCached(services, {
      storage: services.data(categoryCoordinatorStorage),
      path: apiPath`GetCategoryCoordinatorParent/${categoryId}/${studentId}`,
      owner: `${categoryId}/${text(studentId)}`,
      current,
      show(body, saved) {
        coordinators.value = (recordList(body.coordinator) ?? []).map((c) => ({ value: text(c.SUB_ID), label: `${text(c.SUB_NAME)}(${text(c.EMP_NAME)})` }));
        state.coordinatorsStale = saved && coordinators.value.length > 0;
      },
    });
  }

  const canSubmit = computed(() => !!first && form.category !== '' && form.subject.trim() !== '' && form.description.trim() !== '');

  /** Every field in order; a co-ordinator left unchosen is sent empty. */
  function fields() {
    const { parentId, parentName } = parentFields(services);
    return [
      ['fc_type', form.kind],
      ['SingleChild', text(students[form.student]?.STUDENT_ID)],
      ['Severity', form.severity],
      ['intCategoryId', form.category],
      ['fc_subject', form.subject.trim()],
      ['fc_description', form.description.trim()],
      ['intParentId', parentId],
      ['ParentName', parentName],
      ['userType', services.GLOBAL.PARENT_USER_TYPE],
      ['company_school_id', text(services.session.get('schoolId'))],
      ['intSubId', form.coordinator],
    ] as const;
  }

  /**
   * Files the entry. Only a good answer leads back to the list; a refusal or
   * no answer leaves the form as filled, with a line beside the button.
   */
  async function submit(): Promise<void> {
    if (!canSubmit.value || state.sending) return;
    state.sending = true;
    state.problem = '';
    problem.value = await sendForm(services, 'InsertFeedBackComplaintParent', fields());
    state.sending = false;
  }

  return { students, hasChild: !!first, form, state, categories, coordinators, chooseCategory, canSubmit, submit };
}

export type AddFeedbackScope = ReturnType<typeof AddFeedbackController>;
