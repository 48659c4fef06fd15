import { moduleTexts } from '@core/text/texts';

/** What the fee screens say, in one place for a later translation. */
export const FEE_TEXT = moduleTexts('fee', {
  pickerLabel: 'Fee Summary & Details  for:',
  pendingHeading: 'Pending Amount',
  currentDue: 'Current Due Amount: ',
  payFee: 'Pay Fee',
  upcomingHeading: 'Upcoming Fee Amount : ',
  viewPaid: 'View Fee Paid Details',
  feeAmount: 'Fee Amount',
  netPaid: 'Net Fee Paid',
  rebate: 'Rebate',
  balance: 'Balance',
  paidEmpty: 'No fee details to show for this session.',
  rupees: 'Rupees',
  /** The home screen's Today section: the child's amount due now, in rupees ("₹3,120"). */
  feeDue: ({ amount }: { amount: string }) => `Fee due ${amount}`,
  /** The screens' titles in the navigation bar, by route name. */
  titles: {
    fee: 'Fee Details',
    viewPaidFee: 'View Fee Paid Details',
  },
} as const);
