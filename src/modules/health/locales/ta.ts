/*
 * Supplies the health screen's Tamil wording, type-checked against the English.
 */
import type { Translation } from '@core/text/texts';
import type { HEALTH_TEXT } from '../messages';

/**
 * `termSuffix` starts with a space since it follows the term's name directly: "1" becomes "1
 * பருவம்".
 */
export default {
  pickerLabel: 'உடல்நலத் தகவல் — மாணவர்:',
  treatmentButton: 'சிகிச்சை வரலாறு',
  reportButton: 'பரிசோதனை அறிக்கை',
  treatment: 'சிகிச்சை:',
  remark: 'குறிப்பு:',
  termSuffix: ' பருவம்',
  noRecord: 'பதிவு எதுவும் இல்லை.',
  titles: {
    health: 'உடல்நலப் பரிசோதனை',
  },
  menu: 'உடல்நலப் பரிசோதனை',
} satisfies Translation<typeof HEALTH_TEXT>;
