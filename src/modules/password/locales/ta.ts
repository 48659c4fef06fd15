/*
 * Tamil wording for the password screen: field labels, button, outcome lines, title and menu
 * entry.
 */
import type { Translation } from '@core/text/texts';
import type { PASSWORD_TEXT } from '../messages';

/**
 * `sameAsCurrent` and `mismatch` appear before anything is sent; the other three outcome lines
 * follow the server's answer.
 */
export default {
  currentPassword: 'தற்போதைய கடவுச்சொல்',
  newPassword: 'புதிய கடவுச்சொல்',
  confirmPassword: 'புதிய கடவுச்சொல்லை உறுதிசெய்க',
  submit: 'கடவுச்சொல்லை மாற்று',
  sameAsCurrent: 'புதிய கடவுச்சொல் தற்போதைய கடவுச்சொல்லிலிருந்து வேறுபட்டதாக இருக்க வேண்டும்!',
  mismatch: 'புதிய கடவுச்சொற்கள் பொருந்தவில்லை!',
  updated: 'கடவுச்சொல் மாற்றப்பட்டது!',
  oldWrong: 'பழைய கடவுச்சொல் பொருந்தவில்லை!',
  serverError: 'சர்வரில் உள் பிழை!',
  titles: {
    changepassword: 'கடவுச்சொல் மாற்றம்',
  },
  menu: 'கடவுச்சொல் மாற்றம்',
} satisfies Translation<typeof PASSWORD_TEXT>;
