/** What the health screen says, in one place for a later translation. */
export const HEALTH_TEXT = {
  pickerLabel: 'Health Information for:',
  treatmentButton: 'Treatment History',
  reportButton: 'Checkup Report',
  treatment: 'Treatment:',
  remark: 'Remark:',
  termSuffix: ' Term',
  noRecord: 'No record available.',
} as const;
