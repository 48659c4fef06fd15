/*
 * Checks MyProfileController against scripted server replies and a fake session. The `open` helper
 * saves a profile if asked, creates the controller and waits for its request to end, so most tests
 * see the settled screen. They cover both parents' blocks, the photo addresses, and what remains
 * on screen when the request fails. Only the first test holds its reply back, to look at the state
 * while loading.
 */
import { describe, expect, it } from 'vitest';
import { MyProfileController } from '../../../src/modules/myprofile/MyProfileController';
import { API, BASE, fakeServices, heldReply, settle, type Reply } from '../fakes';
import { MyProfileStorage } from '../../../src/modules/myprofile/myprofile-data';

/**
 * The session's parent id is the source of both photo file names, F_501 and M_501, and of the last
 * segment of the request.
 */
const PARENT = { PARENT_ID: '501' };
const OP = 'getParentMyProfileInfo/501';
/**
 * The two birth dates differ in form on purpose: the year-first one is reformatted, while the one
 * with slashes has to come through untouched.
 */
const DETAIL = {
  father_name: 'Rajesh Kulkarni',
  parent_user_id: 'kulkarni.parent',
  father_mobile_no: '9822014567',
  father_mail_id: 'rajesh.kulkarni@example.in',
  father_dob: '1984-07-14',
  mother_name: 'Asha Kulkarni',
  mother_mobile_no: '9822019876',
  mother_mail_id: 'asha.kulkarni@example.in',
  mother_dob: '03/02/1987',
};

/**
 * `detail` is unknown so that tests can pass a list or a broken record. `satisfies` checks the
 * shape against Reply without widening the type.
 */
const answer = (detail: unknown) => ({ status: 200, body: { success: true, parent_detail: detail } }) satisfies Reply;

/**
 * The route key leaves out the id, so one entry answers whatever parent the options put in the
 * session.
 */
async function open(reply: Reply, options: { cached?: unknown; parent?: unknown } = {}) {
  const fake = await fakeServices({ routes: [['getParentMyProfileInfo/', reply]], session: { parentInfo: options.parent ?? PARENT } });
  // The saved profile has to be in storage before the controller is created, because the request
  // starts in that same call. Undefined means nothing is saved.
  if (options.cached !== undefined) fake.services.data(MyProfileStorage).save(options.cached as Record<string, unknown>);
  const scope = MyProfileController(fake.services);
  await settle();
  return { ...fake, scope };
}

/** Both blocks as the screen shows them, line by line. */
const shown = (scope: ReturnType<typeof MyProfileController>) => ({
  father: { ...scope.father.value, userId: scope.userId.value },
  mother: scope.mother.value,
});

describe('MyProfileController', () => {
  it('builds both photos from the parent’s id at once, and asks for the profile', async () => {
    const held = heldReply();
    const fake = await fakeServices({ routes: [[OP, held.reply]], session: { parentInfo: PARENT } });
    const scope = MyProfileController(fake.services);
    // Nothing has been awaited since the controller was created, so these values must be set
    // synchronously, before any profile data exists.
    expect(scope.fatherPhoto.value).toBe(`${BASE}/UI/UserImages/parent-photo/F_501.jpg`);
    expect(scope.motherPhoto.value).toBe(`${BASE}/UI/UserImages/parent-photo/M_501.jpg`);
    expect(fake.script.sent.map((r) => r.url)).toEqual([`${API}${OP}`]);
    expect(scope.state.loading).toBe(true);
    held.release(answer(DETAIL));
    await settle();
    expect(scope.state.loading).toBe(false);
  });

  it('shows the record: headings, user id in the father’s block, dates of birth in the medium form or as received', async () => {
    const { scope, services } = await open(answer(DETAIL));
    expect(shown(scope)).toEqual({
      father: {
        heading: 'Rajesh Kulkarni (Father)',
        userId: 'User ID : kulkarni.parent',
        mobile: '9822014567',
        mail: 'rajesh.kulkarni@example.in',
        dob: 'Jul 14, 1984',
        dobShown: true,
      },
      mother: { heading: 'Asha Kulkarni (Mother)', mobile: '9822019876', mail: 'asha.kulkarni@example.in', dob: '03/02/1987', dobShown: true },
    });
    expect(scope.state.stale).toBe(false);
    // The whole answer is stored, including its success flag, and not only parent_detail.
    expect(services.data(MyProfileStorage).all()).toEqual({ success: true, parent_detail: DETAIL });
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
  ])('shows no date-of-birth icon and an empty date when the mother’s date of birth is %s', async (_case, dob) => {
    // Spreading DETAIL first lets the row's value replace the mother's date, even when it is
    // undefined. The father's date stays, which shows that each block decides on its own icon.
    const { scope } = await open(answer({ ...DETAIL, mother_dob: dob }));
    expect([scope.mother.value.dobShown, scope.mother.value.dob]).toEqual([false, '']);
    expect(scope.father.value.dobShown).toBe(true);
  });

  // Only the offline row falls back to the saved profile. With success false neither the answer's
  // record nor the saved one is shown, and a list in place of the record counts as no record.
  it.each([
    ['no answer, with a saved profile', { offline: true } satisfies Reply, { success: true, parent_detail: DETAIL }, 'Rajesh Kulkarni (Father)', true],
    ['a 500, nothing saved', { status: 500 } satisfies Reply, undefined, ' (Father)', false],
    [
      'success false, with a saved profile',
      { status: 200, body: { success: false, parent_detail: DETAIL } } satisfies Reply,
      { success: true, parent_detail: { father_name: 'Old' } },
      ' (Father)',
      false,
    ],
    ['a good answer whose parent_detail is a list', answer([DETAIL]), undefined, ' (Father)', false],
  ])('on %s shows what it has, with the stale line only over a saved profile', async (_case, reply, cached, heading, stale) => {
    const { scope } = await open(reply, { cached });
    expect(scope.state.loading).toBe(false);
    expect(scope.father.value.heading).toBe(heading);
    // The user id follows the heading: both come from the same record, so without one only the
    // fixed label is left.
    expect(scope.userId.value).toBe(heading === ' (Father)' ? 'User ID : ' : 'User ID : kulkarni.parent');
    expect(scope.state.stale).toBe(stale);
  });

  it('puts each photo’s own default in its place when it fails to load', async () => {
    const { scope } = await open(answer(DETAIL));
    // The mother's photo fails first, and the father's address is checked before its own handler
    // runs, so a handler that changed both would be caught.
    scope.onMotherPhotoError();
    expect(scope.motherPhoto.value).toBe(`${BASE}/UI/UserImages/parent-photo/default_m.jpg`);
    expect(scope.fatherPhoto.value).toBe(`${BASE}/UI/UserImages/parent-photo/F_501.jpg`);
    scope.onFatherPhotoError();
    expect(scope.fatherPhoto.value).toBe(`${BASE}/UI/UserImages/parent-photo/default_f.jpg`);
  });

  it('keeps a parent id from changing the photo addresses or the request', async () => {
    // Put in raw, this id would climb a path level and start a query. Encoded, the slash becomes
    // %2F and the question mark %3F, so it stays one path segment.
    const { scope, script } = await open(answer(DETAIL), { parent: { PARENT_ID: '../5?x' } });
    expect(scope.fatherPhoto.value).toBe(`${BASE}/UI/UserImages/parent-photo/F_..%2F5%3Fx.jpg`);
    expect(script.sent[0]?.url).toBe(`${API}getParentMyProfileInfo/..%2F5%3Fx`);
  });
});
