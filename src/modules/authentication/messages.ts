import { moduleTexts } from '@core/text/texts';

/** What the login screen says, in one place for a later translation. */
export const LOGIN_TEXT = moduleTexts('authentication', {
  refused: 'Incorrect Id/Password, please try again.',
  unreachable: 'Cannot reach the school server. Please check your connection and try again.',
  userName: 'User name',
  userNamePlaceholder: 'Enter Username',
  password: 'Password',
  passwordPlaceholder: 'Password',
  logIn: 'Log In',
  /** The side menu's entry. */
  menu: 'Log Out',
} as const);
