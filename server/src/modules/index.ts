// Every module of the development School server, named once. Schema creation and
// seeding run in this order (a module may rely on the rows of the ones above it);
// the operation table and the admin page take every module from here.
import { account } from './account/index.js';
import { attendance } from './attendance/index.js';
import { core } from './core/index.js';
import { health } from './health/index.js';
import { home } from './home/index.js';
import { hostel } from './hostel/index.js';
import { notice } from './notice/index.js';
import { push } from './push/index.js';
import { transport } from './transport/index.js';
import type { ServerModule } from './types.js';

export const modules: readonly ServerModule[] = [core, account, home, push, attendance, notice, hostel, transport, health];
