/*
 * Marathi wording for the password screen: field labels, button, outcome lines, title and menu
 * entry.
 */
import type { Translation } from '@core/text/texts';
import type { PASSWORD_TEXT } from '../messages';

/**
 * Status 1 shows `updated`, 2 shows `oldWrong`, and any other value shows `serverError`.
 */
export default {
  currentPassword: 'सध्याचा पासवर्ड',
  newPassword: 'नवा पासवर्ड',
  confirmPassword: 'नवा पासवर्ड पुन्हा लिहा',
  submit: 'पासवर्ड बदला',
  sameAsCurrent: 'नवा पासवर्ड सध्याच्या पासवर्डपेक्षा वेगळा असावा!',
  mismatch: 'दोन्ही नवे पासवर्ड जुळत नाहीत!',
  updated: 'पासवर्ड बदलला!',
  oldWrong: 'जुना पासवर्ड जुळत नाही!',
  serverError: 'सर्व्हरमध्ये अंतर्गत त्रुटी आली!',
  titles: {
    changepassword: 'पासवर्ड बदला',
  },
  menu: 'पासवर्ड बदला',
} satisfies Translation<typeof PASSWORD_TEXT>;
