/*
 * Holds the Marathi fee texts; both imports are type-only, so loading these does not load the
 * English ones.
 */
import type { Translation } from '@core/text/texts';
import type { FEE_TEXT } from '../messages';

/**
 * The trailing spaces in `currentDue` and `upcomingHeading` belong to the texts, as in English.
 */
export default {
  pickerLabel: 'शुल्काचा सारांश व तपशील — पाल्य:',
  pendingHeading: 'बाकी रक्कम',
  currentDue: 'सध्या भरायची रक्कम: ',
  payFee: 'शुल्क भरा',
  upcomingHeading: 'पुढील शुल्काची रक्कम: ',
  viewPaid: 'भरलेल्या शुल्काचा तपशील पाहा',
  feeAmount: 'शुल्काची रक्कम',
  netPaid: 'एकूण भरलेले शुल्क',
  rebate: 'सवलत',
  balance: 'बाकी',
  paidEmpty: 'या शैक्षणिक वर्षाचा शुल्क तपशील उपलब्ध नाही.',
  rupees: 'रुपये',
  titles: {
    fee: 'शुल्काचा तपशील',
    viewPaidFee: 'भरलेले शुल्क',
  },
  feeDue: 'देय शुल्क {amount}',
} satisfies Translation<typeof FEE_TEXT>;
