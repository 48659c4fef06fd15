/*
 * Marathi wording for the hostel screen, a plain object held to the English texts' shape by the
 * compiler alone.
 */
import type { Translation } from '@core/text/texts';
import type { HOSTEL_TEXT } from '../messages';

/**
 * The bar title and the menu entry share one word here, though English words them differently, so
 * change each separately.
 */
export default {
  pickerLabel: 'वसतिगृहाची माहिती — पाल्य:',
  allotmentTitle: 'वसतिगृहाची माहिती',
  studentName: 'विद्यार्थ्याचे नाव',
  hostelName: 'वसतिगृहाचे नाव',
  roomNo: 'खोली क्र.',
  hostelPhone: 'वसतिगृहाचा फोन क्र.',
  warden: 'गृहपालांची माहिती',
  listTitle: 'सर्व वसतिगृहांची माहिती',
  noHostels: 'या शाळेचे कोणतेही वसतिगृह नोंदलेले नाही.',
  failed: '{name} च्या वसतिगृहाची माहिती मिळू शकली नाही, कृपया थोड्या वेळाने पुन्हा प्रयत्न करा.',
  titles: {
    hostel: 'वसतिगृह',
  },
  menu: 'वसतिगृह',
} satisfies Translation<typeof HOSTEL_TEXT>;
