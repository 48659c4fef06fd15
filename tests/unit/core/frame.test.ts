import { describe, expect, it, vi } from 'vitest';
import { AppCtrl } from '../../../src/modules/core/AppCtrl';
import { dashboardController } from '../../../src/modules/home/dashboardController';
import menuFile from '../../../src/modules/config/menu.json';
import { BASE, fakeServices, settle } from '../fakes';
import { at } from '../at';

describe('home screen', () => {
  it('asks for the banner, reads the menu file through the request layer and checks the version on every entry', async () => {
    const { services, script } = await fakeServices({
      routes: [
        ['modules/config/menu.json', { status: 200, body: menuFile }],
        ['getAppVersion', { status: 200, body: { success: true, version: '3' } }],
      ],
    });
    const banner = vi.spyOn(services.ads, 'showBanner');
    const scope = dashboardController(services);
    expect(scope.menu.schoolInfo).toEqual([]);
    await settle();
    expect(banner).toHaveBeenCalledTimes(1);
    expect([scope.menu.schoolInfo.length, scope.menu.academicInfo.length, scope.menu.bottomMenuContent.length]).toEqual([4, 10, 2]);
    expect(scope.menu.schoolInfo[3]?.title).toBe('  My Child(ren)');
    expect(scope.link(at(scope.menu.academicInfo, 5))).toBe('#/app/notice');
    expect(scope.version.current).toBe(false);
    expect(script.sent.map((r) => r.url)).toEqual([`${BASE}/app/modules/config/menu.json`, `${BASE}/WebServices/public/index.php/getAppVersion`]);
  });

  it.each([
    ['the menu file cannot be read', { offline: true } as const],
    ['the menu file is not a menu', { status: 200, body: { schoolInfo: 'x', academicInfo: [1, null] } }],
  ])('shows the headings with no entries when %s', async (_name, reply) => {
    const { services } = await fakeServices({ routes: [['menu.json', reply]] });
    const scope = dashboardController(services);
    await settle();
    // Both failures must end in three empty lists, not in missing keys. In the second row
    // schoolInfo is text, academicInfo holds a number and a null, and bottomMenuContent is absent.
    expect(scope.menu).toEqual({ schoolInfo: [], academicInfo: [], bottomMenuContent: [] });
  });

  it('draws the tiles of a menu file read ahead at once, and its own reading replaces them', async () => {
    const { services, script } = await fakeServices({ routes: [['menu.json', { status: 200, body: menuFile }]] });
    services.packageFiles.keep('modules/config/menu.json', { ...menuFile, bottomMenuContent: [] });
    const scope = dashboardController(services);
    expect([scope.menu.schoolInfo.length, scope.menu.bottomMenuContent.length]).toEqual([4, 0]);
    await settle();
    expect(scope.menu.bottomMenuContent.length).toBe(2);
    expect(script.sent.map((r) => r.url)).toContain(`${BASE}/app/modules/config/menu.json`);
  });

  it('offers a screen as soon as the menu file lists it', async () => {
    const withHostel = {
      ...menuFile,
      academicInfo: [...menuFile.academicInfo, { id: 'hostel', title: 'Hostel', image: 'img/menu/hostel.png', url: '/hostel' }],
    };
    const { services } = await fakeServices({ routes: [['menu.json', { status: 200, body: withHostel }]] });
    const scope = dashboardController(services);
    await settle();
    expect(scope.menu.academicInfo.map((e) => scope.link(e))).toContain('#/app/hostel');
  });
});

describe('frame', () => {
  it('greets the father with his photo, and falls back to the default picture once', async () => {
    const { services } = await fakeServices({ session: { parentInfo: { PARENT_ID: '501', FATHER_NAME: 'Rajesh' } } });
    const scope = AppCtrl(services);
    expect(scope.greeting.value).toBe('Hi Rajesh');
    expect(scope.photo.value).toBe(`${BASE}/UI/UserImages/parent-photo/F_501.jpg`);
    scope.onPhotoError();
    expect(scope.photoHidden.value).toBe(false);
    scope.onPhotoError();
    expect(scope.photo.value).toBe(`${BASE}/UI/UserImages/parent-photo/default.jpg`);
    // The default picture failed too (offline): no broken-picture sign.
    expect(scope.photoHidden.value).toBe(true);
  });

  it('follows the session store: the greeting and photo change when the parent record arrives', async () => {
    const { services } = await fakeServices();
    const scope = AppCtrl(services);
    expect([scope.greeting.value, scope.photo.value]).toEqual(['Hi ', '']);
    // Set after the controller was created, so the expectations below hold only if greeting and
    // photo are derived from the store and not copied once.
    services.session.set('parentInfo', { PARENT_ID: '5/0?1', FATHER_NAME: 'Venkatesh' });
    expect(scope.greeting.value).toBe('Hi Venkatesh');
    // The id goes into the address path encoded, as request paths are.
    expect(scope.photo.value).toBe(`${BASE}/UI/UserImages/parent-photo/F_5%2F0%3F1.jpg`);
  });

  it('shows "Hi " with no name and no photo without a parent record', async () => {
    // An array also has the type "object", so a bare typeof check would take this for a parent
    // record.
    const { services } = await fakeServices({ session: { parentInfo: ['not', 'a', 'record'] } });
    const scope = AppCtrl(services);
    expect(scope.greeting.value).toBe('Hi ');
    expect(scope.photo.value).toBe('');
  });
});
