/*
 * Tamil wording for the hostel screen, with its keys checked at compile time against the English
 * texts and nothing imported at run time.
 */
import type { Translation } from '@core/text/texts';
import type { HOSTEL_TEXT } from '../messages';

/**
 * In `failed`, `{name}` replaces the argument of the English function, so it must stay
 * untranslated.
 */
export default {
  pickerLabel: 'விடுதித் தகவல் — மாணவர்:',
  allotmentTitle: 'விடுதித் தகவல்',
  studentName: 'மாணவர் பெயர்',
  hostelName: 'விடுதியின் பெயர்',
  roomNo: 'அறை எண்',
  hostelPhone: 'விடுதித் தொலைபேசி எண்',
  warden: 'காப்பாளர் விவரம்',
  listTitle: 'அனைத்து விடுதிகளின் தகவல்',
  noHostels: 'இந்தப் பள்ளிக்கு விடுதி எதுவும் பட்டியலிடப்படவில்லை.',
  failed: '{name} உடைய விடுதித் தகவலைப் பெற முடியவில்லை; சிறிது நேரம் கழித்து மீண்டும் முயலவும்.',
  titles: {
    hostel: 'விடுதி',
  },
  menu: 'விடுதி',
} satisfies Translation<typeof HOSTEL_TEXT>;
