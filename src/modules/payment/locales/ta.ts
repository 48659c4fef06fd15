/*
 * Tamil wording for the payment screens, held as data only and checked against the shape of the
 * English texts when compiled.
 */
import type { Translation } from '@core/text/texts';
import type { PAYMENT_TEXT } from '../messages';

/**
 * `alertText` answers an amount above the fee, `amountNotValid` one that `payableAmount` refuses.
 * With a fee of 1500, typing 1600 meets the first and typing 0 the second, because the fee
 * comparison runs first.
 */
export default {
  emailLabel: 'மின்னஞ்சல்: ',
  emailPlaceholder: 'மின்னஞ்சலை உள்ளிடவும்',
  mobileLabel: 'கைபேசி எண்:',
  mobilePlaceholder: 'கைபேசி எண்ணை உள்ளிடவும்',
  amountLabel: 'செலுத்தும் தொகை:',
  amountPlaceholder: 'தொகையை உள்ளிடவும்',
  gatewayHeading: 'கட்டண வழியைத் தேர்வுசெய்க',
  noGateway: 'கட்டண வழி எதுவும் இல்லை',
  loadingGateways: 'கட்டண வழிகள் ஏற்றப்படுகின்றன…',
  pay: 'செலுத்து',
  alertTitle: 'கவனிக்கவும்',
  alertText: 'செலுத்தும் தொகை கட்டணத் தொகையை விட அதிகமாக இருக்கக் கூடாது.',
  alertOk: 'சரி',
  amountNotValid: '0-க்கு மேற்பட்ட தொகையை ரூபாயில் உள்ளிடவும்; தசமப் புள்ளிக்குப் பின் அதிகபட்சம் இரண்டு இலக்கங்கள் (எ.கா. 1500 அல்லது 1500.50).',
  separatorRefused: "“{'@'}_{'@'}” என்ற குறி கட்டணப் பக்கத்தின் மதிப்புகளைப் பிரிப்பதால், அதைக் கொண்ட மதிப்பை அந்தப் பக்கம் ஏற்காது. மின்னஞ்சல் முகவரியையோ கைபேசி எண்ணையோ திருத்தவும்.",
  continue: 'தொடர இங்கே அழுத்தவும்',
  titles: {
    payment: 'ஆன்லைன் கட்டணம்',
    viewIframe: 'ஆன்லைன் கட்டணம்',
  },
} satisfies Translation<typeof PAYMENT_TEXT>;
