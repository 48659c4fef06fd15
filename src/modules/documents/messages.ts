import { moduleTexts } from '@core/text/texts';

/** What the document centre says, in one place for a later translation. */
export const DOCUMENT_TEXT = moduleTexts('documents', {
  pickerLabel: 'View Documents For:',
  listHeading: 'Available Document(s)',
  singleHeading: 'Document Details',
  files: 'Files',
  name: 'Name : ',
  type: 'Type : ',
  category: 'Category : ',
  /** When a document was published: the relative time, then the medium date. */
  published: ({ relative, medium }: { relative: string; medium: string }) => `${relative} on (${medium})`,
  notAvailable: 'This document is not available. It may have been removed.',
  notLoaded: 'The document could not be loaded. Please check your connection and try again.',
  /** The screens' titles in the navigation bar, by route name. */
  titles: {
    documents: 'Document Center',
    documentSingle: 'Document Center',
  },
} as const);
