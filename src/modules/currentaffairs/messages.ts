import { moduleTexts } from '@core/text/texts';

/** What current affairs says, in one place for a later translation. */
export const NEWS_TEXT = moduleTexts('currentaffairs', {
  listHeading: 'News List',
  empty: 'There is no new announcement for this month.',
  readMore: 'Read more',
  shareThis: 'Share this',
  share: 'Share',
  notAvailable: 'This news item is not available. It may have been removed.',
  notLoaded: 'The news item could not be loaded. Please check your connection and try again.',
  /** The screens' titles in the navigation bar, by route name. */
  titles: {
    currentaffairs: 'Current Affairs',
    readnews: 'News Details',
  },
  /** A tile's date: the relative time, then the medium date. */
  dated: ({ relative, medium }: { relative: string; medium: string }) => `${relative} on (${medium})`,
  /** The item's date on its own screen. */
  posted: ({ date }: { date: string }) => `Posted ${date}`,
} as const);
