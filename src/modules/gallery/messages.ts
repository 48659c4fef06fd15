import { moduleTexts } from '@core/text/texts';

/** What the photo gallery says, in one place for a later translation. */
export const GALLERY_TEXT = moduleTexts('gallery', {
  pickerLabel: 'Albums for:',
  listHeading: 'Albums List',
  chooseChild: 'Choose a child to see the class albums.',
  noAlbum: 'No album has been opened yet. Choose one in the gallery.',
  openGallery: 'Open the gallery',
  noPictures: 'This album has no pictures yet.',
  notLoaded: 'The album could not be loaded. Please check your connection and try again.',
  slide: ({ n, total }: { n: number; total: number }) => `Picture ${n} of ${total}`,
  /** The screens' titles in the navigation bar, by route name. */
  titles: {
    gallery: 'Gallery',
    albumImageList: 'Album',
  },
} as const);
