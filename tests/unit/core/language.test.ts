/*
 * Checks how the app picks its language, how dates and amounts read in each one, and that values
 * sent in requests stay the same in all of them. Some formatters take the language as an argument,
 * while longDay and longDateTime follow the one last set through showTexts. The tests therefore
 * set it before formatting, and it goes back to English after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CurrentAPIDates } from '../../../src/modules/core/calendar/dates';
import { amountText, mediumDate, relativeTime } from '../../../src/modules/core/text/format';
import { chooseLanguage } from '../../../src/modules/core/text/language-choice';
import { showTexts, type Language } from '../../../src/modules/core/text/texts';
import { longDateTime, longDay } from '../../../src/modules/events/event-dates';
import { monthKey } from '../../../src/modules/events/event-kinds';
import { monthStart } from '../../../src/modules/fee/fee';
import { paymentAddress } from '../../../src/modules/payment/address';

afterEach(() => showTexts('en', undefined));

describe('chooseLanguage', () => {
  const all: Language[] = ['en', 'hi', 'mr', 'ta'];
  // The saved choice wins if it is offered, then the device languages are tried in their own
  // order, then English is used. With mr saved but only en and hi offered, the choice passes to
  // the device's hi.
  it.each([
    ['the saved choice first', 'hi', ['ta-IN', 'en-US'], all, 'hi'],
    ['a saved English over the device', 'en', ['hi-IN'], all, 'en'],
    ['the first device language that is offered', null, ['fr-FR', 'ta-IN', 'hi-IN'], all, 'ta'],
    ['by language subtag, any region or case', null, ['HI_in'], all, 'hi'],
    ['a device language not offered is passed over', null, ['mr-IN', 'hi-IN'], ['en', 'hi'], 'hi'],
    ['a saved choice no longer offered falls to the device', 'mr', ['hi'], ['en', 'hi'], 'hi'],
    ['a saved value that is no language', 'xx', [], all, 'en'],
    ['no match at all: English', null, ['fr-FR', 'de'], all, 'en'],
    ['nothing known: English', undefined, [], all, 'en'],
  ] as const)('%s', (_name, saved, preferred, listed, expected) => {
    expect(chooseLanguage(saved, preferred, listed)).toBe(expected);
  });
});

describe('dates and amounts per language', () => {
  // Months count from 0, so 1 is February. The two moments are exactly four days apart at the same
  // time of day, which gives the same "4 days" however the remainder is rounded.
  const date = new Date(2015, 1, 12, 15, 5, 9);
  const now = new Date(2015, 1, 16, 15, 5, 9);
  it.each([
    ['en', 'Feb 12, 2015', '4 days ago', 'Thursday, February 12th 2015', 'Thursday, February 12th 2015, 3:05:09 pm', '112500'],
    ['hi', '12 फ़र॰ 2015', '4 दिन पहले', 'गुरुवार, 12 फ़रवरी 2015', 'गुरुवार, 12 फ़रवरी 2015 को 3:05:09 pm बजे', '1,12,500.00'],
    ['mr', '12 फेब्रु, 2015', '4 दिवसांपूर्वी', 'गुरुवार, 12 फेब्रुवारी, 2015', 'गुरुवार, 12 फेब्रुवारी, 2015 रोजी 3:05:09 PM', '1,12,500.00'],
    ['ta', '12 பிப்., 2015', '4 நாட்களுக்கு முன்', 'வியாழன், 12 பிப்ரவரி, 2015', 'வியாழன், 12 பிப்ரவரி, 2015 அன்று 3:05:09 PM', '1,12,500.00'],
  ] as const)('%s', (language, medium, relative, day, dayTime, amount) => {
    // This translator hands back the English text it is given, so the wording expected here comes
    // from the date formatting and not from a module's catalogue.
    showTexts(language, language === 'en' ? undefined : (_m, english) => english);
    expect(mediumDate('2015-02-12', language)).toBe(medium);
    expect(relativeTime('2015-02-12T15:05:09', now, language)).toBe(relative);
    expect(longDay(date)).toBe(day);
    expect(longDateTime(date)).toBe(dayTime);
    expect(amountText('112500', language)).toBe(amount);
    // Digits are 0–9 in every language.
    expect(`${mediumDate('2015-02-12', language)}${longDateTime(date)}${relativeTime('2015-02-12', now, language)}`).not.toMatch(/[०-९௦-௯]/);
  });

  it.each([
    ['a grouped amount, as received', '1,12,500.00', '1,12,500.00'],
    ['a decimal amount', '1500.5', '1,500.50'],
    ['a negative amount', -2500, '-2,500.00'],
    ['a word, as received', 'NIL', 'NIL'],
    ['nothing', undefined, ''],
  ])('amounts outside English: %s', (_name, value, expected) => {
    // Text that is already grouped or is no number comes back untouched. A plain number gets
    // Indian grouping and two decimals, so 1500.5 reads 1,500.50.
    expect(amountText(value, 'hi')).toBe(expected);
  });

  it('keeps the English amount exactly as received', () => {
    expect(amountText('112500', 'en')).toBe('112500');
    expect(amountText(' 1500.50', 'en')).toBe(' 1500.50');
  });
});

describe('request values', () => {
  it('never change with the language', () => {
    // Late on Monday 7 September 2026, local time. The week therefore starts that same day at
    // midnight, and in a zone behind UTC a date taken from UTC would already read the 8th.
    const clock = () => new Date(2026, 8, 7, 23, 30);
    const values = (language: Language) => {
      showTexts(language, language === 'en' ? undefined : (_m, english) => english);
      const dates = new CurrentAPIDates(clock);
      return [
        dates.currentdatestr,
        dates.y,
        dates.m,
        dates.getStartOfWeek().toISOString(),
        monthKey(clock()),
        monthStart(2026, 9),
        paymentAddress('pay/', ['112500', 'a@b.in', '9876543210']),
      ];
    };
    // The English values are checked against fixed results first, so the comparison below cannot
    // pass merely because all four languages are wrong alike.
    const english = values('en');
    expect(english).toEqual([
      '2026-09-07',
      2026,
      9,
      new Date(2026, 8, 7).toISOString(),
      '2026-09',
      '20260901',
      'pay/AppPaymentGateway.php?q=112500%40_%40a%40b.in%40_%409876543210',
    ]);
    for (const language of ['hi', 'mr', 'ta'] as const) expect(values(language)).toEqual(english);
  });
});
