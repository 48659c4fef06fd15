/*
 * Tabulates which received addresses may be opened and in what absolute form. A refused address
 * gives undefined, so callers have one value to test for. pageAddress takes the same arguments and
 * also refuses the mail scheme, which outsideAddress accepts.
 */
import { describe, expect, it } from 'vitest';
import { outsideAddress, pageAddress } from '../../../src/modules/core/links';

const SERVER = 'https://school.test';
/**
 * Its route differs from the '#/logout' in the table, so the app's own page must be recognised
 * without comparing what follows the "#".
 */
const APP = 'https://app.test/index.html#/app/notice';

describe('addresses from the School server', () => {
  it.each([
    ['https', 'https://news.test/a?b=1', 'https://news.test/a?b=1'],
    ['http', 'http://news.test/', 'http://news.test/'],
    ['relative, taken from the School server', 'UI/Document/DocumentFile/a.pdf', 'https://school.test/UI/Document/DocumentFile/a.pdf'],
    ['relative to the root', '/UI/x.pdf', 'https://school.test/UI/x.pdf'],
    ['mail', 'mailto:office@school.test', 'mailto:office@school.test'],
    ['phone', 'tel:+91-20-1234', 'tel:+91-20-1234'],
    ['an in-app link', '#/logout', undefined],
    ['the app page itself with an in-app route', 'https://app.test/index.html#/logout', undefined],
    ['javascript:', 'javascript:alert(1)', undefined],
    ['javascript: in capitals with blanks', '  JaVaScRiPt:alert(1)', undefined],
    ['data:', 'data:text/html,<script>1</script>', undefined],
    ['file:', 'file:///etc/passwd', undefined],
    ['empty', '  ', undefined],
    ['not text', 42, undefined],
  ])('%s', (_name, address, expected) => {
    expect(outsideAddress(address, SERVER, APP)).toBe(expected);
  });

  it('an in-app window opens web pages only', () => {
    expect(pageAddress('UI/PaymentGateway/pay.php?a=1', SERVER, APP)).toBe('https://school.test/UI/PaymentGateway/pay.php?a=1');
    expect(pageAddress('mailto:x@y.test', SERVER, APP)).toBeUndefined();
  });
});
