// The tables and demo rows every other module builds on. Core registers no
// operation: login and the children's list belong to the account module.
import type { ServerModule } from '../types.js';
import { coreSchema } from './schema.js';
import { coreSeed } from './seed.js';

export const core: ServerModule = {
  name: 'core',
  schema: coreSchema,
  seed: coreSeed,
};
