/** What the poll centre says, in one place for a later translation. */
export const POLLS_TEXT = {
  empty: 'No poll available.',
  pollNumber: (n: number) => `Poll#${n}`,
  votedBefore: '(You have already voted ',
  votedOn: ' for this poll on ',
  votedAfter: ')',
  vote: 'Vote',
  results: 'Results so far',
} as const;
