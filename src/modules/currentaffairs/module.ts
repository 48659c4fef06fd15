import { defineModule, screen } from '@core/module';
import { CurrentAffairStorage, NewsDetailStorage } from './news-data';

/** Current affairs: the month's news of the parent's schools, and one item on a page of its own. */
export default defineModule({
  name: 'currentaffairs',
  routes: [
    {
      name: 'app.currentaffairs',
      path: '/currentaffairs',
      title: 'Current Affairs',
      screen: screen(
        () => import('./viewMain.vue'),
        () => import('./CurrentAffairsController').then((m) => m.CurrentAffairsController),
      ),
    },
    {
      name: 'app.readnews',
      path: '/readnews/:newsId',
      title: 'News Details',
      screen: screen(
        () => import('./viewNewsItem.vue'),
        () => import('./NewsItemController').then((m) => m.NewsItemController),
      ),
    },
  ],
  storage: [CurrentAffairStorage, NewsDetailStorage],
});
