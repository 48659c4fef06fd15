/*
 * Hindi wording for the poll centre, type-checked against the English texts.
 */
import type { Translation } from '@core/text/texts';
import type { POLLS_TEXT } from '../messages';

/**
 * `{n}` takes the place of the English function's `n` argument.
 */
export default {
  empty: 'कोई मतदान उपलब्ध नहीं है।',
  pollNumber: 'मतदान #{n}',
  votedBefore: '(आप इस मतदान में पहले ही मत दे चुके हैं: ',
  votedOn: ', दिनांक ',
  votedAfter: ')',
  vote: 'मत दें',
  results: 'अब तक के परिणाम',
  titles: {
    polls: 'सर्वेक्षण/मतदान केंद्र',
  },
} satisfies Translation<typeof POLLS_TEXT>;
