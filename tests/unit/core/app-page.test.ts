/*
 * Checks which page addresses the pattern built from a service worker's scope accepts: the scope's
 * root and its `index.html`, with or without a query. Server pages, documents and other paths on
 * the same host must not match, since they would otherwise be answered with the app.
 */
import { describe, expect, it } from 'vitest';
import { appPagePattern } from '../../../src/modules/core/navigation/app-page';

describe('the navigations the service worker answers with the app', () => {
  const opens = (scope: string, address: string) => {
    // A leading slash resolves against the host, not the folder, so `/admin` under scope `/app/`
    // becomes `/admin`. The pattern sees path and query only, without the host.
    const url = new URL(address, scope);
    return appPagePattern(scope).test(url.pathname + url.search);
  };

  // The `a.b+c` rows need the folder name taken literally: an unescaped `+` would miss the real
  // folder, and an unescaped dot would let `/aXb+c/` in.
  it.each([
    ['https://school.example/', '/', true],
    ['https://school.example/', '/index.html', true],
    ['https://school.example/', '/?from=home', true],
    ['https://school.example/', '/index.html?utm_source=mail&x=1', true],
    ['https://school.example/', '/UI/PaymentGateway/AppPaymentGateway.php?q=1', false],
    ['https://school.example/', '/UI/ExamModuleManagment/AppDisplayExam.php?studentId=1', false],
    ['https://school.example/', '/UI/Document/DocumentFile/a.pdf', false],
    ['https://school.example/', '/UI/Transport/VehicleTracking/7', false],
    ['https://school.example/', '/admin', false],
    ['https://school.example/', '/admin?key=x', false],
    ['https://school.example/', '/index.html/x', false],
    ['https://school.example/', '/xindex.html', false],
    ['https://school.example/', '/WebServices/public/index.php/getAppVersion', false],
    // Installed under a folder: only that folder's page is the app's.
    ['https://school.example/app/', '/app/', true],
    ['https://school.example/app/', '/app/index.html?x', true],
    ['https://school.example/app/', '/', false],
    ['https://school.example/app/', '/app/admin', false],
    ['https://school.example/a.b+c/', '/a.b+c/', true],
    ['https://school.example/a.b+c/', '/aXb+c/', false],
  ])('scope %s: %s → %s', (scope, address, expected) => {
    expect(opens(scope, address)).toBe(expected);
  });
});
