/*
 * Ties two lazily loaded screens to one document store: the `DocumentStorage` key matches the one
 * `DocumentData` names, and the notification's `state` and `param` must match the second route's
 * name and its `:documentId` segment.
 */
import { defineModule } from '@core/module';
import { DocumentData } from './document-data';

/** The document centre: the parent's documents with their files, and one document opened from a notification. */
export default defineModule({
  name: 'documents',
  routes: [
    {
      name: 'app.documents',
      path: '/documents',
      title: 'Document Center',
      view: () => import('./viewDocuments.vue'),
      // The controller is a named export, so `then` picks it out of the module object once the
      // import resolves.
      controller: () => import('./DocumentController').then((m) => m.DocumentController),
    },
    {
      name: 'app.documentSingle',
      path: '/documentSingle/:documentId',
      title: 'Document Center',
      view: () => import('./viewDocumentCard.vue'),
      controller: () => import('./DocumentSingleController').then((m) => m.DocumentSingleController),
    },
  ],
  storage: { DocumentStorage: 'documents' },
  data: { DocumentData },
  notifications: { Document: { state: 'app.documentSingle', param: 'documentId' } },
});
