import { describe, expect, it } from 'vitest';
import { mailAddress, outsideAddress, telAddress } from '../../../src/modules/core/navigation/links';

describe('tap-to-call and tap-to-mail addresses', () => {
  // Dashes, blanks and brackets are removed, and a leading "+" is written as %2B. Other characters
  // reject the whole value instead of being stripped: "Ext. 214" gives undefined, not tel:214.
  it.each([
    ['a mobile number', '9822456712', 'tel:9822456712'],
    ['a landline with a dash', '020-25531840', 'tel:02025531840'],
    ['international, with blanks and brackets', '+91 (20) 2553 1840', 'tel:%2B912025531840'],
    ['a number, not text', 9822456712, 'tel:9822456712'],
    ['an extension only', 'Ext. 214', undefined],
    ['a script in place of a number', 'javascript:alert(1)', undefined],
    ['a second address smuggled in', '98220?body=x', undefined],
    ['a "+" inside', '98+22', undefined],
    ['empty', '', undefined],
    ['absent', undefined, undefined],
  ])('%s', (_case, number, expected) => {
    expect(telAddress(number)).toBe(expected);
  });

  it('makes addresses the browser adapter lets through unchanged', () => {
    for (const address of [telAddress('+91 98220 14567'), mailAddress('tilak.hostel@sunrise.example.in')]) {
      // If the two sides disagreed on encoding, say about %2B, a link made here would be altered
      // or refused when opened.
      expect(outsideAddress(address, 'https://school.test')).toBe(address);
    }
  });

  // Blanks around an address are trimmed, but one inside rejects it. "?" and "," are refused
  // because in a mailto: link they would add header fields or further recipients.
  it.each([
    ['a plain address', ' warden@school.example.in ', 'mailto:warden@school.example.in'],
    ['a "+" tag', 'a+b@x.in', 'mailto:a%2Bb@x.in'],
    ['a second address smuggled in', 'a@x.in?cc=all@x.in', undefined],
    ['a query after the domain', 'a@x.in?subject=hi', undefined],
    ['a list of addresses', 'a@x.in,b@x.in', undefined],
    ['no domain dot', 'a@localhost', undefined],
    ['no local part', '@x.in', undefined],
    ['a blank inside', 'a b@x.in', undefined],
    ['not text', 42, undefined],
  ])('%s', (_case, address, expected) => {
    expect(mailAddress(address)).toBe(expected);
  });
});
