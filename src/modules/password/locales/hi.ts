/*
 * Hindi wording for the password screen: field labels, button, outcome lines, title and menu
 * entry.
 */
import type { Translation } from '@core/text/texts';
import type { PASSWORD_TEXT } from '../messages';

/**
 * `PasswordController` looks up the outcome lines by key, from `sameAsCurrent` to `serverError`.
 */
export default {
  currentPassword: 'मौजूदा पासवर्ड',
  newPassword: 'नया पासवर्ड',
  confirmPassword: 'नया पासवर्ड दोबारा लिखें',
  submit: 'पासवर्ड बदलें',
  sameAsCurrent: 'नया पासवर्ड पुराने से अलग होना चाहिए!',
  mismatch: 'दोनों नए पासवर्ड एक जैसे नहीं हैं!',
  updated: 'पासवर्ड बदल दिया गया!',
  oldWrong: 'पुराना पासवर्ड सही नहीं है!',
  serverError: 'सर्वर में आंतरिक त्रुटि!',
  titles: {
    changepassword: 'पासवर्ड बदलें',
  },
  menu: 'पासवर्ड बदलें',
} satisfies Translation<typeof PASSWORD_TEXT>;
