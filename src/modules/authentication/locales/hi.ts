/*
 * Hindi wording for the login screen and the log-out entry, checked at compile time against the
 * keys of `LOGIN_TEXT`, which is imported as a type only.
 */
import type { Translation } from '@core/text/texts';
import type { LOGIN_TEXT } from '../messages';

export default {
  refused: 'यूज़र आईडी या पासवर्ड गलत है, कृपया फिर से कोशिश करें।',
  unreachable: 'स्कूल के सर्वर से संपर्क नहीं हो पा रहा है। कृपया अपना इंटरनेट कनेक्शन जाँचें और फिर से कोशिश करें।',
  userName: 'यूज़र नेम',
  userNamePlaceholder: 'यूज़र नेम लिखें',
  password: 'पासवर्ड',
  passwordPlaceholder: 'पासवर्ड',
  logIn: 'लॉग इन करें',
  menu: 'लॉग आउट',
} satisfies Translation<typeof LOGIN_TEXT>;
