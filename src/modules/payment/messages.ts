import { moduleTexts } from '@core/text/texts';

/** What the payment screens say, in one place for a later translation. */
export const PAYMENT_TEXT = moduleTexts('payment', {
  emailLabel: 'Email Id: ',
  emailPlaceholder: 'Enter Email Id',
  mobileLabel: 'Mobile No:',
  mobilePlaceholder: 'Enter Mobile No',
  amountLabel: 'Amount to Pay:',
  amountPlaceholder: 'Enter Amount',
  gatewayHeading: 'Select Payment Gateway',
  noGateway: 'No payment gateway found',
  loadingGateways: 'Loading payment gateways…',
  pay: 'Pay',
  alertTitle: 'Alert',
  alertText: 'Enter amount can not be greater than fee amount.',
  alertOk: 'OK',
  amountNotValid: 'Enter an amount above 0 in rupees, with at most two decimals (such as 1500 or 1500.50).',
  separatorRefused:
    'The payment page cannot take a value that contains “@_@”, which separates its values. Please correct the e-mail address or the mobile number.',
  continue: 'Click here to contuine',
  /** The screens' titles in the navigation bar, by route name. */
  titles: {
    payment: 'Payment Gateway',
    viewIframe: 'Payment Gateway',
  },
} as const);
