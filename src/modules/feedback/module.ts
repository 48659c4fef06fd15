import { defineModule, screen } from '@core/module';
import { categoryCoordinatorStorage, FeedbackCategoryStorage, FeedbackDataStorage, singleFeedbackDataStorage } from './feedback-data';
import { FEEDBACK_TEXT } from './messages';

declare module '@core/stores' {
  interface SessionLayout {
    /** The `FC_ID` (as text) of the entry whose subject was tapped last in the feedback list. */
    feedbackId: string;
    /** The school of the first child, written by the add screen on every entry (the payment screens write it too). */
    schoolId: unknown;
  }
}

/** Feedback and complaints: the list, a new entry, and an entry's conversation. */
export default defineModule({
  name: 'feedback',
  routes: [
    {
      name: 'app.feedback',
      path: '/feedback',
      get title() {
        return FEEDBACK_TEXT.titles.feedback;
      },
      screen: screen(() => import('./viewMain.vue'), () => import('./FeedbackController').then((m) => m.FeedbackController)),
    },
    {
      name: 'app.addFeedback',
      path: '/addFeedback',
      get title() {
        return FEEDBACK_TEXT.titles.addFeedback;
      },
      screen: screen(() => import('./addFeedback.vue'), () => import('./AddFeedbackController').then((m) => m.AddFeedbackController)),
    },
    {
      name: 'app.viewFeedback',
      path: '/viewFeedback',
      get title() {
        return FEEDBACK_TEXT.titles.viewFeedback;
      },
      screen: screen(() => import('./viewFeedback.vue'), () => import('./ViewFeedbackController').then((m) => m.ViewFeedbackController)),
    },
  ],
  storage: [FeedbackDataStorage, FeedbackCategoryStorage, categoryCoordinatorStorage, singleFeedbackDataStorage],
  sideMenu: [
    {
      get label() {
        return FEEDBACK_TEXT.menu;
      },
      state: 'app.feedback', icon: () => import('./menu-icon'), order: 40,
    },
  ],
});
