// Every module of the development School server, named once. Schema creation and
// seeding run in this order (a module may rely on the rows of the ones above it);
// the operation table and the admin page take every module from here.
import { account } from './account/index.js';
import { attendance } from './attendance/index.js';
import { classnote } from './classnote/index.js';
import { contacts } from './contacts/index.js';
import { core } from './core/index.js';
import { currentaffairs } from './currentaffairs/index.js';
import { documents } from './documents/index.js';
import { eventcertificate } from './eventcertificate/index.js';
import { events } from './events/index.js';
import { exam } from './exam/index.js';
import { faculty } from './faculty/index.js';
import { fee } from './fee/index.js';
import { feedback } from './feedback/index.js';
import { gallery } from './gallery/index.js';
import { health } from './health/index.js';
import { home } from './home/index.js';
import { hostel } from './hostel/index.js';
import { library } from './library/index.js';
import { myprofile } from './myprofile/index.js';
import { notice } from './notice/index.js';
import { payment } from './payment/index.js';
import type { ServerModule } from './types.js';
import { polls } from './polls/index.js';
import { push } from './push/index.js';
import { studentsprofiles } from './studentsprofiles/index.js';
import { timetable } from './timetable/index.js';
import { transport } from './transport/index.js';

export const modules: readonly ServerModule[] = [
  core,
  account,
  home,
  push,
  attendance,
  notice,
  fee,
  payment,
  myprofile,
  studentsprofiles,
  library,
  classnote,
  exam,
  eventcertificate,
  documents,
  currentaffairs,
  gallery,
  events,
  timetable,
  hostel,
  transport,
  health,
  contacts,
  faculty,
  polls,
  feedback,
];
