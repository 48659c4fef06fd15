/** What the password screen says, in one place for a later translation. */
export const PASSWORD_TEXT = {
  currentPassword: 'Current Password',
  newPassword: 'New Password',
  confirmPassword: 'Confirm New Password',
  submit: 'Change Password',
  sameAsCurrent: 'New password must be different!!',
  mismatch: 'New passwords does not match!!',
  updated: 'Password updated!!',
  oldWrong: 'Old password does not match!!',
  serverError: 'Internal server error!!',
} as const;
