import { moduleTexts } from '@core/text/texts';

/** What the health screen says, in one place for a later translation. */
export const HEALTH_TEXT = moduleTexts('health', {
  pickerLabel: 'Health Information for:',
  treatmentButton: 'Treatment History',
  reportButton: 'Checkup Report',
  treatment: 'Treatment:',
  remark: 'Remark:',
  termSuffix: ' Term',
  noRecord: 'No record available.',
  /** The screens' titles in the navigation bar, by route name. */
  titles: {
    health: 'Health Checkup',
  },
  /** The side menu's entry. */
  menu: 'Health Check-ups',
} as const);
