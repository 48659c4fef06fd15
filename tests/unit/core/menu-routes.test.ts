import { describe, expect, expectTypeOf, it } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import menuFile from '../../../src/modules/config/menu.json';
import { MODULES } from '../../../src/modules/config/modules';
import { NOT_BUILT_YET } from '../../../src/modules/config/pending';
import { ROUTES } from '../../../src/modules/config/routes';
import { screen } from '../../../src/modules/core/module';
import type { Navigation, RouteName, RouteParams } from '../../../src/modules/core/navigation/navigation';
import { toRouterRoutes } from '../../../src/modules/core/navigation/router';

const router = createRouter({ history: createMemoryHistory(), routes: toRouterRoutes(ROUTES) });
/** The state an in-app address opens ("" when it matches none and falls back to login). */
const stateOf = (address: string) => String(router.resolve(address).meta.state ?? '');

const tiles = Object.values(menuFile).flat();
const sideMenu = MODULES.flatMap((m) => ('sideMenu' in m ? [...m.sideMenu] : []));

describe('every way into a screen leads to one', () => {
  it.each(tiles.map((t) => [t.title.trim(), t.url] as const))('home tile "%s" (%s) opens a screen, or is listed as not built yet', (_title, url) => {
    const state = stateOf(`/app${url}`);
    if (NOT_BUILT_YET.includes(url)) expect(state, `${url} is built: take it off the not-built list`).toBe('');
    else expect(state).toMatch(/^app\./);
  });

  it.each(sideMenu.map((e) => [e.label, e.state] as const))('side-menu entry "%s" opens a declared state', (_label, state) => {
    expect(ROUTES.map((r) => r.name)).toContain(state);
  });

  it('every not-built address is one the menu file offers', () => {
    for (const url of NOT_BUILT_YET) expect(tiles.map((t) => t.url)).toContain(url);
  });

  it('state names are unique, and every module route is a child of the frame or outside it', () => {
    const names = ROUTES.map((r) => r.name);
    expect(new Set(names).size).toBe(names.length);
    for (const name of names) expect(name === 'app' || name === 'login' || name === 'logout' || name.startsWith('app.')).toBe(true);
  });

  // The templates are drawn by the browser tests; their logic is cheap to load here.
  it('every route row names a screen logic function its module exports', async () => {
    const rows = ROUTES;
    const logic = await Promise.all(rows.map((row) => row.screen.controller()));
    rows.forEach((row, i) => expect(typeof logic[i], row.name).toBe('function'));
  }, 20_000);
});

describe('route names and parameters are types', () => {
  it('accepts declared names and parameters only', () => {
    expectTypeOf<'app.notice'>().toExtend<RouteName>();
    expectTypeOf<RouteParams<'app.noticecard'>>().toEqualTypeOf<{ noticeId?: unknown }>();
    // Compiled, not run: the type check of the test files is the assertion.
    const typeChecks = (nav: Navigation) => {
      void nav.go('app.noticecard', { noticeId: 7 });
      void nav.go('app.dashboard', {}, { root: true });
      // @ts-expect-error a misspelt state name
      void nav.go('app.notcie');
      // @ts-expect-error a parameter the state does not declare
      void nav.go('app.noticecard', { noticeID: 7 });
      // @ts-expect-error a state without parameters takes none
      void nav.go('app.dashboard', { noticeId: 7 });
    };
    expect(typeof typeChecks).toBe('function');
  });

  it('pairs a template only with the screen logic whose scope it draws', () => {
    const pairs = () => [
      screen(
        () => import('../../../src/modules/notice/viewNotice.vue'),
        () => import('../../../src/modules/notice/NoticeController').then((m) => m.NoticeController),
      ),
      // Two logics that build the same scope share a template.
      screen(
        () => import('../../../src/modules/notice/viewNoticeCard.vue'),
        () => import('../../../src/modules/notice/NoticeCardNotifyController').then((m) => m.NoticeCardNotifyController),
      ),
      screen(
        () => import('../../../src/modules/notice/viewNotice.vue'),
        // @ts-expect-error the notice list's template cannot draw a notice card
        () => import('../../../src/modules/notice/NoticeCardController').then((m) => m.NoticeCardController),
      ),
      screen(
        () => import('../../../src/modules/notice/viewNotice.vue'),
        // @ts-expect-error a template that takes a scope needs a logic that returns one
        () => import('../../../src/modules/authentication/LogoutController').then((m) => m.LogoutController),
      ),
    ];
    expect(typeof pairs).toBe('function');
  });
});
