/** What the event certificate screen says, in one place for a later translation. */
export const EVENTCERT_TEXT = {
  pickerLabel: 'View Certificates For:',
  heading: 'Available Event Certificate(s)',
  /** Spelled so. */
  viewCertificate: 'View Cerificate',
  /** The italic line under a certificate's title. */
  issued: (relative: string, medium: string) => `${relative} on (${medium})`,
} as const;
