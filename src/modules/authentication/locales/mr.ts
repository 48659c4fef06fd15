/*
 * Marathi wording for the login screen and the log-out entry; the closing `satisfies` makes the
 * compiler compare it with `LOGIN_TEXT`, without loading the English texts.
 */
import type { Translation } from '@core/text/texts';
import type { LOGIN_TEXT } from '../messages';

export default {
  refused: 'आयडी किंवा पासवर्ड चुकीचा आहे, कृपया पुन्हा प्रयत्न करा.',
  unreachable: 'शाळेच्या सर्व्हरशी संपर्क होत नाही. कृपया इंटरनेट जोडणी तपासून पुन्हा प्रयत्न करा.',
  userName: 'वापरकर्ता नाव',
  userNamePlaceholder: 'वापरकर्ता नाव लिहा',
  password: 'पासवर्ड',
  passwordPlaceholder: 'पासवर्ड',
  logIn: 'लॉग इन करा',
  menu: 'लॉग आउट',
} satisfies Translation<typeof LOGIN_TEXT>;
