/*
 * Marathi wording of the timetable screens and the Today section's timetable line.
 */
import type { Translation } from '@core/text/texts';
import type { TIMETABLE_TEXT } from '../messages';

/**
 * Texts that are functions in English are plain patterns here: with next "Maths" and at "10:20",
 * `nextOnly` stands for "पुढे: Maths, 10:20 वाजता".
 */
export default {
  pickerLabel: 'वेळापत्रक — पाल्य:',
  ongoing: 'सध्या सुरू असलेला तास..',
  subject: 'विषय: ',
  viewFull: 'संपूर्ण वेळापत्रक पाहा',
  todaysSchedule: 'आजचे वेळापत्रक ({date})',
  notAvailable: 'वेळापत्रकाची माहिती उपलब्ध नाही.',
  dayView: 'वेळापत्रक - दिवसाचे',
  weekView: 'वेळापत्रक - आठवड्याचे',
  noPeriodsToday: 'आज एकही तास नाही.',
  titles: {
    timetable: 'वेळापत्रक',
    fulltimetable: 'संपूर्ण वेळापत्रक',
  },
  nowAndNext: 'आता: {now} · पुढे: {next}, {at} वाजता',
  nowOnly: 'आता: {now}',
  nextOnly: 'पुढे: {next}, {at} वाजता',
} satisfies Translation<typeof TIMETABLE_TEXT>;
