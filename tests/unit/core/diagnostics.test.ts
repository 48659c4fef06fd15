import { describe, expect, it, vi } from 'vitest';
import { createCacheAccessor } from '../../../src/modules/core/data/cached-data';
import { createDiagnostics, cutAddress, diagnosticOf, type Diagnostic } from '../../../src/modules/core/diagnostics';
import { hydrateSessionStore } from '../../../src/modules/core/data/stores';
import { BASE, fakeServices, memorySecureStore, memoryStorage } from '../fakes';

describe('addresses in reports', () => {
  it.each([
    [`${BASE}/WebServices/public/index.php/getParentNoticeInfo/125_501`, 'getParentNoticeInfo'],
    [`${BASE}/WebServices/public/index.php/getMarkSheet?studentId=501&token=abc`, 'getMarkSheet'],
    [`${BASE}/WS/v1/service.php/getParentLogin#password=hunter2`, 'getParentLogin'],
    [`${BASE}/UI/UserImages/student-photo/125/501.jpg`, 'UI/UserImages/student-photo'],
    [`${BASE}/UI/UserImages/parent-photo/F_501.jpg?x=1`, 'UI/UserImages/parent-photo'],
    [`${BASE}/Asha.pdf`, 'http://school.test'],
    ['https://parent:secret@elsewhere.example/pay/501?card=4111', 'https://elsewhere.example'],
    ['kovamira://open?studentId=501', 'kovamira://'],
  ])('%s is told as %s', (address, told) => {
    expect(cutAddress(address, BASE)).toBe(told);
  });

  it('knows no operation without the School server address', () => {
    expect(cutAddress(`${BASE}/WebServices/public/index.php/getParentNoticeInfo/125_501`)).toBe('http://school.test');
  });
});

describe('what a report keeps', () => {
  const parse = (text: string) => {
    try {
      JSON.parse(text);
    } catch (error) {
      return error;
    }
    throw new Error('parsed');
  };

  it.each<[string, unknown, Diagnostic['message'], readonly string[]]>([
    [
      'a failed fetch',
      new TypeError(`Failed to fetch ${BASE}/WebServices/public/index.php/getStudentFee/501_12?session=7`),
      'Failed to fetch getStudentFee',
      ['501', 'session', '?'],
    ],
    [
      'a password in an address',
      new Error('GET https://asha:p4ssw0rd@school.test/WS/v1/service.php/getParentLogin?password=p4ssw0rd'),
      'GET https://school.test',
      ['asha', 'p4ssw0rd', 'password'],
    ],
    ['a token', new Error('refused token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI1MDEifQ'), 'refused token …', ['eyJ']],
    ['stored text quoted by JSON', parse('Asha Verma'), 'Unexpected token "…", "…" is not valid JSON', ['Asha', 'Verma']],
    ['a quoted child name', new Error("no photo for 'Asha Verma'"), 'no photo for "…"', ['Asha']],
    [
      'an e-mail address and a phone number',
      new Error('mail to asha.verma@mail.example failed, call 9876543210'),
      'mail to … failed, call …',
      ['asha', '9876543210'],
    ],
    ['ids and a cache key', new Error('Librarys.501_12 was read before its entries were loaded'), '… was read before its entries were loaded', ['501']],
  ])('of %s leaves out what is a parent’s or a child’s', (_name, error, message, never) => {
    const kept = diagnosticOf('here', error, BASE);
    expect(kept.message).toEqual(message);
    for (const text of never) expect(JSON.stringify(kept)).not.toContain(text);
  });

  it.each([
    [new DOMException('The quota has been exceeded.', 'QuotaExceededError'), { name: 'QuotaExceededError', message: 'The quota has been exceeded.' }],
    [
      { message: 'Share canceled', code: 'CANCELED' },
      { name: 'object', message: 'Share canceled' },
    ],
    ['plain text thrown', { name: 'string', message: 'plain text thrown' }],
    [undefined, { name: 'undefined', message: '' }],
    [null, { name: 'null', message: '' }],
  ])('names %j by its kind', (error, kept) => {
    expect(diagnosticOf('cache.write', error)).toEqual({ where: 'cache.write', ...kept });
  });

  it('cuts a long message short', () => {
    expect(diagnosticOf('x', new Error('word '.repeat(200))).message).toHaveLength(301);
  });
});

describe('the diagnostics service', () => {
  it('prints one warning when printing, and hands the sink the cut report in any build', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sunk: Diagnostic[] = [];
    const error = new Error(`no answer from ${BASE}/WebServices/public/index.php/getParentNoticeInfo/125_501`);
    createDiagnostics({ schoolServer: BASE, print: true })('notices.load', error);
    createDiagnostics({ schoolServer: BASE, print: false, sink: (d) => sunk.push(d) })('notices.load', error);
    createDiagnostics({ print: false })('notices.load', error);
    expect(warn.mock.calls).toEqual([['kovamira: notices.load failed (Error: no answer from getParentNoticeInfo)']]);
    expect(sunk).toEqual([{ where: 'notices.load', name: 'Error', message: 'no answer from getParentNoticeInfo' }]);
    warn.mockRestore();
  });

  it('is told of an unreadable cache entry and of a refused protected write', async () => {
    const f = await fakeServices();
    await f.cache.load(['Librarys']);
    f.cache.write('Librarys', '{"for":"1_301", cut off');
    expect(createCacheAccessor(f.services.cache, 'Librarys', f.services.report).all()).toEqual({});
    expect(f.reports.map((r) => r.where)).toEqual(['cache.parse']);

    const reports: string[] = [];
    const secure = { ...memorySecureStore(), set: () => Promise.reject(new Error('keystore locked')) };
    const session = await hydrateSessionStore(memoryStorage(), secure, (where, error) => reports.push(`${where}: ${(error as Error).message}`));
    session.set('authenticated', 'tok-1');
    await session.flush();
    expect(reports).toEqual(['session.secure-write: keystore locked']);
  });
});
