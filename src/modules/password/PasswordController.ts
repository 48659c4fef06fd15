import { computed, reactive } from 'vue';
import { writeOutcome } from '@core/data/answer';
import { readParentInfo } from '@core/data/records';
import type { Services } from '@core/services';
import { PASSWORD_TEXT } from './messages';

export type MessageKind = 'success' | 'error';

export interface PasswordMessage {
  readonly kind: MessageKind;
  /** Read in the language shown each time, so a line already standing follows a change of language. */
  readonly text: string;
}

type PasswordLine = 'sameAsCurrent' | 'mismatch' | 'updated' | 'oldWrong' | 'serverError';

function message(kind: MessageKind, line: PasswordLine): PasswordMessage {
  return {
    kind,
    get text() {
      return PASSWORD_TEXT[line];
    },
  };
}

/**
 * What the typed values say before anything is sent: an error, or nothing when
 * the change may go out. Comparisons are exact, character for character.
 */
export function checkPasswords(current: string, next: string, confirmation: string): PasswordMessage | undefined {
  if (current === next) return message('error', 'sameAsCurrent');
  if (next !== confirmation) return message('error', 'mismatch');
  return undefined;
}

/** The School server's verdict, from the answer's `status` (the number or the text of the number). */
export function verdictOf(status: unknown): PasswordMessage {
  if (status === 1 || status === '1') return message('success', 'updated');
  if (status === 2 || status === '2') return message('error', 'oldWrong');
  return message('error', 'serverError');
}

/**
 * The password screen: three masked fields, checked here, then the change sent
 * to the School server with the parent's id. The typed passwords live only in
 * this screen's state: never stored, never logged, and emptied once the School
 * server has answered. The sign-in is not touched.
 */
export function PasswordController(services: Pick<Services, 'GLOBAL' | 'http' | 'session'>, _params: Record<string, string> = {}) {
  const parentId = readParentInfo(services.session)?.PARENT_ID;
  const state = reactive({
    oldPassword: '',
    newPassword: '',
    confirmPassword: '',
    message: undefined as PasswordMessage | undefined,
    /** A change is on its way: a second press would send the same current password again. */
    sending: false,
    /** The last change got no usable answer: a line beside the button says so. */
    notSent: false,
  });
  const canSubmit = computed(() => state.oldPassword !== '' && state.newPassword !== '' && state.confirmPassword !== '' && !state.sending);

  function show(message: PasswordMessage) {
    state.message = message;
  }

  async function changePassword(): Promise<void> {
    if (!canSubmit.value) return;
    const problem = checkPasswords(state.oldPassword, state.newPassword, state.confirmPassword);
    if (problem) return show(problem);

    state.sending = true;
    state.notSent = false;
    try {
      const answer = await services.http.post(services.GLOBAL.LUMEN_API_ENDPOINT, 'changeParentPassword', [
        ['old_pass', state.oldPassword],
        ['new_pass', state.newPassword],
        ['parent_id', typeof parentId === 'string' || typeof parentId === 'number' ? parentId : undefined],
      ]);
      // No usable answer: the fields keep their values, a line says so, and the parent can press again.
      const outcome = writeOutcome(answer);
      if (outcome.kind === 'unsent') {
        state.notSent = true;
        return;
      }
      show(verdictOf(outcome.body.status));
      state.oldPassword = '';
      state.newPassword = '';
      state.confirmPassword = '';
    } finally {
      state.sending = false;
    }
  }

  return { state, canSubmit, changePassword };
}

export type PasswordScope = ReturnType<typeof PasswordController>;
