// Every module's texts in every language the switch offers: the same keys as
// English, each message with exactly the placeholders of its English function,
// and each one compiling to a text. A language whose files are all complete
// must be offered; one that is not stays off the list.
import { afterEach, describe, expect, it } from 'vitest';
import { MODULES } from '../../../src/modules/config/modules';
import type { AppModule } from '../../../src/modules/core/module';
import { createTranslator, type LanguageTexts } from '../../../src/modules/core/text/i18n/translator';
import { englishTexts, LANGUAGES, LISTED_LANGUAGES, showTexts, type Language } from '../../../src/modules/core/text/texts';

// Every module's English texts register themselves when their messages are read.
import.meta.glob('../../../src/modules/*/messages.ts', { eager: true });
/**
 * Eager, with the default export picked out, so each path maps straight to its texts object and
 * nothing has to be awaited.
 */
const files = import.meta.glob<object>('../../../src/modules/*/locales/*.ts', { eager: true, import: 'default' });

/**
 * Collects one language's texts by module name. A module without a file for the language gets no
 * key at all, which is how languageFaults recognises it.
 */
function languageTexts(language: Language): LanguageTexts {
  const out: Record<string, object> = {};
  for (const [path, texts] of Object.entries(files)) {
    // A path ending in modules/fee/locales/hi.ts gives fee, locales and hi, and the middle one is
    // skipped. Without a match the empty array leaves module undefined and the file is passed
    // over.
    const [, module, , file] = /modules\/([^/]+)\/(locales)\/([^/]+)\.ts$/.exec(path) ?? [];
    if (module !== undefined && file === language) out[module] = texts;
  }
  return out;
}

/** The parameter names a function message reads (it is called with a recording object). */
function parametersOf(message: (named: never) => unknown): string[] {
  // A set, so a name the message reads twice counts once.
  const read = new Set<string>();
  // Every property answers, so the message runs without real data while each string key is
  // recorded. count gives the number 2, which leads a message that branches on it to its plural
  // side; names read only on another branch are not seen.
  const named = new Proxy({}, { get: (_t, key) => (typeof key === 'string' && read.add(key), key === 'count' ? 2 : `‹${String(key)}›`) });
  message(named as never);
  return [...read].sort();
}

/** The `{name}` placeholders of a message string; `{'@'}` literals are not placeholders. */
function placeholdersOf(message: string): string[] {
  // Without repeats and sorted, so word order is free: '{date} को {name}' gives date, name, just
  // as English text with the name first does. A name must start with a letter or underscore, which
  // keeps {'@'} out.
  return [...new Set([...message.matchAll(/\{\s*([A-Za-z_]\w*)\s*\}/g)].map((m) => m[1] ?? ''))].sort();
}

/** What is wrong with a module's translation, one line per fault, by path. */
function faults(english: unknown, translated: unknown, path: string): string[] {
  // The English value decides what is expected: a plain text, a message with placeholders, or an
  // object whose keys are walked in turn. An empty list means that the two agree.
  if (typeof english === 'string') {
    if (typeof translated !== 'string') return [`${path}: missing`];
    const extra = placeholdersOf(translated);
    return extra.length ? [`${path}: placeholders ${extra.join(', ')} where English has none`] : [];
  }
  if (typeof english === 'function') {
    // A translation holds a string where English has a function; the parameters the function reads
    // are compared with the placeholders of that string.
    if (typeof translated !== 'string') return [`${path}: missing`];
    const want = parametersOf(english as (named: never) => unknown).join(', ');
    const got = placeholdersOf(translated).join(', ');
    return want === got ? [] : [`${path}: placeholders {${got}}, English has {${want}}`];
  }
  // Null, numbers and the like hold no text, so nothing is asked of the translation.
  if (english === null || typeof english !== 'object') return [];
  if (translated === null || typeof translated !== 'object') return [`${path}: missing`];
  const out: string[] = [];
  // The value of a choice is not a text to translate, so a translation leaves it out. As the check
  // for surplus keys uses this same list, a translation that does carry value is reported.
  const englishKeys = Object.keys(english).filter((key) => key !== 'value');
  for (const key of englishKeys) out.push(...faults((english as Record<string, unknown>)[key], (translated as Record<string, unknown>)[key], `${path}.${key}`));
  // The other direction. Arrays are walked by index, so a second choice where English has one is
  // reported as kinds.1.
  for (const key of Object.keys(translated)) if (!englishKeys.includes(key)) out.push(`${path}.${key}: not in English`);
  return out;
}

function languageFaults(language: Language): string[] {
  const texts = languageTexts(language);
  // A module without a file gives one line, not one for every text it lacks.
  return [...englishTexts()].flatMap(([module, english]) =>
    module in texts ? faults(english, texts[module], module) : [`${module}: no locales/${language}.ts`],
  );
}

// The shown language is shared by all tests here, so English is restored even after a test that
// failed halfway.
afterEach(() => showTexts('en', undefined));

describe('the translations', () => {
  it('cover every module that has texts', () => {
    // With no texts registered, the checks below would compare nothing and pass; this catches
    // that.
    expect(englishTexts().size).toBeGreaterThan(20);
    expect([...englishTexts().keys()]).toContain('core');
  });

  const others = LANGUAGES.filter((language) => language !== 'en');
  it.each(others.filter((language) => LISTED_LANGUAGES.includes(language)))('%s: every text, with its placeholders, in every module', (language) => {
    expect(languageFaults(language)).toEqual([]);
  });

  // Expects at least one fault, so completing the last text makes this fail until the language is
  // listed, and from then on the stricter tests take it over.
  it.each(others.filter((language) => !LISTED_LANGUAGES.includes(language)))('%s: offered once, and only once, its texts are complete', (language) => {
    expect(languageFaults(language), `${language} is complete: add it to LISTED_LANGUAGES`).not.toEqual([]);
  });

  it.each(others.filter((language) => LISTED_LANGUAGES.includes(language)))(
    '%s: every message compiles, and a function message writes each of its values',
    (language) => {
      const translate = createTranslator(language, languageTexts(language));
      // Walks the English and the translated texts side by side. Where faults compares
      // placeholders in the source strings, this calls each message and looks at the text that
      // comes out.
      const check = (english: unknown, shown: unknown, path: string): string[] => {
        if (typeof english === 'string') return typeof shown === 'string' && shown.trim() !== '' ? [] : [`${path}: ${String(shown)}`];
        if (typeof english === 'function') {
          const names = parametersOf(english as (named: never) => unknown);
          // The marks around a name make it unlikely to occur in the text by itself, so finding it
          // shows that the value was written. count stays a number to select a plural form.
          const values = Object.fromEntries(names.map((name) => [name, name === 'count' ? 2 : `‹${name}›`]));
          const text = (shown as (named: object) => string)(values);
          // With count 2, a plural form that leaves out {count} is reported here, though the
          // message as a whole has the placeholder.
          return names.filter((name) => !text.includes(String(values[name]))).map((name) => `${path}: ${name} not written in "${text}"`);
        }
        if (english === null || typeof english !== 'object') return [];
        return Object.keys(english).flatMap((key) =>
          key === 'value' ? [] : check((english as Record<string, unknown>)[key], (shown as Record<string, unknown>)[key], `${path}.${key}`),
        );
      };
      const problems = [...englishTexts()].flatMap(([module, english]) => check(english, translate(module, english), module));
      expect(problems).toEqual([]);
    },
  );
});

describe("the modules' own titles and menu labels", () => {
  // module.ts names them in English (so the start-up code holds no module's texts); its messages hold the same, to translate.
  it.each((MODULES as readonly AppModule[]).map((module) => [module.name, module] as const))('%s: as its messages name them', (name, module) => {
    // Undefined for a module without texts; the optional reads below then give undefined, which
    // differs from any title or label the module declares.
    const texts = englishTexts().get(name) as { titles?: Record<string, string>; menu?: string } | undefined;
    const own = [
      ...module.routes.filter((row) => row.title !== undefined).map((row) => [row.name, row.title]),
      ...(module.sideMenu ?? []).map((entry) => [`menu ${entry.state}`, entry.label]),
    ];
    // Built from the same rows in the same order as own, so the lists compare pair by pair. Titles
    // are looked up without the leading "app.", and each side menu entry of a module is held
    // against its single menu text.
    const inMessages = [
      ...module.routes.filter((row) => row.title !== undefined).map((row) => [row.name, texts?.titles?.[row.name.replace(/^app\./, '')]]),
      ...(module.sideMenu ?? []).map((entry) => [`menu ${entry.state}`, texts?.menu]),
    ];
    expect(inMessages).toEqual(own);
  });
});

describe('the completeness check', () => {
  // One of each shape: a plain text, a nested one, a function with two parameters and a choice
  // with a value. The rows that expect a fault each spoil one thing.
  const english = { a: 'A', b: { c: 'C' }, f: ({ name, date }: { name: string; date: string }) => `${name} ${date}`, kinds: [{ value: 'x', label: 'X' }] };
  it.each([
    ['complete', { a: 'अ', b: { c: 'स' }, f: '{date} को {name}', kinds: [{ label: 'क्ष' }] }, []],
    ['a text missing', { b: { c: 'स' }, f: '{name} {date}', kinds: [{ label: 'क्ष' }] }, ['m.a: missing']],
    ['a nested text missing', { a: 'अ', b: {}, f: '{name} {date}', kinds: [{ label: 'क्ष' }] }, ['m.b.c: missing']],
    ['a placeholder dropped', { a: 'अ', b: { c: 'स' }, f: '{name}', kinds: [{ label: 'क्ष' }] }, ['m.f: placeholders {name}, English has {date, name}']],
    ['a placeholder added', { a: 'अ {x}', b: { c: 'स' }, f: '{name} {date}', kinds: [{ label: 'क्ष' }] }, ['m.a: placeholders x where English has none']],
    ['a key English lacks', { a: 'अ', b: { c: 'स' }, f: '{name} {date}', kinds: [{ label: 'क्ष' }], z: 'ज़' }, ['m.z: not in English']],
    ['a literal is no placeholder', { a: "अ {'@'}", b: { c: 'स' }, f: '{name} {date}', kinds: [{ label: 'क्ष' }] }, []],
  ])('%s', (_name, translated, expected) => {
    expect(faults(english, translated, 'm')).toEqual(expected);
  });
});

describe('the translator', () => {
  it('writes named values, plural forms by count, and keeps the value of a choice', () => {
    const english = {
      files: ({ count }: { count: number }) => `${count} files`,
      issued: ({ relative, medium }: { relative: string; medium: string }) => `${relative} on (${medium})`,
      kinds: [{ value: 'feedback', label: 'Feedback' }],
      only: 'Only English',
    };
    // The bar separates plural forms: count 1 takes the first, count 5 the second. The text named
    // only is left out to show the fallback.
    const translate = createTranslator('hi', { m: { files: 'एक फ़ाइल | {count} फ़ाइलें', issued: '{relative} ({medium} को)', kinds: [{ label: 'सुझाव' }] } });
    const shown = translate('m', english) as typeof english;
    expect(shown.files({ count: 1 })).toBe('एक फ़ाइल');
    expect(shown.files({ count: 5 })).toBe('5 फ़ाइलें');
    expect(shown.issued({ relative: '4 दिन पहले', medium: '12 फ़र॰ 2015' })).toBe('4 दिन पहले (12 फ़र॰ 2015 को)');
    // The value comes from the English object and only the label from the translation, so code
    // that works with the value sees no difference between languages.
    expect(shown.kinds).toEqual([{ value: 'feedback', label: 'सुझाव' }]);
    // A text the language lacks stays English.
    expect(shown.only).toBe('Only English');
  });

  it("switches a module's live texts and back to the English object's own", async () => {
    const { FEE_TEXT } = await import('../../../src/modules/fee/messages');
    const { NOTICE_TEXT } = await import('../../../src/modules/notice/messages');
    showTexts('hi', createTranslator('hi', languageTexts('hi')));
    // The imported object itself now answers in Hindi. A text copied out of it earlier would not
    // follow the switch, so it has to be read when it is shown.
    expect(FEE_TEXT.payFee).toBe('शुल्क भरें');
    expect(NOTICE_TEXT.posted({ date: '12 फ़र॰ 2015' })).toBe('प्रकाशित: 12 फ़र॰ 2015');
    showTexts('en', undefined);
    expect(FEE_TEXT.payFee).toBe('Pay Fee');
    expect(NOTICE_TEXT.posted({ date: 'Feb 12, 2015' })).toBe('Posted Feb 12, 2015');
  });
});
