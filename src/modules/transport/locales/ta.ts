/*
 * Supplies the Tamil wording for the transport module as a default-exported object of plain
 * strings, with the nested `titles` keyed as in the English texts.
 */
import type { Translation } from '@core/text/texts';
import type { TRANSPORT_TEXT } from '../messages';

/**
 * A placeholder is named, not positional, so it can stand where the grammar wants it: `callLabel`
 * puts {name} after the verb and a colon, where English has "Call" and then the name. The keys
 * under `titles` are the route names without "app.".
 */
export default {
  pickerLabel: 'போக்குவரத்துத் தகவல் — மாணவர்:',
  allocationTitle: 'போக்குவரத்து ஒதுக்கீட்டு விவரம்',
  studentName: 'மாணவர் பெயர்',
  route: 'வழித்தடம்',
  stoppage: 'நிறுத்தம்',
  vehicle: 'வாகன எண்',
  driver: 'ஓட்டுநர்',
  coordinator: 'ஒருங்கிணைப்பாளர்',
  trackingLink: 'வாகனக் கண்காணிப்பு இணைப்பு',
  trackVehicle: 'வாகனத்தைக் கண்காணி',
  tripStatus: 'பயண நிலை',
  noInfo: 'மன்னிக்கவும், {name} உடைய போக்குவரத்துத் தகவல் எதுவும் இல்லை.',
  callLabel: 'அழைக்கவும்: {name}',
  tripTitle: 'வாகனம் ஏற்றும்/இறக்கும் நேரங்கள்',
  today: 'இன்று ({date})',
  fullMonth: 'முழு மாதம்',
  dateHeading: 'தேதி',
  timesHeading: 'ஏற்றும்/இறக்கும் நேரம்',
  timesJoin: ' - ',
  missingTime: 'இல்லை',
  noTrips: 'மன்னிக்கவும், தகவல் எதுவும் இல்லை.',
  badAddress: 'இந்த இணைப்பு எந்தப் பயணத்தையும் குறிக்கவில்லை. போக்குவரத்துத் திரையிலிருந்து பயண நிலையைத் திறக்கவும்.',
  titles: {
    transport: 'போக்குவரத்து',
    transLiveTrack: 'பயண நிலை',
  },
  menu: 'போக்குவரத்து',
  busToday: 'இன்றைய பேருந்து: ஏறும் நேரம் {pick}, இறங்கும் நேரம் {drop}',
} satisfies Translation<typeof TRANSPORT_TEXT>;
