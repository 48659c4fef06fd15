import { moduleTexts } from '@core/text/texts';

/** What the hostel screen says, in one place for a later translation. */
export const HOSTEL_TEXT = moduleTexts('hostel', {
  pickerLabel: 'Hostel Information for:',
  allotmentTitle: 'Hostel Information',
  studentName: 'Student Name',
  hostelName: 'Hostel Name',
  roomNo: 'Room #',
  hostelPhone: 'Hostel Phone #',
  warden: 'Warden Info',
  listTitle: 'All Hostel(s) Information',
  noHostels: 'No hostel is listed for this school.',
  failed: ({ name }: { name: string }) => `Unable to get hostel information for ${name}, please try later.`,
  /** The screens' titles in the navigation bar, by route name. */
  titles: {
    hostel: 'Hostel Info Center',
  },
  /** The side menu's entry. */
  menu: 'Hostel',
} as const);
