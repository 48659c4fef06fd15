import type { RouteRow } from '../core/navigation';

/**
 * The route table: every screen with its path, title, template and screen logic.
 * Each module adds its own rows; a module's screens load the first time one of
 * them is entered.
 */
export const ROUTES: readonly RouteRow[] = [
  {
    name: 'login',
    path: '/',
    template: 'modules/authentication/login',
    logic: 'LoginControllerAuth',
    view: () => import('../authentication/login.vue'),
  },
  {
    name: 'logout',
    path: '/logout',
    template: 'modules/authentication/login',
    logic: 'LogoutController',
    view: () => import('../authentication/login.vue'),
  },
  {
    name: 'app',
    path: '/app',
    abstract: true,
    template: 'modules/core/views/side-menu',
    logic: 'AppCtrl',
    view: () => import('../core/views/side-menu.vue'),
  },
  {
    name: 'app.dashboard',
    path: '/dashboard',
    title: 'Home',
    template: 'modules/index',
    logic: 'dashboardController',
    view: () => import('../index.vue'),
  },
  {
    name: 'app.attendance',
    path: '/attendance',
    title: 'Attendance Summary',
    template: 'modules/attendance/viewMain',
    logic: 'AttendanceController',
    view: () => import('../attendance/viewMain.vue'),
  },
  {
    name: 'app.notice',
    path: '/notice',
    title: 'Notice Board',
    template: 'modules/notice/viewNotice',
    logic: 'NoticeController',
    view: () => import('../notice/viewNotice.vue'),
  },
  {
    name: 'app.noticecard',
    path: '/notice/:noticeId',
    title: 'Notice Board',
    template: 'modules/notice/viewNoticeCard',
    logic: 'NoticeCardController',
    view: () => import('../notice/viewNoticeCard.vue'),
  },
  {
    name: 'app.noticecardnew',
    path: '/noticenew/:noticeId',
    title: 'Notice Board',
    template: 'modules/notice/viewNoticeCard',
    logic: 'NoticeCardNotifyController',
    view: () => import('../notice/viewNoticeCard.vue'),
  },
];
