/*
 * Marathi wording for the poll centre, type-checked against the English texts.
 */
import type { Translation } from '@core/text/texts';
import type { POLLS_TEXT } from '../messages';

/**
 * The `voted` pieces form one sentence, so their edge spaces matter.
 */
export default {
  empty: 'कोणतेही मतदान उपलब्ध नाही.',
  pollNumber: 'मतदान क्र. {n}',
  votedBefore: '(या मतदानात तुम्ही ',
  votedOn: ' यास आधीच मत दिले आहे, दिनांक ',
  votedAfter: ')',
  vote: 'मत द्या',
  results: 'आतापर्यंतचे निकाल',
  titles: {
    polls: 'सर्वेक्षण/मतदान',
  },
} satisfies Translation<typeof POLLS_TEXT>;
