/*
 * Checks which addresses the app agrees to open and the full form they take; a refused one gives
 * undefined. Relative addresses are completed from the School server, and those that land on the
 * app itself are refused. The cases go from app and server on separate origins, to both on one
 * origin, to an app in a folder of its origin. The last group joins file names to a file root and
 * refuses names that climb out of it.
 */
import { describe, expect, it } from 'vitest';
import { schoolServerRoots } from '../../../src/modules/core/data/http';
import { fileAddress, outsideAddress, pageAddress } from '../../../src/modules/core/navigation/links';

const SERVER = 'https://school.test';
/**
 * The page includes its in-app route, as a browser's current address would, so the comparison has
 * to work with the part after # present.
 */
const APP = { page: 'https://app.test/index.html#/app/notice', serverRoots: schoolServerRoots(SERVER) };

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
    // The same kind of mail address is accepted by outsideAddress above; only the in-app window
    // refuses it, since it has no web page to show.
    expect(pageAddress('mailto:x@y.test', SERVER, APP)).toBeUndefined();
  });
});

// The development set-up: app and School server on one origin, so a relative
// link of the server lands on the app's origin, where only the server's own
// roots may be opened.
describe('addresses that would reach the app itself', () => {
  const ORIGIN = 'http://127.0.0.1:8100';
  // With one origin for both, the origin can't tell a server file from an app file. The server's
  // root paths have to decide.
  const SHARED = { page: `${ORIGIN}/#/app/notice`, serverRoots: schoolServerRoots(ORIGIN) };

  // Many of these are the app's page under another spelling: %69 is the letter i, %2e a dot and
  // %5C a backslash. %252F becomes a slash only after decoding twice, so a single pass would miss
  // it. The last row begins with the letters of the root UI but is a different folder.
  it.each([
    ['its page by name', '/index.html#/logout'],
    ['its page with a percent-escaped letter', '/%69ndex.html#/logout'],
    ['its page with a percent-escaped letter in capitals', '/%49NDEX.HTML#/logout'],
    ['its page by a relative name', 'index.html#/app/changepassword'],
    ['its root with a query', '/?from=notice#/app/fee'],
    ['its root', '/'],
    ['its page written in full', `${ORIGIN}/index.html#/logout`],
    ['its page without the scheme', '//127.0.0.1:8100/index.html#/logout'],
    ['its page through a server root and dots', '/UI/../index.html#/logout'],
    ['its page through percent-escaped dots', '/UI/%2e%2e/index.html#/logout'],
    ['its page through a percent-escaped slash', '/UI/..%2Findex.html#/logout'],
    ['its page through a twice-escaped slash', '/UI/..%252Findex.html#/logout'],
    ['its page through a percent-escaped backslash', '/UI/..%5Cindex.html#/logout'],
    ['its page through backslashes', '\\UI\\..\\index.html#/logout'],
    ['another file of the app', '/sw.js'],
    ['a path that only looks like a server root', '/UIx/index.html'],
  ])('are never opened: %s', (_name, address) => {
    expect(outsideAddress(address, ORIGIN, SHARED)).toBeUndefined();
    expect(pageAddress(address, ORIGIN, SHARED)).toBeUndefined();
  });

  it.each([
    ['a document file', '/UI/Document/DocumentFile/Fee%20Structure.pdf', `${ORIGIN}/UI/Document/DocumentFile/Fee%20Structure.pdf`],
    ['a tracking page', `${ORIGIN}/UI/Transport/VehicleTracking/7`, `${ORIGIN}/UI/Transport/VehicleTracking/7`],
    ['the payment page', 'UI/PaymentGateway/AppPaymentGateway.php?q=1', `${ORIGIN}/UI/PaymentGateway/AppPaymentGateway.php?q=1`],
    ['another origin on the same machine', 'http://localhost:8100/index.html', 'http://localhost:8100/index.html'],
  ])('the School server’s own addresses still open: %s', (_name, address, expected) => {
    expect(outsideAddress(address, ORIGIN, SHARED)).toBe(expected);
  });

  it('with the app in a folder of its origin, the rest of the origin is another site', () => {
    // The app owns the folder /app/ here, not the whole origin. A path beside it opens, while one
    // that starts in /help/ and climbs back through escaped dots into /app/ counts as the app.
    const app = { page: 'https://parents.test/app/index.html#/app/home', serverRoots: schoolServerRoots(SERVER) };
    expect(outsideAddress('https://parents.test/help/faq.html', SERVER, app)).toBe('https://parents.test/help/faq.html');
    expect(outsideAddress('https://parents.test/app/#/logout', SERVER, app)).toBeUndefined();
    expect(outsideAddress('https://parents.test/help/%2e%2e/app/index.html', SERVER, app)).toBeUndefined();
    // The School server lives elsewhere: its root names on the app's origin are the app's.
    expect(outsideAddress('https://parents.test/app/UI/x.pdf', SERVER, app)).toBeUndefined();
  });
});

describe('a file name under its file root', () => {
  const ROOT = 'https://school.test/UI/Document/DocumentFile/';

  it.each([
    ['blanks', 'Fee Structure 2026-27.pdf'],
    ['a folder of the root', '2026/circular.pdf'],
    ['dots inside a name', 'v1..2.pdf'],
  ])('is appended as received: %s', (_name, file) => {
    // Plain joining is expected: the blanks in the first name are not escaped, and two dots inside
    // a name such as v1..2.pdf are no step upwards.
    expect(fileAddress(ROOT, file)).toBe(ROOT + file);
  });

  // The root is three folders deep, so three steps up reach the top of the server, where the name
  // would point at a page outside the document folder. Escaped and twice-escaped forms have to be
  // recognised as the same climb.
  it.each([
    ['dots', '../../../index.html#/app/fee'],
    ['percent-escaped dots', '%2e%2e/%2E%2E/%2e%2e/index.html'],
    ['percent-escaped slashes', '..%2F..%2F..%2Findex.html'],
    ['backslashes', '..\\..\\..\\index.html'],
    ['a twice-escaped slash', '..%252F..%252Fx'],
    ['another host', '/../../../../@evil.test'],
  ])('gives nothing when the name leads out of the root: %s', (_name, file) => {
    expect(fileAddress(ROOT, file)).toBeUndefined();
  });
});
