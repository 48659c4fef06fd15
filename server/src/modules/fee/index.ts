// Fees of the children: the amount due with the next instalment, and the session's
// month-by-month statement, computed from the charges and the payments recorded.
import type { ServerModule } from '../types.js';
import { registerFees } from './operations.js';
import { feeSchema } from './schema.js';
import { feeSeed } from './seed.js';

export const fee: ServerModule = {
  name: 'fee',
  schema: feeSchema,
  seed: feeSeed,
  operations: registerFees,
};
