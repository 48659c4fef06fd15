/** What current affairs says, in one place for a later translation. */
export const NEWS_TEXT = {
  listHeading: 'News List',
  empty: 'There is no new announcement for this month.',
  readMore: 'Read more',
  shareThis: 'Share this',
  share: 'Share',
  notAvailable: 'This news item is not available. It may have been removed.',
  notLoaded: 'The news item could not be loaded. Please check your connection and try again.',
} as const;
