/*
 * Gives planCode a small hand-made module graph and the chunks it was bundled into, then checks
 * how the output files are shared out between the frame and the remaining modules. MODULES says
 * who imports whom, at once or later, and CHUNKS says which file each module landed in and which
 * css comes with it. The plan is computed once and both tests read it.
 */
import { describe, expect, it } from 'vitest';
import { planCode, type GraphModule, type OutputChunk } from '../../../scripts/code-plan';

const M = '/app/src/modules';
const mod = (id: string, imports: string[] = [], dynamicImports: string[] = []): GraphModule => ({ id, imports, dynamicImports });
const chunk = (fileName: string, moduleIds: string[], css: string[] = []): OutputChunk => ({ fileName, moduleIds, css });

// A small app: the entry names three modules; attendance's screen draws a calendar
// that fetches its library later; exam has a side-menu picture; a list tile is
// shared by the home screen and the exam screen.
const MODULES = [
  mod('/app/src/main.ts', [`${M}/config/modules.ts`], ['/app/node_modules/@ionic/core/components/index.js']),
  mod(`${M}/config/modules.ts`, [`${M}/home/module.ts`, `${M}/attendance/module.ts`, `${M}/exam/module.ts`]),
  mod(`${M}/home/module.ts`, [], [`${M}/home/viewHome.vue`, `${M}/home/menu-icon.ts`]),
  mod(`${M}/home/viewHome.vue`, [`${M}/core/components/list-tile.vue`]),
  mod(`${M}/attendance/module.ts`, [], [`${M}/attendance/viewMain.vue`, `${M}/attendance/AttendanceController.ts`]),
  mod(`${M}/attendance/viewMain.vue`, [`${M}/core/components/month-calendar.vue`]),
  mod(`${M}/core/components/month-calendar.vue`, [], [`${M}/core/components/month-calendar-view.vue`]),
  mod(`${M}/core/components/month-calendar-view.vue`, ['/app/node_modules/@fullcalendar/vue3/index.js']),
  mod(`${M}/exam/module.ts`, [], [`${M}/exam/viewMain.vue`, `${M}/exam/menu-icon.ts`]),
  mod(`${M}/exam/viewMain.vue`, [`${M}/core/components/list-tile.vue`]),
];
/**
 * The list tile has a chunk of its own because home and exam both import it, while the calendar's
 * light half shares a chunk with the attendance screen. The plan works in whole files, so these
 * groupings decide the result.
 */
const CHUNKS = [
  chunk(
    'assets/index.js',
    ['/app/src/main.ts', `${M}/config/modules.ts`, `${M}/home/module.ts`, `${M}/attendance/module.ts`, `${M}/exam/module.ts`],
    ['assets/index.css'],
  ),
  chunk('assets/ionic.js', ['/app/node_modules/@ionic/core/components/index.js']),
  chunk('assets/viewHome.js', [`${M}/home/viewHome.vue`]),
  chunk('assets/home-icon.js', [`${M}/home/menu-icon.ts`]),
  chunk('assets/list-tile.js', [`${M}/core/components/list-tile.vue`], ['assets/list-tile.css']),
  chunk('assets/attendance-view.js', [`${M}/attendance/viewMain.vue`, `${M}/core/components/month-calendar.vue`], ['assets/attendance-view.css']),
  chunk('assets/AttendanceController.js', [`${M}/attendance/AttendanceController.ts`]),
  chunk(
    'assets/month-calendar-view.js',
    [`${M}/core/components/month-calendar-view.vue`, '/app/node_modules/@fullcalendar/vue3/index.js'],
    ['assets/month-calendar-view.css'],
  ),
  chunk('assets/exam-view.js', [`${M}/exam/viewMain.vue`]),
  chunk('assets/exam-icon.js', [`${M}/exam/menu-icon.ts`]),
];

describe('code plan', () => {
  // Both paths of the plan start here: what main.ts reaches, and what the frame modules add. No
  // module of authentication is in this graph, and the plan must cope with that.
  const plan = planCode(MODULES, CHUNKS, ['/app/src/main.ts'], { modulesDir: M, frameModules: ['home', 'authentication'] });

  it('keeps with the frame what it loads, the home screen and every side-menu picture, and no other screen', () => {
    // exam is no frame module, yet exam-icon.js is here because it is a menu-icon.ts; list-tile.js
    // comes along through the home screen's import. The literal is sorted because the plan's list
    // is compared in order.
    expect(plan.frame).toEqual(
      [
        'assets/home-icon.js',
        'assets/exam-icon.js',
        'assets/index.css',
        'assets/index.js',
        'assets/ionic.js',
        'assets/list-tile.css',
        'assets/list-tile.js',
        'assets/viewHome.js',
      ].sort(),
    );
  });

  it('gives each other module its screens and what they fetch later, less what the frame holds', () => {
    // The calendar view is reached in steps: the attendance screen imports month-calendar.vue,
    // which fetches month-calendar-view.vue later. exam keeps one file, since its icon and the
    // list tile are already in the frame, and home must not appear as a key.
    expect(plan.modules).toEqual({
      attendance: [
        'assets/AttendanceController.js',
        'assets/attendance-view.css',
        'assets/attendance-view.js',
        'assets/month-calendar-view.css',
        'assets/month-calendar-view.js',
      ],
      exam: ['assets/exam-view.js'],
    });
  });
});
