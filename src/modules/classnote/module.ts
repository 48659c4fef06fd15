import { defineModule, screen } from '@core/module';
import { AssignmentListStorage, AssignmentStorage, ClassNoteListStorage, ClassNoteStorage, HomeworkListStorage, HomeworkStorage } from './classnote-data';

/** Class notes, assignments and homework: the subjects of a chosen child, and each subject's list with its files. */
export default defineModule({
  name: 'classnote',
  routes: [
    {
      name: 'app.classnote',
      path: '/classnote',
      title: 'Class Notes & Homework',
      screen: screen(
        () => import('./viewMain.vue'),
        () => import('./ClassNoteController').then((m) => m.ClassNoteController),
      ),
    },
    {
      name: 'app.classnotelist',
      path: '/classnotelist',
      title: 'Class Notes',
      screen: screen(
        () => import('./viewClassNote.vue'),
        () => import('./ClassNoteListController').then((m) => m.ClassNoteListController),
      ),
    },
    {
      name: 'app.assignmentlist',
      path: '/assignmentlist',
      title: 'Assignments',
      screen: screen(
        () => import('./viewAssignment.vue'),
        () => import('./AssignmentListController').then((m) => m.AssignmentListController),
      ),
    },
    {
      name: 'app.showhomework',
      path: '/showhomework/:classId/:sectionId/:sessionId/:subjectId',
      title: 'Homework',
      screen: screen(
        () => import('./viewHomework.vue'),
        () => import('./HomeworkController').then((m) => m.HomeworkController),
      ),
    },
  ],
  storage: [ClassNoteStorage, AssignmentStorage, HomeworkStorage, ClassNoteListStorage, AssignmentListStorage, HomeworkListStorage],
  // A notification names the kind of list only; the lists show the subject last chosen here.
  notifications: {
    Classnote: { state: 'app.classnotelist' },
    Assignment: { state: 'app.assignmentlist' },
    Homework: { state: 'app.showhomework' },
  },
});
