/*
 * Supplies the health screen's Marathi wording, type-checked against the English.
 */
import type { Translation } from '@core/text/texts';
import type { HEALTH_TEXT } from '../messages';

/**
 * Without the space that opens `termSuffix`, a report title would run together: "1" must give "1
 * सत्र".
 */
export default {
  pickerLabel: 'आरोग्याची माहिती — पाल्य:',
  treatmentButton: 'उपचारांचा इतिहास',
  reportButton: 'तपासणी अहवाल',
  treatment: 'उपचार:',
  remark: 'शेरा:',
  termSuffix: ' सत्र',
  noRecord: 'कोणतीही नोंद उपलब्ध नाही.',
  titles: {
    health: 'आरोग्य तपासणी',
  },
  menu: 'आरोग्य तपासणी',
} satisfies Translation<typeof HEALTH_TEXT>;
