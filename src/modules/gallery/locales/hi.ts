/*
 * Supplies the gallery's Hindi wording, checked against the English texts through a type-only
 * import.
 */
import type { Translation } from '@core/text/texts';
import type { GALLERY_TEXT } from '../messages';

/**
 * `slide` names its values in braces instead of being a function: picture 2 of 5 reads "5 में से
 * फ़ोटो 2".
 */
export default {
  pickerLabel: 'एल्बम, विद्यार्थी:',
  listHeading: 'एल्बम की सूची',
  chooseChild: 'कक्षा के एल्बम देखने के लिए बच्चा चुनें।',
  noAlbum: 'अभी कोई एल्बम नहीं खोला गया है। गैलरी में से कोई एल्बम चुनें।',
  openGallery: 'गैलरी खोलें',
  noPictures: 'इस एल्बम में अभी कोई फ़ोटो नहीं है।',
  notLoaded: 'एल्बम लोड नहीं हो सका। कृपया अपना इंटरनेट कनेक्शन जाँचें और फिर से कोशिश करें।',
  slide: '{total} में से फ़ोटो {n}',
  titles: {
    gallery: 'गैलरी',
    albumImageList: 'एल्बम',
  },
} satisfies Translation<typeof GALLERY_TEXT>;
