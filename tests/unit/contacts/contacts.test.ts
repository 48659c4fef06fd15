/*
 * Runs the contacts controller against fake services and checks the rows, the flags and the stored
 * copy it leaves after one scripted reply. `open` prepares the session, the reply and an optional
 * cached list, then creates the controller and waits for it to settle, so the tests look at
 * finished state. They cover an accepted answer, a missing one, a refused one and the tap that
 * dials.
 */
import { describe, expect, it, vi } from 'vitest';
import { ContactsController } from '../../../src/modules/contacts/ContactsController';
import { API, fakeServices, settle, type Reply } from '../fakes';
import { ContactStorage } from '../../../src/modules/contacts/contact-data';

// The parent's own school is 301; the children go to 302.
const PARENT = { PARENT_ID: '501', COMPANY_ID: '301', ROOTPARENTCOMPANYID: '125' };
const CHILDREN = [{ STUDENT_ID: '1002', TO_COMPANY_ID: '302' }];
const LIST = 'getImportantNumberBySchoolId/';

const OFFICE = { IMP_NUMBER_TITLE: 'School Office', RESPONSIBLE_PERSON: 'Mrs. Deshmukh', IMP_NUMBER: '020-25531200' };
/**
 * The number here is words with no digits, so its row gets `tel: undefined` and cannot be dialled.
 */
const GATE = { IMP_NUMBER_TITLE: 'Security Gate', RESPONSIBLE_PERSON: 'Mr. Jadhav', IMP_NUMBER: 'ask at reception' };

async function open(reply: Reply, cached?: Record<string, unknown>) {
  const fake = await fakeServices({ routes: [[LIST, reply]], session: { parentInfo: PARENT, studentsInfo: CHILDREN } });
  // Saved before the controller exists, so the list is already in storage when the reply arrives.
  if (cached) fake.services.data(ContactStorage).save(cached);
  const scope = ContactsController(fake.services);
  await settle();
  return { ...fake, scope };
}

describe('ContactsController', () => {
  it('asks for the numbers of the parent’s own school and shows one row per number, caching the answer', async () => {
    const body = { success: true, impNoRecords: [OFFICE, GATE] };
    const { scope, script, services } = await open({ status: 200, body });
    expect(script.sent.map((r) => r.url)).toEqual([`${API}${LIST}301`]);
    expect(scope.rows.value).toEqual([
      { title: 'School Office', person: 'Mrs. Deshmukh', number: '020-25531200', tel: 'tel:02025531200' },
      { title: 'Security Gate', person: 'Mr. Jadhav', number: 'ask at reception', tel: undefined },
    ]);
    expect(scope.state).toMatchObject({ loading: false, stale: false });
    expect(services.data(ContactStorage).all()).toEqual(body);
  });

  // Columns are name, reply, cached body, expected titles and expected `stale`. A cached list
  // stands in only when no answer came; a refusal shows no rows even though a list is cached.
  it.each([
    ['no answer, with a cached list', { offline: true } satisfies Reply, { success: true, impNoRecords: [GATE] }, ['Security Gate'], true],
    ['no answer, nothing cached', { offline: true } satisfies Reply, undefined, [], false],
    [
      'success false, with a cached list',
      { status: 200, body: { success: false, impNoRecords: [OFFICE] } },
      { success: true, impNoRecords: [GATE] },
      [],
      false,
    ],
  ])('%s', async (_name, reply, cached, titles, stale) => {
    const { scope, services } = await open(reply, cached);
    expect(scope.rows.value.map((r) => r.title)).toEqual(titles);
    expect(scope.state).toMatchObject({ loading: false, stale });
    // None of these replies may touch storage: the refused body carries OFFICE, yet GATE stays.
    // With nothing cached, `all()` gives an empty object.
    expect(services.data(ContactStorage).all()).toEqual(cached ?? {});
  });

  it('tap to call opens the dialler with the number; a row without a number opens nothing', async () => {
    const { scope, services } = await open({ status: 200, body: { success: true, impNoRecords: [OFFICE, GATE] } });
    const openExternal = vi.spyOn(services.browser, 'openExternal');
    for (const row of scope.rows.value) scope.call(row);
    expect(openExternal.mock.calls).toEqual([['tel:02025531200']]);
  });
});
