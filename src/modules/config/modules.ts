import type { CacheAccessor, ServiceOf } from '@core/cached-data';
import type { AppModule, RouteRow } from '@core/module';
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
] as const satisfies readonly AppModule[];

type Module = (typeof MODULES)[number];
type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;

/** Every route row a module declares. */
export type ModuleRoute = Module['routes'][number];
/** Every state name of the route table. */
export type RouteName = ModuleRoute['name'] | 'app';

type ParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<`/${Rest}`>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

/** The parameters a state declares; any other is a type error. */
export type RouteParams<N extends RouteName> = [ParamNames<Extract<ModuleRoute, { name: N }>['path']>] extends [never]
  ? Record<string, never>
  : { [K in ParamNames<Extract<ModuleRoute, { name: N }>['path']>]?: unknown };

type StorageOf<M> = M extends { storage: infer S } ? S : never;
type DataOf<M> = M extends { data: infer D } ? D : never;
type AllStorage = UnionToIntersection<StorageOf<Module>>;
type AllData = UnionToIntersection<DataOf<Module>>;

/** Every cache accessor and cached data service of the modules, by name. */
export type DataServices = { readonly [K in keyof AllStorage]: CacheAccessor } & { readonly [K in keyof AllData]: ServiceOf<AllData[K]> };

/** The frame every signed-in screen is shown in. */
export const FRAME: RouteRow = {
  name: 'app',
  path: '/app',
  abstract: true,
  view: () => import('@core/views/side-menu.vue'),
  controller: () => import('@core/AppCtrl').then((m) => m.AppCtrl),
};
