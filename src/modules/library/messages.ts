import { moduleTexts } from '@core/text/texts';

/** What the library screen says, in one place for a later translation. */
export const LIBRARY_TEXT = moduleTexts('library', {
  pickerLabel: 'Library Information for:',
  infoTitle: 'Library Information',
  availableBefore: 'We are pleased to inform that we have ',
  availableMiddle: ' books available in our library for ',
  fineTitle: 'Fine/Penalty Info',
  fineTotal: 'Total fine amount to be paid - ',
  fineTotalCurrency: 'Rs ',
  fineDetailsTitle: 'Fine/Penalty Details',
  bookTitle: 'Book Title - ',
  by: ' by ',
  issuedOn: 'Issued on ',
  wasDueBy: ', was due by ',
  returnedOn: 'Actual Returned date: ',
  fineAmount: 'Fine Amount - ',
  fineAmountCurrency: 'Rs. ',
  outTitle: 'Issued Books (Yet to return)',
  overdue: 'Book is overdue',
  wasIssuedOn: 'was issued on ',
  isDueBy: ', and is due by ',
  historyTitle: 'Issued Books History',
  /** The screens' titles in the navigation bar, by route name. */
  titles: {
    library: 'Library Info Center',
  },
} as const);
