/*
 * Tamil wording for the library screen, split into fragments because counts, names and dates come
 * between them. A type-only import lets the compiler compare it with the English texts.
 */
import type { Translation } from '@core/text/texts';
import type { LIBRARY_TEXT } from '../messages';

/**
 * The verb falls in `availableMiddle`, after the count, and the child's name follows as a labelled
 * item, so the two halves must be reworded together.
 */
export default {
  pickerLabel: 'நூலகத் தகவல் — மாணவர்:',
  infoTitle: 'நூலகத் தகவல்',
  availableBefore: 'எங்கள் நூலகத்தில் ',
  availableMiddle: ' நூல்கள் உள்ளன என்பதை மகிழ்ச்சியுடன் தெரிவிக்கிறோம். மாணவர்: ',
  fineTitle: 'அபராதத் தகவல்',
  fineTotal: 'செலுத்த வேண்டிய மொத்த அபராதம் - ',
  fineTotalCurrency: 'ரூ. ',
  fineDetailsTitle: 'அபராத விவரம்',
  bookTitle: 'நூலின் பெயர் - ',
  by: ', எழுதியவர்: ',
  issuedOn: 'வழங்கிய தேதி: ',
  wasDueBy: ', திருப்பித் தர வேண்டிய தேதி: ',
  returnedOn: 'திருப்பித் தந்த தேதி: ',
  fineAmount: 'அபராதத் தொகை - ',
  fineAmountCurrency: 'ரூ. ',
  outTitle: 'வழங்கிய நூல்கள் (இன்னும் திருப்பாதவை)',
  overdue: 'திருப்பித் தர வேண்டிய தேதி கடந்துவிட்டது',
  wasIssuedOn: 'வழங்கிய தேதி: ',
  isDueBy: ', திருப்பித் தர வேண்டிய தேதி: ',
  historyTitle: 'நூல் வழங்கல் வரலாறு',
  titles: {
    library: 'நூலகம்',
  },
} satisfies Translation<typeof LIBRARY_TEXT>;
