// Every module of the development School server, named once. Schema creation and
// seeding run in this order (a module may rely on the rows of the ones above it);
// the operation table and the admin page take every module from here.
import { account } from './account/index.js';
import { attendance } from './attendance/index.js';
import { contacts } from './contacts/index.js';
import { core } from './core/index.js';
import { faculty } from './faculty/index.js';
import { feedback } from './feedback/index.js';
import { home } from './home/index.js';
import { notice } from './notice/index.js';
import { polls } from './polls/index.js';
import { push } from './push/index.js';
import type { ServerModule } from './types.js';

export const modules: readonly ServerModule[] = [core, account, home, push, attendance, notice, contacts, faculty, polls, feedback];
