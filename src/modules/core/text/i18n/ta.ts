// Every module's texts in one language, in one piece: the language's chunk.
import type { LanguageTexts } from './translator';

const files = import.meta.glob<object>('/src/modules/*/locales/ta.ts', { eager: true, import: 'default' });

/** The texts by module name ("/src/modules/fee/locales/ta.ts" → "fee"). */
export default Object.fromEntries(
  Object.entries(files).map(([path, texts]) => [/modules\/([^/]+)\/locales\//.exec(path)?.[1] ?? '', texts]),
) satisfies LanguageTexts;
