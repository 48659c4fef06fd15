/*
 * Hindi wording for the library screen, much of it sentence fragments meant to stand around values
 * such as a count, a date or an amount. The compiler checks the object against the shape of the
 * English texts.
 */
import type { Translation } from '@core/text/texts';
import type { LIBRARY_TEXT } from '../messages';

/**
 * Spaces at the edges of fragments are part of the text: without them `availableBefore` and
 * `availableMiddle` would touch the count between them.
 */
export default {
  pickerLabel: 'पुस्तकालय की जानकारी, विद्यार्थी:',
  infoTitle: 'पुस्तकालय की जानकारी',
  availableBefore: 'हमें यह बताते हुए खुशी है कि हमारे पुस्तकालय में ',
  availableMiddle: ' पुस्तकें उपलब्ध हैं। विद्यार्थी: ',
  fineTitle: 'जुर्माने की जानकारी',
  fineTotal: 'जमा करने के लिए कुल जुर्माना - ',
  fineTotalCurrency: '₹',
  fineDetailsTitle: 'जुर्माने का विवरण',
  bookTitle: 'पुस्तक का नाम - ',
  by: ', लेखक: ',
  issuedOn: 'जारी होने की तिथि: ',
  wasDueBy: ', लौटाने की अंतिम तिथि थी: ',
  returnedOn: 'वास्तव में लौटाने की तिथि: ',
  fineAmount: 'जुर्माने की राशि - ',
  fineAmountCurrency: '₹',
  outTitle: 'जारी पुस्तकें (अभी लौटानी हैं)',
  overdue: 'पुस्तक लौटाने की तिथि निकल चुकी है',
  wasIssuedOn: 'जारी होने की तिथि: ',
  isDueBy: ', लौटाने की अंतिम तिथि: ',
  historyTitle: 'जारी पुस्तकों का इतिहास',
  titles: {
    library: 'पुस्तकालय जानकारी केंद्र',
  },
} satisfies Translation<typeof LIBRARY_TEXT>;
