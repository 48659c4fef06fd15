/*
 * Hindi wording for the subject screen and the three list screens, matched against
 * `CLASSNOTE_TEXT` by the compiler.
 */
import type { Translation } from '@core/text/texts';
import type { CLASSNOTE_TEXT } from '../messages';

/**
 * The keys under `kinds`, `headings` and `absent` are the `SubjectKind` values and stay
 * untranslated. `noSubject` quotes the screen title from `titles.classnote`, so a change to one
 * needs the same change in the other.
 */
export default {
  pickerLabel: 'क्लास नोट्स और गृहकार्य, विद्यार्थी:',
  kinds: { Classnote: 'क्लास नोट्स', Assignment: 'असाइनमेंट', Homework: 'गृहकार्य' },
  headings: { Classnote: 'क्लास नोट्स', Assignment: 'असाइनमेंट', Homework: 'गृहकार्य' },
  absent: { Classnote: 'कोई क्लास नोट्स उपलब्ध नहीं हैं।', Assignment: 'कोई असाइनमेंट उपलब्ध नहीं है।', Homework: 'कोई गृहकार्य उपलब्ध नहीं है।' },
  classNoteList: 'क्लास नोट्स की सूची',
  assignmentList: 'असाइनमेंट की सूची',
  homeworkList: 'गृहकार्य की सूची',
  lastDate: 'अंतिम तिथि: ',
  created: 'दिया गया: ',
  lastDateOfSubmission: 'जमा करने की अंतिम तिथि: ',
  noSubject: 'अभी कोई विषय नहीं चुना गया है। "क्लास नोट्स और गृहकार्य" स्क्रीन पर कोई विषय चुनें।',
  openFile: '{label} खोलें',
  titles: {
    classnote: 'क्लास नोट्स और गृहकार्य',
    classnotelist: 'क्लास नोट्स',
    assignmentlist: 'असाइनमेंट',
    showhomework: 'गृहकार्य',
  },
} satisfies Translation<typeof CLASSNOTE_TEXT>;
