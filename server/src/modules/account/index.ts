// Login, the password change, the parent's children and the school's academic session.
import type { ServerModule } from '../types.js';
import { registerAccount } from './operations.js';
import { accountSeed } from './seed.js';

export const account: ServerModule = {
  name: 'account',
  seed: accountSeed,
  operations: registerAccount,
};
