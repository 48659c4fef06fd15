/*
 * Marathi wording for the payment screens, a plain object whose keys, nested `titles` included,
 * are checked against the English texts at compile time.
 */
import type { Translation } from '@core/text/texts';
import type { PAYMENT_TEXT } from '../messages';

/**
 * `separatorRefused` spells the separator with each at sign as `{'@'}`, where the English text has
 * it bare. It has to name the same characters as `SEPARATOR` in address.ts, which `paymentAddress`
 * refuses inside a value.
 */
export default {
  emailLabel: 'ई-मेल आयडी: ',
  emailPlaceholder: 'ई-मेल आयडी लिहा',
  mobileLabel: 'मोबाइल क्र.:',
  mobilePlaceholder: 'मोबाइल क्रमांक लिहा',
  amountLabel: 'भरायची रक्कम:',
  amountPlaceholder: 'रक्कम लिहा',
  gatewayHeading: 'पेमेंट गेटवे निवडा',
  noGateway: 'कोणताही पेमेंट गेटवे सापडला नाही',
  loadingGateways: 'पेमेंट गेटवे लोड होत आहेत…',
  pay: 'पैसे भरा',
  alertTitle: 'लक्ष द्या',
  alertText: 'भरायची रक्कम शुल्काच्या रकमेपेक्षा जास्त असू शकत नाही.',
  alertOk: 'ठीक आहे',
  amountNotValid: 'रुपयांमध्ये 0 पेक्षा जास्त रक्कम लिहा, दशांश चिन्हानंतर जास्तीत जास्त दोन अंक (उदा. 1500 किंवा 1500.50).',
  separatorRefused:
    "पेमेंट पानावर “{'@'}_{'@'}” असलेली माहिती चालत नाही, कारण या चिन्हाने पानातील माहितीचे भाग वेगळे केले जातात. कृपया ई-मेल पत्ता किंवा मोबाइल क्रमांक दुरुस्त करा.",
  continue: 'पुढे जाण्यासाठी येथे क्लिक करा',
  titles: {
    payment: 'ऑनलाइन पेमेंट',
    viewIframe: 'ऑनलाइन पेमेंट',
  },
} satisfies Translation<typeof PAYMENT_TEXT>;
