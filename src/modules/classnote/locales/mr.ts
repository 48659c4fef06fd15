/*
 * Marathi wording for the subject screen and its class note, assignment and homework lists, with
 * its shape checked against `CLASSNOTE_TEXT`.
 */
import type { Translation } from '@core/text/texts';
import type { CLASSNOTE_TEXT } from '../messages';

/**
 * `{label}` in `openFile` is a placeholder and must keep that spelling; it stands first because
 * the verb ends the phrase, so `notes.pdf` reads as `notes.pdf उघडा`.
 */
export default {
  pickerLabel: 'वर्ग टिपणे व गृहपाठ — पाल्य:',
  kinds: { Classnote: 'वर्ग टिपणे', Assignment: 'स्वाध्याय', Homework: 'गृहपाठ' },
  headings: { Classnote: 'वर्ग टिपणे', Assignment: 'स्वाध्याय', Homework: 'गृहपाठ' },
  absent: { Classnote: 'वर्ग टिपणे उपलब्ध नाहीत.', Assignment: 'स्वाध्याय उपलब्ध नाहीत.', Homework: 'गृहपाठ उपलब्ध नाही.' },
  classNoteList: 'वर्ग टिपणांची यादी',
  assignmentList: 'स्वाध्यायांची यादी',
  homeworkList: 'गृहपाठाची यादी',
  lastDate: 'शेवटची तारीख: ',
  created: 'दिल्याची तारीख: ',
  lastDateOfSubmission: 'जमा करण्याची शेवटची तारीख: ',
  noSubject: 'अजून कोणताही विषय निवडलेला नाही. वर्ग टिपणे व गृहपाठ या स्क्रीनवर एक विषय निवडा.',
  openFile: '{label} उघडा',
  titles: {
    classnote: 'वर्ग टिपणे व गृहपाठ',
    classnotelist: 'वर्ग टिपणे',
    assignmentlist: 'स्वाध्याय',
    showhomework: 'गृहपाठ',
  },
} satisfies Translation<typeof CLASSNOTE_TEXT>;
