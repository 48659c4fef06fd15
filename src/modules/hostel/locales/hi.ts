/*
 * Hindi wording for the hostel screen, checked at compile time against the shape of the English
 * texts, which it imports as a type only.
 */
import type { Translation } from '@core/text/texts';
import type { HOSTEL_TEXT } from '../messages';

/**
 * `failed` opens with `{name}`, where English has it mid-sentence; the controller supplies the
 * chosen child's first name.
 */
export default {
  pickerLabel: 'छात्रावास की जानकारी, विद्यार्थी:',
  allotmentTitle: 'छात्रावास की जानकारी',
  studentName: 'विद्यार्थी का नाम',
  hostelName: 'छात्रावास का नाम',
  roomNo: 'कमरा नंबर',
  hostelPhone: 'छात्रावास का फ़ोन नंबर',
  warden: 'वार्डन की जानकारी',
  listTitle: 'सभी छात्रावासों की जानकारी',
  noHostels: 'इस स्कूल का कोई छात्रावास सूची में नहीं है।',
  failed: '{name} के छात्रावास की जानकारी नहीं मिल सकी, कृपया बाद में फिर से कोशिश करें।',
  titles: {
    hostel: 'छात्रावास जानकारी केंद्र',
  },
  menu: 'छात्रावास',
} satisfies Translation<typeof HOSTEL_TEXT>;
