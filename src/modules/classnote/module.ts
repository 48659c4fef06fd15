import { defineModule } from '@core/module';

/** Class notes, assignments and homework: the subjects of a chosen child, and each subject's list with its files. */
export default defineModule({
  name: 'classnote',
  routes: [
    {
      name: 'app.classnote',
      path: '/classnote',
      title: 'Class Notes & Homework',
      view: () => import('./viewMain.vue'),
      controller: () => import('./ClassNoteController').then((m) => m.ClassNoteController),
    },
    {
      name: 'app.classnotelist',
      path: '/classnotelist',
      title: 'Class Notes',
      view: () => import('./viewClassNote.vue'),
      controller: () => import('./ClassNoteListController').then((m) => m.ClassNoteListController),
    },
    {
      name: 'app.assignmentlist',
      path: '/assignmentlist',
      title: 'Assignments',
      view: () => import('./viewAssignment.vue'),
      controller: () => import('./AssignmentListController').then((m) => m.AssignmentListController),
    },
    {
      name: 'app.showhomework',
      path: '/showhomework/:classId/:sectionId/:sessionId/:subjectId',
      title: 'Homework',
      view: () => import('./viewHomework.vue'),
      controller: () => import('./HomeworkController').then((m) => m.HomeworkController),
    },
  ],
  storage: {
    ClassNoteStorage: 'ClassNotes',
    AssignmentStorage: 'Assignments',
    HomeworkStorage: 'Homeworks',
    ClassNoteListStorage: 'ClassNotesList',
    AssignmentListStorage: 'AssignmentData',
    HomeworkListStorage: 'HomeworkData',
  },
  // A notification names the kind of list only; the lists show the subject last chosen here.
  notifications: {
    Classnote: { state: 'app.classnotelist' },
    Assignment: { state: 'app.assignmentlist' },
    Homework: { state: 'app.showhomework' },
  },
});
