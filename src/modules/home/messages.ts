import { moduleTexts } from '@core/text/texts';

/** What the home screen says, in one place for a later translation. */
export const HOME_TEXT = moduleTexts('home', {
  schoolInfo: 'School Information',
  academicInfo: 'Academic Information',
  today: 'Today',
  pullToRefresh: 'Pull to refresh...',
  /** The name of a child's row, for screen readers. */
  childDay: ({ name }: { name: string }) => `${name}'s day`,
  /**
   * The home tiles' titles in the other languages, by the path of the screen a
   * tile opens; in English (and for a screen not named here) a tile shows the
   * menu file's own title.
   */
  tiles: {
    currentaffairs: 'Current Affairs',
    contacts: 'Contacts',
    faculty: 'Faculty Info',
    studentsprofiles: '  My Child(ren)',
    events: 'Event Calendar',
    timetable: 'Timetable',
    classnote: 'Class Notes, Assignment & Homework',
    fee: 'Fee Info',
    attendance: 'Attendance',
    notice: 'Notice',
    documents: 'Document',
    library: 'Library',
    eventcertificate: 'Event Certificate',
    gallery: 'Gallery',
    polls: 'Survey/Poll',
    myprofile: 'My Profile',
  },
  /** The screens' titles in the navigation bar, by route name. */
  titles: {
    dashboard: 'Home',
  },
  /** The side menu's entry. */
  menu: 'Home',
} as const);
