/*
 * Hindi wording for the payment screens, keyed like the English texts; both imports are type-only,
 * so loading it pulls in no English text.
 */
import type { Translation } from '@core/text/texts';
import type { PAYMENT_TEXT } from '../messages';

/**
 * `satisfies` makes the compiler report a key that does not fit `PAYMENT_TEXT`. The limits named
 * in `amountNotValid` are those `payableAmount` enforces: 1500.50 passes, 1500.505 does not.
 */
export default {
  emailLabel: 'ईमेल आईडी: ',
  emailPlaceholder: 'ईमेल आईडी लिखें',
  mobileLabel: 'मोबाइल नंबर:',
  mobilePlaceholder: 'मोबाइल नंबर लिखें',
  amountLabel: 'भुगतान की राशि:',
  amountPlaceholder: 'राशि लिखें',
  gatewayHeading: 'पेमेंट गेटवे चुनें',
  noGateway: 'कोई पेमेंट गेटवे नहीं मिला',
  loadingGateways: 'पेमेंट गेटवे लोड हो रहे हैं…',
  pay: 'भुगतान करें',
  alertTitle: 'ध्यान दें',
  alertText: 'लिखी गई राशि शुल्क की राशि से अधिक नहीं हो सकती।',
  alertOk: 'ठीक है',
  amountNotValid: '0 से अधिक राशि रुपयों में लिखें, दशमलव के बाद अधिकतम दो अंक (जैसे 1500 या 1500.50)।',
  separatorRefused: "भुगतान पृष्ठ ऐसा मान स्वीकार नहीं कर सकता जिसमें “{'@'}_{'@'}” हो, क्योंकि इससे उसके मान अलग किए जाते हैं। कृपया ईमेल पता या मोबाइल नंबर ठीक करें।",
  continue: 'आगे बढ़ने के लिए यहाँ क्लिक करें',
  titles: {
    payment: 'पेमेंट गेटवे',
    viewIframe: 'पेमेंट गेटवे',
  },
} satisfies Translation<typeof PAYMENT_TEXT>;
