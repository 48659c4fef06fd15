import { mediumDate, relativeTime } from '@core/text/format';
import type { GlobalConfig } from '@core/data/http';
import { fileAddress } from '@core/navigation/links';
import { isRecord, text, type ServerRecord } from '@core/data/records';
import { DOCUMENT_TEXT } from './messages';

/** One document as the School server sends it; other fields are carried along untouched. */
export interface DocumentRecord extends ServerRecord {
  DOCUMENT_ID?: unknown;
  DOCUMENT_NAME?: unknown;
  DOCUMENT_TYPE?: unknown;
  DOCUMENT_CATEGORY_NAME?: unknown;
  CREATED_TIMESTAMP?: unknown;
  DOCUMENT_TOPIC?: unknown;
  DOCUMENT_DESCRIPTION?: unknown;
  FILES?: unknown;
}

/** A file link: the name shown and the file's address. */
export interface DocumentFile {
  readonly label: string;
  readonly address: string;
}

/** What one block shows, its texts formatted once when the document arrives. */
export interface DocumentBlock {
  readonly document: DocumentRecord;
  readonly name: string;
  readonly type: string;
  readonly category: string;
  /** Relative time + " on (" + medium date + ")". */
  readonly published: string;
  readonly topic: string;
  /** Server HTML, only when it is a text of at least one character. */
  readonly description: string | undefined;
  readonly files: readonly DocumentFile[];
}

/**
 * The file links of a document: the file root followed directly by `FILE`, with
 * nothing encoded. An entry without a stored name (or one that is not a record),
 * or whose name would lead out of the file root, has nothing to open and gets no link.
 */
export function documentFiles(GLOBAL: Pick<GlobalConfig, 'DOCUMENT_DOWNLOAD'>, files: unknown): DocumentFile[] {
  if (!Array.isArray(files)) return [];
  return files.filter(isRecord).flatMap((entry) => {
    const file = text(entry.FILE);
    const address = file === '' ? undefined : fileAddress(GLOBAL.DOCUMENT_DOWNLOAD, file);
    return address === undefined ? [] : [{ label: text(entry.FILENAME) || file, address }];
  });
}

export function documentBlock(GLOBAL: Pick<GlobalConfig, 'DOCUMENT_DOWNLOAD'>, document: DocumentRecord, now: Date = new Date()): DocumentBlock {
  const description = document.DOCUMENT_DESCRIPTION;
  return {
    document,
    name: text(document.DOCUMENT_NAME),
    type: text(document.DOCUMENT_TYPE),
    category: text(document.DOCUMENT_CATEGORY_NAME),
    published: DOCUMENT_TEXT.published({ relative: relativeTime(document.CREATED_TIMESTAMP, now), medium: mediumDate(document.CREATED_TIMESTAMP) }),
    topic: text(document.DOCUMENT_TOPIC),
    description: typeof description === 'string' && description.length > 0 ? description : undefined,
    files: documentFiles(GLOBAL, document.FILES),
  };
}
