/*
 * Supplies the Hindi wording of the fee screens as a plain object, checked against the English
 * texts at compile time.
 */
import type { Translation } from '@core/text/texts';
import type { FEE_TEXT } from '../messages';

/**
 * `{amount}` keeps its Latin spelling because it names the argument `feeDue` takes in English.
 */
export default {
  pickerLabel: 'शुल्क सारांश और विवरण, विद्यार्थी:',
  pendingHeading: 'बकाया राशि',
  currentDue: 'वर्तमान देय राशि: ',
  payFee: 'शुल्क भरें',
  upcomingHeading: 'आगामी शुल्क राशि: ',
  viewPaid: 'भरे गए शुल्क का विवरण देखें',
  feeAmount: 'शुल्क राशि',
  netPaid: 'कुल भरा गया शुल्क',
  rebate: 'छूट',
  balance: 'शेष',
  paidEmpty: 'इस सत्र के लिए शुल्क का कोई विवरण नहीं है।',
  rupees: 'रुपये',
  titles: {
    fee: 'शुल्क विवरण',
    viewPaidFee: 'भरे गए शुल्क का विवरण',
  },
  feeDue: 'देय शुल्क {amount}',
} satisfies Translation<typeof FEE_TEXT>;
