import { moduleTexts } from '@core/text/texts';

/** What the notice board says, in one place for a later translation. */
export const NOTICE_TEXT = moduleTexts('notice', {
  empty: 'No new notice is available.',
  pullToRefresh: 'Pull to refresh...',
  readMore: 'Read more',
  /** The list's name for screen readers; they say how many notices it holds. */
  listLabel: 'Notices',
  shareThis: 'Share this',
  share: 'Share',
  notAvailable: 'This notice is not available. It may have been removed, or it has not been loaded on this device yet.',
  notLoaded: 'The notice could not be loaded. Please check your connection and try again.',
  /** The home screen's Today section: notices published since the parent last opened the board. */
  newNotices: ({ count }: { count: number }) => (count === 1 ? '1 new notice' : `${count} new notices`),
  /** The screens' titles in the navigation bar, by route name. */
  titles: {
    notice: 'Notice Board',
    noticecard: 'Notice Board',
    noticecardnew: 'Notice Board',
  },
  /** A tile's line under its title. */
  published: ({ relative, medium }: { relative: string; medium: string }) => `Published ${relative} on (${medium})`,
  /** The notice's date on its own screen. */
  posted: ({ date }: { date: string }) => `Posted ${date}`,
} as const);
