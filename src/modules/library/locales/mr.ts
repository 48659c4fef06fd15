/*
 * Marathi wording for the library screen, mostly labels and fragments completed by a book's or a
 * fine's values. Its shape is tied to the English texts at compile time only.
 */
import type { Translation } from '@core/text/texts';
import type { LIBRARY_TEXT } from '../messages';

/**
 * Both currency entries end in a space, which keeps the abbreviation apart from the amount; the
 * Hindi sign has none, so the spacing belongs to each language.
 */
export default {
  pickerLabel: 'ग्रंथालयाची माहिती — पाल्य:',
  infoTitle: 'ग्रंथालयाची माहिती',
  availableBefore: 'आम्हाला कळवण्यास आनंद होतो की आमच्या ग्रंथालयात ',
  availableMiddle: ' पुस्तके उपलब्ध आहेत. विद्यार्थी: ',
  fineTitle: 'दंडाची माहिती',
  fineTotal: 'भरायची एकूण दंडाची रक्कम - ',
  fineTotalCurrency: 'रु. ',
  fineDetailsTitle: 'दंडाचा तपशील',
  bookTitle: 'पुस्तकाचे नाव - ',
  by: ', लेखक: ',
  issuedOn: 'दिल्याची तारीख: ',
  wasDueBy: ', परत करण्याची मुदत: ',
  returnedOn: 'प्रत्यक्ष परत केल्याची तारीख: ',
  fineAmount: 'दंडाची रक्कम - ',
  fineAmountCurrency: 'रु. ',
  outTitle: 'दिलेली पुस्तके (परत करायची बाकी)',
  overdue: 'परत करण्याची मुदत उलटली आहे',
  wasIssuedOn: 'दिल्याची तारीख: ',
  isDueBy: ', परत करण्याची मुदत: ',
  historyTitle: 'दिलेल्या पुस्तकांचा इतिहास',
  titles: {
    library: 'ग्रंथालय',
  },
} satisfies Translation<typeof LIBRARY_TEXT>;
