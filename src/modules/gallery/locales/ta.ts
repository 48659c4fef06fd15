/*
 * Supplies the gallery's Tamil wording, with the English texts imported only as a type.
 */
import type { Translation } from '@core/text/texts';
import type { GALLERY_TEXT } from '../messages';

/**
 * In `slide` the ending is joined to `{n}` by a hyphen, so picture 2 of 5 reads "5 படங்களில்
 * 2-ஆவது".
 */
export default {
  pickerLabel: 'ஆல்பங்கள் — மாணவர்:',
  listHeading: 'ஆல்பப் பட்டியல்',
  chooseChild: 'வகுப்பு ஆல்பங்களைக் காண மாணவரைத் தேர்வுசெய்யவும்.',
  noAlbum: 'இன்னும் எந்த ஆல்பமும் திறக்கப்படவில்லை. கேலரியில் ஒன்றைத் தேர்வுசெய்யவும்.',
  openGallery: 'கேலரியைத் திற',
  noPictures: 'இந்த ஆல்பத்தில் இன்னும் படங்கள் இல்லை.',
  notLoaded: 'ஆல்பத்தை ஏற்ற முடியவில்லை. இணைய இணைப்பைச் சரிபார்த்து மீண்டும் முயலவும்.',
  slide: '{total} படங்களில் {n}-ஆவது',
  titles: {
    gallery: 'கேலரி',
    albumImageList: 'ஆல்பம்',
  },
} satisfies Translation<typeof GALLERY_TEXT>;
