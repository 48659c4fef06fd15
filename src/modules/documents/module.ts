import { defineModule, screen } from '@core/module';
import { DocumentData, DocumentStorage } from './document-data';

/** The document centre: the parent's documents with their files, and one document opened from a notification. */
export default defineModule({
  name: 'documents',
  routes: [
    {
      name: 'app.documents',
      path: '/documents',
      title: 'Document Center',
      screen: screen(
        () => import('./viewDocuments.vue'),
        () => import('./DocumentController').then((m) => m.DocumentController),
      ),
    },
    {
      name: 'app.documentSingle',
      path: '/documentSingle/:documentId',
      title: 'Document Center',
      screen: screen(
        () => import('./viewDocumentCard.vue'),
        () => import('./DocumentSingleController').then((m) => m.DocumentSingleController),
      ),
    },
  ],
  storage: [DocumentStorage],
  data: [DocumentData],
  notifications: { Document: { state: 'app.documentSingle', param: 'documentId' } },
});
