import { screen, type AppModule, type RouteRow } from '@core/module';
import attendance from '../attendance/module';
import authentication from '../authentication/module';
import classnote from '../classnote/module';
import contacts from '../contacts/module';
import currentaffairs from '../currentaffairs/module';
import documents from '../documents/module';
import eventcertificate from '../eventcertificate/module';
import events from '../events/module';
import exam from '../exam/module';
import faculty from '../faculty/module';
import fee from '../fee/module';
import feedback from '../feedback/module';
import gallery from '../gallery/module';
import health from '../health/module';
import home from '../home/module';
import hostel from '../hostel/module';
import language from '../language/module';
import library from '../library/module';
import myprofile from '../myprofile/module';
import notice from '../notice/module';
import password from '../password/module';
import payment from '../payment/module';
import polls from '../polls/module';
import studentsprofiles from '../studentsprofiles/module';
import timetable from '../timetable/module';
import transport from '../transport/module';

/**
 * Every module of the app, each named once. The route table, the data
 * services, the side menu and the code fetched ahead of a tap all come from
 * this list; a new module adds one line here.
 */
export const MODULES = [
  authentication,
  home,
  attendance,
  notice,
  fee,
  payment,
  password,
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
  language,
] as const satisfies readonly AppModule[];

declare module '@core/navigation/navigation' {
  /** The route rows of the module list: state names and their parameters are checked against them. */
  interface RouteTable {
    readonly rows: (typeof MODULES)[number]['routes'][number];
  }
}

/** The frame every signed-in screen is shown in. */
export const FRAME: RouteRow = {
  name: 'app',
  path: '/app',
  abstract: true,
  screen: screen(
    () => import('@core/views/side-menu.vue'),
    () => import('@core/AppCtrl').then((m) => m.AppCtrl),
  ),
};
