/*
 * Tamil wording of the events calendar, its details card and its event kinds.
 */
import type { Translation } from '@core/text/texts';
import type { EVENTS_TEXT } from '../messages';

/**
 * The keys under `kinds` are the `EventKindName` values, since the calendar file looks up its
 * category by `entry.kind`; translate only the values.
 */
export default {
  pickerLabel: 'கல்வியாண்டு நாள்காட்டி — மாணவர்:',
  detailsTitle: 'நிகழ்வு விவரம்',
  addToCalendar: 'நாள்காட்டியில் சேர்',
  notSaved: 'இந்த நிகழ்வை உங்கள் நாள்காட்டியில் சேர்க்க முடியவில்லை.',
  kinds: { holiday: 'விடுமுறை', important: 'முக்கிய நாள்', meeting: 'பெற்றோர்-ஆசிரியர் கூட்டம்', activity: 'பள்ளி நிகழ்ச்சி' },
  isOn: ' — {day} அன்று.',
  startsFrom: ' — {start} முதல் {end} வரை.',
  titles: {
    events: 'நிகழ்வு நாள்காட்டி',
  },
} satisfies Translation<typeof EVENTS_TEXT>;
