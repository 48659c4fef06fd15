import { computed, reactive, shallowRef } from 'vue';
import { answeredByServer, onAnswer } from '@core/data/answer';
import { apiPath } from '@core/data/http';
import { isRecord } from '@core/data/records';
import type { Services } from '@core/services';
import { shownLine } from '@core/text/shown-line';
import { documentBlock, type DocumentBlock, type DocumentFile, type DocumentRecord } from './document';
import { DOCUMENT_TEXT } from './messages';

/** The first element of a body's `documentData`, when the body is a record holding a non-empty list. */
function firstDocument(body: unknown): DocumentRecord | undefined {
  if (!isRecord(body) || !Array.isArray(body.documentData)) return undefined;
  const first: unknown = body.documentData[0];
  return isRecord(first) ? first : undefined;
}

/**
 * One document, opened from a notification: fetched by its id. A good answer
 * shows its first document; a failed request takes the document from the
 * failure's body when it carries one. Without a document, the screen says it
 * is not available when the School server answered (a JSON object without
 * one: an unknown or empty id, `success` false, whatever the status), and that it could not be loaded only
 * when no answer came or its body was not JSON. Nothing is cached.
 */
export function DocumentSingleController(services: Pick<Services, 'GLOBAL' | 'http' | 'browser'>, params: Record<string, string>) {
  const problem = shownLine();
  const state = reactive({ loading: true, problem });
  const received = shallowRef<{ document: DocumentRecord; now: Date } | undefined>(undefined);
  /** The block shown, its lines following the language shown. */
  const block = computed<DocumentBlock | undefined>(() => received.value && documentBlock(services.GLOBAL, received.value.document, received.value.now));

  const show = (document: DocumentRecord | undefined, line: () => string) => {
    state.loading = false;
    received.value = document && { document, now: new Date() };
    problem.value = document ? '' : line;
  };
  void onAnswer(services.http.get(services.GLOBAL.LUMEN_API_ENDPOINT, apiPath`getDocumentById/${params.documentId ?? ''}`), {
    success: (body) => show(firstDocument(body), () => DOCUMENT_TEXT.notAvailable),
    refused: () => show(undefined, () => DOCUMENT_TEXT.notAvailable),
    failed: (answer) => show(firstDocument(answer.data), answeredByServer(answer) ? () => DOCUMENT_TEXT.notAvailable : () => DOCUMENT_TEXT.notLoaded),
  });

  function openFile(file: DocumentFile) {
    void services.browser.openExternal(file.address);
  }

  return { state, block, openFile };
}

export type DocumentSingleScope = ReturnType<typeof DocumentSingleController>;
