import { computed, reactive, shallowRef } from 'vue';
import { writeOutcome } from '@core/data/answer';
import type { Outcome } from '@core/data/cached-data';
import { mediumDate } from '@core/text/format';
import { createReach } from '@core/data/reach';
import { readParentInfo, recordList, text, type ServerRecord } from '@core/data/records';
import type { Services } from '@core/services';
import { PollData } from './poll-data';

/** A poll is answered when its `ANSWER` is present, is not the empty text and is not the text "null". */
export function isAnswered(answer: unknown): boolean {
  if (answer === undefined || answer === null) return false;
  return answer !== '' && answer !== 'null';
}

/** The result chart's slices: one value per label, in the labels' order; a value that is not a count counts 0. */
export interface PollChart {
  readonly labels: readonly string[];
  readonly values: readonly number[];
}

export interface PollOption {
  /** Sent with the vote, as received. */
  readonly id: unknown;
  readonly label: string;
}

/** One poll's card, read once when the list arrives. */
export interface PollCard {
  /** Unique on the screen: the group's and the poll's position. */
  readonly key: string;
  /** The group's position, counted from 1: every poll of a group carries it. */
  readonly number: number;
  readonly poll: ServerRecord;
  readonly subject: string;
  readonly answered: boolean;
  readonly answerVal: string;
  readonly answerDate: string;
  readonly options: readonly PollOption[];
  /** Only for an answered poll with results. */
  readonly chart: PollChart | undefined;
}

function count(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

function chartOf(poll: ServerRecord): PollChart | undefined {
  const labels = Array.isArray(poll.RESULT_X_AXIS) ? poll.RESULT_X_AXIS.map(text) : [];
  if (labels.length === 0) return undefined;
  const values = Array.isArray(poll.RESULT_Y_AXIS) ? poll.RESULT_Y_AXIS : [];
  return { labels, values: labels.map((_label, i) => count(values[i])) };
}

export function pollCards(groups: readonly ServerRecord[][]): PollCard[] {
  return groups.flatMap((group, g) =>
    group.map((poll, p) => {
      const answered = isAnswered(poll.ANSWER);
      return {
        key: `${g}:${p}`,
        number: g + 1,
        poll,
        subject: text(poll.POLL_SUBJECT),
        answered,
        answerVal: text(poll.ANSWER_VAL),
        answerDate: mediumDate(poll.ANSWER_DATE),
        options: (recordList(poll.OPTION) ?? []).map((option) => ({ id: option.optionid, label: text(option.option) })),
        chart: answered ? chartOf(poll) : undefined,
      };
    }),
  );
}

/**
 * The poll centre: on every entry `PollData` fetches today's polls and, on
 * either outcome, the screen shows the service's current list. Each poll keeps
 * its own chosen option, so a vote always sends an option of the poll voted on,
 * or none. Any answer to a vote rebuilds the screen, which fetches the list
 * again; a vote that gets no usable answer leaves everything as it was, with
 * a line beside that poll's button saying so.
 */
export function PollsController(services: Pick<Services, 'GLOBAL' | 'http' | 'session' | 'data' | 'dates' | 'nav'>, _params: Record<string, string> = {}) {
  /** notSent: the key of the card whose vote got no usable answer, or ''. */
  const state = reactive({ loading: true, stale: false, sending: false, notSent: '' });
  const received = shallowRef<readonly ServerRecord[][]>([]);
  /** The cards shown, their dates following the language shown. */
  const cards = computed<readonly PollCard[]>(() => pollCards(received.value));
  const reach = createReach(() => cards.value.length > 0);
  /** The chosen option of each poll, by card key: an index into its options. */
  const choices = reactive<Record<string, number | undefined>>({});

  function show(outcome: Outcome) {
    state.loading = false;
    if (reach.settle(outcome) === 'unchanged') return;
    received.value = services.data(PollData).getAll() ?? [];
    state.stale = outcome === 'failure' && cards.value.length > 0;
  }

  function choose(card: PollCard, index: number) {
    if (card.answered || !card.options[index]) return;
    choices[card.key] = index;
  }

  async function vote(card: PollCard): Promise<void> {
    if (state.sending) return;
    const index = choices[card.key];
    const option = index === undefined ? undefined : card.options[index];
    state.sending = true;
    state.notSent = '';
    const answer = await services.http.post(services.GLOBAL.LUMEN_API_ENDPOINT, 'insertPollsAnswer', [
      ['intPollId', text(card.poll.INTPOLLID)],
      ['intOptionId', text(option?.id)],
      ['userId', text(readParentInfo(services.session)?.PARENT_ID)],
      ['userType', services.GLOBAL.PARENT_USER_TYPE],
    ]);
    state.sending = false;
    if (writeOutcome(answer).kind === 'unsent') state.notSent = card.key;
    else await services.nav.go('app.polls', {}, { reload: true });
  }

  void services.data(PollData).async(services.dates.currentdatestr).then(show);

  return { state, reach, cards, choices, choose, vote };
}

export type PollsScope = ReturnType<typeof PollsController>;
