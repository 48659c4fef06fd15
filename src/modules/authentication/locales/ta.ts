/*
 * Tamil wording for the login screen and the log-out entry, held to the shape of `LOGIN_TEXT` by a
 * compile-time check that leaves no runtime import.
 */
import type { Translation } from '@core/text/texts';
import type { LOGIN_TEXT } from '../messages';

export default {
  refused: 'ஐடி அல்லது கடவுச்சொல் தவறு; மீண்டும் முயலவும்.',
  unreachable: 'பள்ளி சர்வரை அணுக முடியவில்லை. இணைய இணைப்பைச் சரிபார்த்து மீண்டும் முயலவும்.',
  userName: 'பயனர் பெயர்',
  userNamePlaceholder: 'பயனர் பெயரை உள்ளிடவும்',
  password: 'கடவுச்சொல்',
  passwordPlaceholder: 'கடவுச்சொல்',
  logIn: 'உள்நுழை',
  menu: 'வெளியேறு',
} satisfies Translation<typeof LOGIN_TEXT>;
