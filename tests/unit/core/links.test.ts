import { describe, expect, it } from 'vitest';
import { mailAddress, outsideAddress, pageAddress, telAddress } from '../../../src/modules/core/links';

const SERVER = 'https://school.test';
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

describe('call and mail addresses', () => {
  it.each([
    ['a landline with a dash', '020-25531200', 'tel:02025531200'],
    ['an international number with blanks', '+91 98220 41122', 'tel:+919822041122'],
    ['the first of two numbers', '0253-2574400 / 2574401', 'tel:02532574400'],
    ['a number sent as a number', 9822031145, 'tel:9822031145'],
    ['extra address parts in the text', '123;phone-context=x?body=hi', 'tel:123'],
    ['a placeholder', 'NA', undefined],
    ['two digits', '12', undefined],
    ['not text', null, undefined],
  ])('tel: %s', (_name, number, expected) => {
    expect(telAddress(number)).toBe(expected);
  });

  it.each([
    ['a plain address', 'kavita.joshi@sunrise.edu.in', 'mailto:kavita.joshi@sunrise.edu.in'],
    ['blanks around it', '  rao@gv.in ', 'mailto:rao@gv.in'],
    ['a plus in the local part', 'a+b@school.test', 'mailto:a%2Bb@school.test'],
    ['extra headers', 'office@school.test?cc=x.test&body=hi', 'mailto:office@school.test%3Fcc%3Dx.test%26body%3Dhi'],
    ['a second recipient in headers', 'office@school.test?to=all@school.test', undefined],
    ['two addresses', 'a@b.test,c@d.test', undefined],
    ['a placeholder', '-', undefined],
    ['no domain', 'office@', undefined],
    ['not text', 12345678, undefined],
  ])('mailto: %s', (_name, address, expected) => {
    const mail = mailAddress(address);
    expect(mail).toBe(expected);
    if (mail) expect(new URL(mail).search).toBe('');
  });
});
