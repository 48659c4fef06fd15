import { cacheEntry } from '@core/data/cached-data';

// The module's cache entries: where the last good answers are kept, by cache store key.
export const ClassNoteStorage = cacheEntry('ClassNotes');
export const AssignmentStorage = cacheEntry('Assignments');
export const HomeworkStorage = cacheEntry('Homeworks');
export const ClassNoteListStorage = cacheEntry('ClassNotesList');
export const AssignmentListStorage = cacheEntry('AssignmentData');
export const HomeworkListStorage = cacheEntry('HomeworkData');
