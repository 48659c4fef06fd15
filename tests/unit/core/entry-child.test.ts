import { describe, expect, it } from 'vitest';
import { AttendanceController } from '../../../src/modules/attendance/AttendanceController';
import { FeeController } from '../../../src/modules/fee/FeeController';
import { TimeTableController } from '../../../src/modules/timetable/TimeTableController';
import type { Services } from '../../../src/modules/core/services';
import { fakeServices, settle } from '../fakes';

const PARENT = { PARENT_ID: '504', ROOTPARENTCOMPANYID: '125' };
const ADITYA = {
  STUDENT_ID: '1004',
  TO_COMPANY_ID: '301',
  COMPANY_PARENT_ID: '125',
  CLASS_ID: '13',
  SECTION_ID: '131',
  SESSION_ID: '3',
  STUDENT_FIRST_NAME: 'Aditya',
};
const ISHAAN = {
  STUDENT_ID: 1006,
  TO_COMPANY_ID: '302',
  COMPANY_PARENT_ID: '125',
  CLASS_ID: '22',
  SECTION_ID: '221',
  SESSION_ID: '4',
  STUDENT_FIRST_NAME: 'Ishaan',
};
const SESSION = { parentInfo: PARENT, studentsInfo: [ADITYA, ISHAAN], sessionInfo: [{ SESSION_ID: '3' }], sessionId: '3', acdStartYear: '2026' };

type Screen = (services: Services) => { entryChild: number | undefined; loadStudentdata: (student: typeof ADITYA) => void };
const SCREENS: Array<[string, Screen]> = [
  ['attendance', AttendanceController],
  ['timetable', TimeTableController],
  ['fee', FeeController],
];

/** The requests a screen sends, opened with the address's query. */
async function opened(screen: Screen, query: Record<string, string>, pick?: number) {
  const fake = await fakeServices({ session: SESSION });
  fake.nav.query = () => query;
  const scope = screen(fake.services);
  if (pick !== undefined) scope.loadStudentdata([ADITYA, ISHAAN][pick] as typeof ADITYA);
  await settle();
  return { scope, sent: fake.script.sent.map((r) => r.url) };
}

describe('a screen opened with ?student=', () => {
  it.each(SCREENS)('%s starts as if the parent had picked that child, and with none for an unknown or missing id', async (_name, screen) => {
    for (const [index, id] of [
      [0, '1004'],
      [1, '1006'],
    ] as const) {
      const entered = await opened(screen, { student: id });
      const picked = await opened(screen, {}, index);
      expect(entered.scope.entryChild).toBe(index);
      expect(entered.sent.length).toBeGreaterThan(0);
      expect(entered.sent).toEqual(picked.sent);
    }
    const none: Array<Record<string, string>> = [{}, { student: '' }, { student: '9999' }, { student: '1004 ' }];
    for (const query of none) {
      const entered = await opened(screen, query);
      expect(entered.scope.entryChild).toBeUndefined();
      expect(entered.sent).toEqual([]);
    }
  });
});
