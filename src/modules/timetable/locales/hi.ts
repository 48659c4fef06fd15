/*
 * Hindi wording of the timetable screens and of the timetable line in the home screen's Today
 * section.
 */
import type { Translation } from '@core/text/texts';
import type { TIMETABLE_TEXT } from '../messages';

/**
 * Names in braces match the parameters of the English functions, so keep them untranslated; their
 * place in the sentence may change.
 */
export default {
  pickerLabel: 'समय-सारिणी का विवरण, विद्यार्थी:',
  ongoing: 'अभी चल रहा है..',
  subject: 'विषय: ',
  viewFull: 'पूरी समय-सारिणी देखें',
  todaysSchedule: 'आज की समय-सारिणी ({date})',
  notAvailable: 'समय-सारिणी की जानकारी उपलब्ध नहीं है।',
  dayView: 'समय-सारिणी - दिन के अनुसार',
  weekView: 'समय-सारिणी - सप्ताह के अनुसार',
  noPeriodsToday: 'आज कोई पीरियड नहीं है।',
  titles: {
    timetable: 'समय-सारिणी का विवरण',
    fulltimetable: 'पूरी समय-सारिणी',
  },
  nowAndNext: 'अभी: {now} · अगला: {next}, {at} बजे',
  nowOnly: 'अभी: {now}',
  nextOnly: 'अगला: {next}, {at} बजे',
} satisfies Translation<typeof TIMETABLE_TEXT>;
