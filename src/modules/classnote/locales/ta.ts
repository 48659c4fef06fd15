/*
 * Tamil wording for the subject screen and its three lists, compared with the shape of
 * `CLASSNOTE_TEXT` at compile time.
 */
import type { Translation } from '@core/text/texts';
import type { CLASSNOTE_TEXT } from '../messages';

/**
 * `lastDate`, `created` and `lastDateOfSubmission` end in a space because the list controllers
 * append the date directly; without it the colon and date would touch. `kinds` and `headings` stay
 * separate since assignments are singular in the first and plural in the second.
 */
export default {
  pickerLabel: 'வகுப்புக் குறிப்புகள் & வீட்டுப்பாடம் — மாணவர்:',
  kinds: { Classnote: 'வகுப்புக் குறிப்புகள்', Assignment: 'ஒப்படைப்பு', Homework: 'வீட்டுப்பாடம்' },
  headings: { Classnote: 'வகுப்புக் குறிப்புகள்', Assignment: 'ஒப்படைப்புகள்', Homework: 'வீட்டுப்பாடம்' },
  absent: {
    Classnote: 'வகுப்புக் குறிப்புகள் எதுவும் இல்லை.',
    Assignment: 'ஒப்படைப்புகள் எதுவும் இல்லை.',
    Homework: 'வீட்டுப்பாடம் எதுவும் இல்லை.',
  },
  classNoteList: 'வகுப்புக் குறிப்புப் பட்டியல்',
  assignmentList: 'ஒப்படைப்புப் பட்டியல்',
  homeworkList: 'வீட்டுப்பாடப் பட்டியல்',
  lastDate: 'கடைசி தேதி: ',
  created: 'வழங்கிய தேதி: ',
  lastDateOfSubmission: 'சமர்ப்பிக்கக் கடைசி தேதி: ',
  noSubject: 'இன்னும் பாடம் எதுவும் தேர்ந்தெடுக்கப்படவில்லை. வகுப்புக் குறிப்புகள் & வீட்டுப்பாடம் திரையில் ஒரு பாடத்தைத் தேர்ந்தெடுக்கவும்.',
  openFile: '{label} திற',
  titles: {
    classnote: 'குறிப்புகள் & வீட்டுப்பாடம்',
    classnotelist: 'வகுப்புக் குறிப்புகள்',
    assignmentlist: 'ஒப்படைப்புகள்',
    showhomework: 'வீட்டுப்பாடம்',
  },
} satisfies Translation<typeof CLASSNOTE_TEXT>;
