// Lines a screen already shows (formatted when its answer came, or an error
// set then) are written again at once when the parent picks another language.
import { afterEach, describe, expect, it } from 'vitest';
import { shallowRef } from 'vue';
import { createTranslator } from '../../../src/modules/core/text/i18n/translator';
import { showTexts } from '../../../src/modules/core/text/texts';
import { EventCertController } from '../../../src/modules/eventcertificate/EventCertController';
import certificateHindi from '../../../src/modules/eventcertificate/locales/hi';
import { NoticeCardController } from '../../../src/modules/notice/NoticeCardController';
import { NoticeTile } from '../../../src/modules/notice/NoticeController';
import noticeHindi from '../../../src/modules/notice/locales/hi';
import { PasswordController } from '../../../src/modules/password/PasswordController';
import passwordHindi from '../../../src/modules/password/locales/hi';
import { fakeServices, settle } from '../fakes';

/**
 * Each catalogue sits under its module's name, which is how the translator finds it. The switch
 * takes effect within the call, so the tests read the new lines straight afterwards without
 * waiting.
 */
const hindi = () => showTexts('hi', createTranslator('hi', { eventcertificate: certificateHindi, notice: noticeHindi, password: passwordHindi }));
// The chosen language is shared by everything that shows texts, so a test that left Hindi on would
// change the lines the next one expects.
afterEach(() => showTexts('en', undefined));

/**
 * The student and session ids here make up the path 1001/3 that the certificate route below
 * answers to.
 */
const AARAV = { STUDENT_ID: '1001', TO_COMPANY_ID: '301', SESSION_ID: '3', STUDENT_FIRST_NAME: 'Aarav' };

describe('a change of language', () => {
  it('rewrites the certificates’ issue lines already shown, and back', async () => {
    const body = { success: true, eventCertificates: [{ CERTIFICATE_NAME: 'Quiz', ISSUE_DATE: '2015-02-12' }] };
    const { services } = await fakeServices({ routes: [['getEventCertificates/1001/3', { status: 200, body }]], session: { studentsInfo: [AARAV] } });
    const scope = EventCertController(services);
    scope.loadStudentdata(AARAV);
    await settle();
    // A function, so that each check reads the line afresh; a string taken once would stay English
    // whatever the language became.
    const issued = () => scope.certificates.value?.[0]?.issued;
    // The number of years is left open because it is counted from the real clock, while the date
    // itself is fixed.
    expect(issued()).toMatch(/^\d+ years ago on \(Feb 12, 2015\)$/);
    hindi();
    expect(issued()).toMatch(/^\d+ वर्ष पहले \(12 फ़र॰ 2015 को\)$/);
    showTexts('en', undefined);
    expect(issued()).toMatch(/ on \(Feb 12, 2015\)$/);
  });

  it('rewrites a notice tile’s published line it keeps for the same clock', () => {
    // The clock is held at 16 February 2015, four days after the notice date. It does not move
    // during the test, so a line kept for that clock can change only through the language.
    const tile = new NoticeTile({ NOTICE_ID: 1, NOTICE_TITLE: 'Sports day', NOTICE_DATE: '2015-02-12' }, shallowRef(new Date(2015, 1, 16)));
    expect(tile.published).toBe('Published 4 days ago on (Feb 12, 2015)');
    hindi();
    expect(tile.published).toBe('प्रकाशित: 4 दिन पहले (12 फ़र॰ 2015)');
  });

  it('rewrites error lines already standing', async () => {
    const { services } = await fakeServices({ routes: [] });
    const card = NoticeCardController(services, { noticeId: '7' });
    const password = PasswordController(services);
    // The new password b and its confirmation c differ, which is what sets the mismatch message
    // checked below.
    Object.assign(password.state, { oldPassword: 'a', newPassword: 'b', confirmPassword: 'c' });
    await password.changePassword();
    expect(card.problem.value).toMatch(/^This notice is not available/);
    expect(password.state.message?.text).toMatch(/match/i);
    hindi();
    expect(card.problem.value).toBe(noticeHindi.notAvailable);
    expect(password.state.message?.text).toBe(passwordHindi.mismatch);
  });
});
