import { defineModule } from '@core/module';

/** Current affairs: the month's news of the parent's schools, and one item on a page of its own. */
export default defineModule({
  name: 'currentaffairs',
  routes: [
    {
      name: 'app.currentaffairs',
      path: '/currentaffairs',
      title: 'Current Affairs',
      view: () => import('./viewMain.vue'),
      controller: () => import('./CurrentAffairsController').then((m) => m.CurrentAffairsController),
    },
    {
      name: 'app.readnews',
      path: '/readnews/:newsId',
      title: 'News Details',
      view: () => import('./viewNewsItem.vue'),
      controller: () => import('./NewsItemController').then((m) => m.NewsItemController),
    },
  ],
  storage: { CurrentAffairStorage: 'CurrentAffairs', NewsDetailStorage: 'NewsDetail' },
});
