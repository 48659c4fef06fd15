/*
 * Registers the board and two ways to a single notice. The list and its card share `NoticeData`,
 * while a notification leads to a route whose controller fetches the notice itself, so it needs no
 * loaded list.
 */
import { defineModule } from '@core/module';
import { NoticeData } from './notice-data';

/** The notice board: the list, the card opened from it and the card opened from a notification. */
export default defineModule({
  name: 'notice',
  routes: [
    {
      name: 'app.notice',
      path: '/notice',
      title: 'Notice Board',
      view: () => import('./viewNotice.vue'),
      controller: () => import('./NoticeController').then((m) => m.NoticeController),
    },
    {
      name: 'app.noticecard',
      path: '/notice/:noticeId',
      title: 'Notice Board',
      view: () => import('./viewNoticeCard.vue'),
      controller: () => import('./NoticeCardController').then((m) => m.NoticeCardController),
    },
    {
      name: 'app.noticecardnew',
      path: '/noticenew/:noticeId',
      title: 'Notice Board',
      // Same view as the list's card: both controllers return a `NoticeCardScope`, and both read
      // `noticeId` from the path.
      view: () => import('./viewNoticeCard.vue'),
      controller: () => import('./NoticeCardNotifyController').then((m) => m.NoticeCardNotifyController),
    },
  ],
  storage: { NoticeStorage: 'notices' },
  data: { NoticeData },
  notifications: { Notice: { state: 'app.noticecardnew', param: 'noticeId' } },
});
