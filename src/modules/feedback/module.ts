import { defineModule, screen } from '@core/module';
import { categoryCoordinatorStorage, FeedbackCategoryStorage, FeedbackDataStorage, singleFeedbackDataStorage } from './feedback-data';

declare module '@core/data/stores' {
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
      title: 'Feedback/Complaint Center',
      screen: screen(
        () => import('./viewMain.vue'),
        () => import('./FeedbackController').then((m) => m.FeedbackController),
      ),
    },
    {
      name: 'app.addFeedback',
      path: '/addFeedback',
      title: 'Add Feedback/Complaint',
      screen: screen(
        () => import('./addFeedback.vue'),
        () => import('./AddFeedbackController').then((m) => m.AddFeedbackController),
      ),
    },
    {
      name: 'app.viewFeedback',
      path: '/viewFeedback',
      title: 'View Feedback/Complaint',
      screen: screen(
        () => import('./viewFeedback.vue'),
        () => import('./ViewFeedbackController').then((m) => m.ViewFeedbackController),
      ),
    },
  ],
  storage: [FeedbackDataStorage, FeedbackCategoryStorage, categoryCoordinatorStorage, singleFeedbackDataStorage],
  sideMenu: [{ label: 'Feedback & Complaints', state: 'app.feedback', icon: () => import('./menu-icon'), order: 40 }],
});
