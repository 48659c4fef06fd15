import { moduleTexts } from './text/texts';

/** What the app shell and the shared screen pieces say, in one place for a later translation. */
export const CORE_TEXT = moduleTexts('core', {
  noChildren: 'No child is linked to this account.',
  chooseChild: 'Choose a child',
  updateReady: 'A new version of kovamira is ready',
  updateReload: 'Reload',
  updateDismiss: 'Not now',
  staleData: 'Showing saved information; the school server could not be reached.',
  unreached: 'The school server could not be reached, and nothing is saved on this device for this screen yet.',
  offline: 'You are offline.',
  notSent: 'Could not send. Please check your connection and try again.',
  copied: 'Copied',
  loading: 'Loading…',
  calendarUnloaded: 'The calendar could not be opened. Please check your connection and try again.',
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  welcomeBack: 'Welcome back',
  // The names of the frame's picture-only buttons, for screen readers.
  back: 'Back',
  menu: 'Menu',
  logOut: 'Log out',
  information: 'Information',
  dismiss: 'Dismiss',
  /** The side menu's greeting of the parent. */
  greeting: ({ name }: { name: string }) => `Hi ${name}`,
  /** A notification that came without a title, on the banner shown inside the app. */
  pushUntitled: 'New from the school',
  /** Shown when a screen's code cannot be fetched (no network, no offline copy yet). */
  screenLoadError: 'This screen could not be opened. Please check your connection and try again.',
  /** The language switch's name, and the side menu's entry to it. */
  language: 'Language',
  // The question before the back key leaves the app.
  exitHeader: 'Exit!!',
  exitMessage: 'Do you want to exit?',
  exitCancel: 'Cancel',
  exitOk: 'OK',
} as const);
