/*
 * Registers three routes, the cache entries, the data service, the Today part and the notification
 * target. Screens and controllers sit behind dynamic imports, so their code loads only when asked
 * for. Both card routes draw the same view; they differ in the controller, which takes the notice
 * from the list or cache, or fetches it by id.
 */
import { defineModule, screen } from '@core/module';
import { NoticeData, NoticeStorage } from './notice-data';
import { NoticesSeenStorage, TodayNoticesStorage } from './today-entries';

/** The notice board: the list, the card opened from it and the card opened from a notification; the new notices in the home screen's Today section. */
export default defineModule({
  name: 'notice',
  routes: [
    {
      name: 'app.notice',
      path: '/notice',
      title: 'Notice Board',
      screen: screen(
        () => import('./viewNotice.vue'),
        () => import('./NoticeController').then((m) => m.NoticeController),
      ),
    },
    {
      name: 'app.noticecard',
      path: '/notice/:noticeId',
      title: 'Notice Board',
      screen: screen(
        () => import('./viewNoticeCard.vue'),
        () => import('./NoticeCardController').then((m) => m.NoticeCardController),
      ),
    },
    {
      name: 'app.noticecardnew',
      path: '/noticenew/:noticeId',
      title: 'Notice Board',
      screen: screen(
        () => import('./viewNoticeCard.vue'),
        () => import('./NoticeCardNotifyController').then((m) => m.NoticeCardNotifyController),
      ),
    },
  ],
  storage: [NoticeStorage, NoticesSeenStorage, TodayNoticesStorage],
  data: [NoticeData],
  // The notification's `param` must equal `:noticeId` in the route's path, the name the controller
  // reads.
  today: () => import('./notice-today').then((part) => [part.NoticeToday]),
  notifications: { Notice: { state: 'app.noticecardnew', param: 'noticeId' } },
});
