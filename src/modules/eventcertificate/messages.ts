import { moduleTexts } from '@core/text/texts';

/** What the event certificate screen says, in one place for a later translation. */
export const EVENTCERT_TEXT = moduleTexts('eventcertificate', {
  pickerLabel: 'View Certificates For:',
  heading: 'Available Event Certificate(s)',
  /** Spelled so. */
  viewCertificate: 'View Cerificate',
  /** The italic line under a certificate's title. */
  issued: ({ relative, medium }: { relative: string; medium: string }) => `${relative} on (${medium})`,
  /** The screens' titles in the navigation bar, by route name. */
  titles: {
    eventcertificate: 'Event Certificate',
  },
} as const);
