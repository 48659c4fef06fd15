/*
 * Tamil wording of the timetable screens and the Today section's timetable line.
 */
import type { Translation } from '@core/text/texts';
import type { TIMETABLE_TEXT } from '../messages';

/**
 * `nowAndNext` needs all three of {now}, {next} and {at}; `nowOnly` and `nextOnly` cover the cases
 * where one of the two periods is absent.
 */
export default {
  pickerLabel: 'கால அட்டவணை — மாணவர்:',
  ongoing: 'தற்போது நடைபெறுவது..',
  subject: 'பாடம்: ',
  viewFull: 'முழு அட்டவணை',
  todaysSchedule: 'இன்றைய அட்டவணை ({date})',
  notAvailable: 'கால அட்டவணைத் தகவல் கிடைக்கவில்லை.',
  dayView: 'கால அட்டவணை - நாள்',
  weekView: 'கால அட்டவணை - வாரம்',
  noPeriodsToday: 'இன்று பாடவேளைகள் இல்லை.',
  titles: {
    timetable: 'கால அட்டவணை',
    fulltimetable: 'முழு கால அட்டவணை',
  },
  nowAndNext: 'இப்போது: {now} · அடுத்து: {next}, {at} மணிக்கு',
  nowOnly: 'இப்போது: {now}',
  nextOnly: 'அடுத்து: {next}, {at} மணிக்கு',
} satisfies Translation<typeof TIMETABLE_TEXT>;
