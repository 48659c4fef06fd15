/*
 * Supplies the gallery's Marathi wording, matched to the English texts by type alone.
 */
import type { Translation } from '@core/text/texts';
import type { GALLERY_TEXT } from '../messages';

/**
 * Keep `{total}` and `{n}` spelled as in the English function's argument; their order is free,
 * here total first.
 */
export default {
  pickerLabel: 'अल्बम — पाल्य:',
  listHeading: 'अल्बमची यादी',
  chooseChild: 'वर्गाचे अल्बम पाहण्यासाठी पाल्य निवडा.',
  noAlbum: 'अजून कोणताही अल्बम उघडलेला नाही. गॅलरीत एक अल्बम निवडा.',
  openGallery: 'गॅलरी उघडा',
  noPictures: 'या अल्बममध्ये अजून फोटो नाहीत.',
  notLoaded: 'अल्बम लोड होऊ शकला नाही. कृपया इंटरनेट जोडणी तपासून पुन्हा प्रयत्न करा.',
  slide: '{total} पैकी {n} वा फोटो',
  titles: {
    gallery: 'गॅलरी',
    albumImageList: 'अल्बम',
  },
} satisfies Translation<typeof GALLERY_TEXT>;
