import { computed, reactive, shallowRef } from 'vue';
import { fetchCached } from '@core/data/cached-request';
import { apiPath } from '@core/data/http';
import { isRecord, text, type ServerRecord } from '@core/data/records';
import type { Services } from '@core/services';
import { shownLine } from '@core/text/shown-line';
import { holdUpdatesWhile } from '@core/ui/update-prompt';
import { isClosed, parentFields, sendForm } from './feedback';
import { FEEDBACK_TEXT } from './messages';
import { singleFeedbackDataStorage } from './feedback-data';

/**
 * One entry's conversation, for the `feedbackId` the list wrote to the session
 * store. The cached conversation shown after a failure is this entry's own.
 * Unless the entry is closed (state 2), the parent can reply, marking it closed
 * or still open; a reply without a choice keeps the entry's state.
 */
export function ViewFeedbackController(
  services: Pick<Services, 'GLOBAL' | 'http' | 'session' | 'data' | 'nav' | 'updates'>,
  _params: Record<string, string> = {},
) {
  const feedbackId = text(services.session.get('feedbackId'));
  /** problem: the line beside "Reply" after a reply that was not taken. */
  const problem = shownLine();
  const state = reactive({ loading: feedbackId !== '', stale: false, sending: false, problem });
  const entry = shallowRef<ServerRecord | undefined>(undefined);
  const coordinator = shallowRef<ServerRecord | undefined>(undefined);
  const reply = reactive({ status: '', comment: '' });
  // No switch to a new version of the app while the parent has typed a reply not sent yet.
  holdUpdatesWhile(services.updates, () => reply.comment.trim() !== '');

  if (feedbackId !== '') {
    void fetchCached(services, {
      storage: services.data(singleFeedbackDataStorage),
      path: apiPath`GetFeedbackComplaintById/${feedbackId}`,
      owner: feedbackId,
      status: state,
      show(body, saved) {
        const data: unknown[] = Array.isArray(body.feedbackcomplaintData) ? body.feedbackcomplaintData : [];
        entry.value = isRecord(data[0]) ? data[0] : undefined;
        coordinator.value = isRecord(data[1]) ? data[1] : undefined;
        if (!saved) reply.status = text(entry.value?.STATUS);
        return entry.value !== undefined;
      },
    });
  }

  /**
   * Sends the reply at once. Only a good answer leads back to the list; a
   * refusal or no answer keeps the comment and the choice, with a line beside the button.
   */
  async function send(): Promise<void> {
    if (state.sending) return;
    const { parentId, parentName } = parentFields(services);
    state.sending = true;
    state.problem = '';
    problem.value = await sendForm(services, 'UpdateFeedBackComplaintConversationParent', [
      ['fc_id', feedbackId],
      ['status', reply.status || text(entry.value?.STATUS)],
      ['ParentName', parentName],
      ['intParentId', parentId],
      ['replay', reply.comment.trim()],
    ]);
    state.sending = false;
  }

  return {
    hasEntry: feedbackId !== '',
    state,
    entry,
    reply,
    /** `FC_SUBJECT` as received; the heading shows the text it reads as. */
    subject: computed(() => entry.value?.FC_SUBJECT),
    kindLine: computed(() => FEEDBACK_TEXT.kindFor({ kind: text(entry.value?.FC_TYPE), child: text(entry.value?.CHILD_NAME) })),
    coordinatorLine: computed(() => FEEDBACK_TEXT.coordinatorLine({ employee: text(coordinator.value?.EMP_NAME), sub: text(coordinator.value?.SUB_NAME) })),
    description: computed(() => entry.value?.FC_DESCRIPTION),
    /** The reply part shows unless the entry is closed; also while there is no entry. */
    replyShown: computed(() => feedbackId !== '' && !isClosed(entry.value?.STATUS)),
    send,
  };
}

export type ViewFeedbackScope = ReturnType<typeof ViewFeedbackController>;
