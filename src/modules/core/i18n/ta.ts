// Every module's texts in one language, in one piece: the language's chunk.
import type { LanguageTexts } from './translator';

const files = import.meta.glob<object>('/src/modules/*/locales/ta.ts', { eager: true, import: 'default' });

/**
 * The texts by module name ("/src/modules/fee/locales/ta.ts" → "fee"). The files are
 * addressed from the project root: relative to this folder, core's own would be "../locales/ta.ts".
 */
export default Object.fromEntries(Object.entries(files).map(([path, texts]) => [path.split('/')[3], texts])) satisfies LanguageTexts;
