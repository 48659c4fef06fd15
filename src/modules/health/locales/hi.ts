/*
 * Supplies the health screen's Hindi wording, type-checked against the English.
 */
import type { Translation } from '@core/text/texts';
import type { HEALTH_TEXT } from '../messages';

/**
 * `termSuffix` keeps its leading space because `reportTerms` appends it directly to the term's
 * name.
 */
export default {
  pickerLabel: 'स्वास्थ्य की जानकारी, विद्यार्थी:',
  treatmentButton: 'इलाज का रिकॉर्ड',
  reportButton: 'जाँच रिपोर्ट',
  treatment: 'इलाज:',
  remark: 'टिप्पणी:',
  termSuffix: ' सत्र',
  noRecord: 'कोई रिकॉर्ड उपलब्ध नहीं है।',
  titles: {
    health: 'स्वास्थ्य जाँच',
  },
  menu: 'स्वास्थ्य जाँच',
} satisfies Translation<typeof HEALTH_TEXT>;
