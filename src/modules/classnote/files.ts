import { isRecord, text, type ServerRecord } from '@core/data/records';

/** A file of a list element: the name the School server keeps it under, and what the list shows. */
export interface FileLink {
  readonly stored: string;
  readonly label: string;
}

export type ListKind = 'classnote' | 'assignment' | 'homework';

/**
 * The stored name and label of one file record:
 * - class note: `CLASS_NOTE_FILE_ID` "." ext, labelled `CLASS_NOTES_FILE_NAME` "." ext
 *   (the id's field says NOTE, its name's and extension's NOTES);
 * - assignment: `ASSIGNMENT_FILE_ID` "." ext, labelled `ASSIGNMENT_FILE_NAME` "." ext;
 * - homework: `HOMEWORK_ID` "-" `HOMEWORK_FILE_ID` "." ext, labelled with that same name.
 */
export function fileLink(kind: ListKind, file: ServerRecord): FileLink {
  switch (kind) {
    case 'classnote': {
      const ext = text(file.CLASS_NOTES_FILE_EXT);
      return { stored: `${text(file.CLASS_NOTE_FILE_ID)}.${ext}`, label: `${text(file.CLASS_NOTES_FILE_NAME)}.${ext}` };
    }
    case 'assignment': {
      const ext = text(file.ASSIGNMENT_FILE_EXT);
      return { stored: `${text(file.ASSIGNMENT_FILE_ID)}.${ext}`, label: `${text(file.ASSIGNMENT_FILE_NAME)}.${ext}` };
    }
    case 'homework': {
      const stored = `${text(file.HOMEWORK_ID)}-${text(file.HOMEWORK_FILE_ID)}.${text(file.HOMEWORK_FILE_EXT)}`;
      return { stored, label: stored };
    }
  }
}

/** The links of an element's `FILES`: none without the field, and only its records. */
export function fileLinks(kind: ListKind, files: unknown): FileLink[] {
  return Array.isArray(files) ? files.filter(isRecord).map((file) => fileLink(kind, file)) : [];
}
