import { defineModule, screen } from '@core/module';
import { DocumentData, DocumentStorage } from './document-data';
import { DOCUMENT_TEXT } from './messages';

/** The document centre: the parent's documents with their files, and one document opened from a notification. */
export default defineModule({
  name: 'documents',
  routes: [
    {
      name: 'app.documents',
      path: '/documents',
      get title() {
        return DOCUMENT_TEXT.titles.documents;
      },
      screen: screen(() => import('./viewDocuments.vue'), () => import('./DocumentController').then((m) => m.DocumentController)),
    },
    {
      name: 'app.documentSingle',
      path: '/documentSingle/:documentId',
      get title() {
        return DOCUMENT_TEXT.titles.documentSingle;
      },
      screen: screen(() => import('./viewDocumentCard.vue'), () => import('./DocumentSingleController').then((m) => m.DocumentSingleController)),
    },
  ],
  storage: [DocumentStorage],
  data: [DocumentData],
  notifications: { Document: { state: 'app.documentSingle', param: 'documentId' } },
});
