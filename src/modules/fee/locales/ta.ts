/*
 * Gives the fee module its Tamil texts as data alone, with the screen titles nested under `titles`
 * as in English.
 */
import type { Translation } from '@core/text/texts';
import type { FEE_TEXT } from '../messages';

/**
 * In `feeDue`, `{amount}` marks the place of the formatted sum: "₹3,120" reads "செலுத்த வேண்டிய
 * கட்டணம் ₹3,120".
 */
export default {
  pickerLabel: 'கட்டணச் சுருக்கம் & விவரம் — மாணவர்:',
  pendingHeading: 'நிலுவைத் தொகை',
  currentDue: 'தற்போது செலுத்த வேண்டியது: ',
  payFee: 'கட்டணம் செலுத்து',
  upcomingHeading: 'வரவிருக்கும் கட்டணம்: ',
  viewPaid: 'செலுத்திய கட்டண விவரம்',
  feeAmount: 'கட்டணத் தொகை',
  netPaid: 'செலுத்திய நிகரத் தொகை',
  rebate: 'தள்ளுபடி',
  balance: 'நிலுவை',
  paidEmpty: 'இந்தக் கல்வியாண்டுக்கான கட்டண விவரம் எதுவும் இல்லை.',
  rupees: 'ரூபாய்',
  titles: {
    fee: 'கட்டண விவரம்',
    viewPaidFee: 'செலுத்திய கட்டணம்',
  },
  feeDue: 'செலுத்த வேண்டிய கட்டணம் {amount}',
} satisfies Translation<typeof FEE_TEXT>;
