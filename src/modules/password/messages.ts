import { moduleTexts } from '@core/text/texts';

/** What the password screen says, in one place for a later translation. */
export const PASSWORD_TEXT = moduleTexts('password', {
  currentPassword: 'Current Password',
  newPassword: 'New Password',
  confirmPassword: 'Confirm New Password',
  submit: 'Change Password',
  sameAsCurrent: 'New password must be different!!',
  mismatch: 'New passwords does not match!!',
  updated: 'Password updated!!',
  oldWrong: 'Old password does not match!!',
  serverError: 'Internal server error!!',
  /** The screens' titles in the navigation bar, by route name. */
  titles: {
    changepassword: 'Change Password',
  },
  /** The side menu's entry. */
  menu: 'Change Password',
} as const);
