import { moduleTexts } from '@core/text/texts';

/** What the poll centre says, in one place for a later translation. */
export const POLLS_TEXT = moduleTexts('polls', {
  empty: 'No poll available.',
  pollNumber: ({ n }: { n: number }) => `Poll#${n}`,
  votedBefore: '(You have already voted ',
  votedOn: ' for this poll on ',
  votedAfter: ')',
  vote: 'Vote',
  results: 'Results so far',
  /** The screens' titles in the navigation bar, by route name. */
  titles: {
    polls: 'Survey/Poll Center',
  },
} as const);
