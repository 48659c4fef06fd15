/*
 * Tamil wording for the poll centre, type-checked against the English texts.
 */
import type { Translation } from '@core/text/texts';
import type { POLLS_TEXT } from '../messages';

/**
 * Word order differs from English, so translate the three `voted` pieces together.
 */
export default {
  empty: 'கருத்துக்கணிப்பு எதுவும் இல்லை.',
  pollNumber: 'கருத்துக்கணிப்பு #{n}',
  votedBefore: '(இந்தக் கருத்துக்கணிப்பில் நீங்கள் ஏற்கெனவே ',
  votedOn: ' என வாக்களித்துள்ளீர்கள்; தேதி: ',
  votedAfter: ')',
  vote: 'வாக்களி',
  results: 'இதுவரையிலான முடிவுகள்',
  titles: {
    polls: 'கருத்துக்கணிப்பு',
  },
} satisfies Translation<typeof POLLS_TEXT>;
