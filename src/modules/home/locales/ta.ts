/*
 * Tamil wording for the home screen, as one plain object whose shape is checked against the
 * English texts at compile time. Both imports are type-only, so loading it pulls in no other
 * module.
 */
import type { Translation } from '@core/text/texts';
import type { HOME_TEXT } from '../messages';

/**
 * `childDay` is a function in English but a pattern here, so `{name}` must keep that spelling.
 */
export default {
  schoolInfo: 'பள்ளித் தகவல்',
  academicInfo: 'கல்வித் தகவல்',
  tiles: {
    currentaffairs: 'நடப்பு நிகழ்வுகள்',
    contacts: 'தொடர்புகள்',
    faculty: 'ஆசிரியர்கள்',
    studentsprofiles: 'என் பிள்ளைகள்',
    events: 'நிகழ்வு நாள்காட்டி',
    timetable: 'கால அட்டவணை',
    classnote: 'குறிப்பு, ஒப்படைப்பு & வீட்டுப்பாடம்',
    fee: 'கட்டணம்',
    attendance: 'வருகைப் பதிவு',
    notice: 'அறிவிப்புப் பலகை',
    documents: 'ஆவணம்',
    library: 'நூலகம்',
    eventcertificate: 'சான்றிதழ்',
    gallery: 'கேலரி',
    polls: 'கருத்துக் கணிப்பு',
    myprofile: 'என் சுயவிவரம்',
  },
  titles: {
    dashboard: 'முகப்பு',
  },
  menu: 'முகப்பு',
  today: 'இன்று',
  pullToRefresh: 'புதுப்பிக்கக் கீழே இழுக்கவும்...',
  childDay: '{name}: இன்றைய நாள்',
} satisfies Translation<typeof HOME_TEXT>;
