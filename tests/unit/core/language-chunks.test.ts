// A language's chunk holds every module's texts under the module's own name,
// the app shell's (core) included, so the translator finds each one.
import { describe, expect, it } from 'vitest';
import hi from '../../../src/modules/core/text/i18n/hi';
import mr from '../../../src/modules/core/text/i18n/mr';
import ta from '../../../src/modules/core/text/i18n/ta';
import { englishTexts } from '../../../src/modules/core/text/texts';

import.meta.glob('../../../src/modules/*/messages.ts', { eager: true });

describe("a language's chunk", () => {
  it.each([
    ['hi', hi, 'पीछे'],
    ['mr', mr, 'मागे'],
    ['ta', ta, 'பின்செல்'],
  ] as const)('%s: names every module as English does', (_language, texts, back) => {
    expect(Object.keys(texts).sort()).toEqual([...englishTexts().keys()].sort());
    expect((texts.core as { back: string }).back).toBe(back);
  });
});
