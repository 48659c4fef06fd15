// Ids and names of the demo school group, for every module whose demo data refers
// to core rows (schools, classes, sections, parents, children).

/** The school group (ROOTPARENTCOMPANYID) and its schools. */
export const GROUP_ID = 125;
export const SCHOOLS = { sunrise: 301, greenValley: 302 } as const;

/** Classes of the schools; section ids are class id × 10 + 1, 2, ... for A, B, ... */
export const CLASSES = {
  sunriseV: 11,
  sunriseVIII: 12,
  sunriseIX: 13,
  greenValleyII: 21,
  greenValleyIV: 22,
} as const;

export const PARENTS = { kulkarni: 501, iyer: 502, singh: 503, patil: 504 } as const;

/** The demo children by first name. */
export const STUDENTS = {
  aarav: 1001,
  diya: 1002,
  meera: 1003,
  aditya: 1004,
  ananya: 1005,
  ishaan: 1006,
} as const;

export interface DemoAccount {
  userId: string;
  password: string;
  parentId: number;
  note: string;
}

export const demoAccounts: DemoAccount[] = [
  { userId: 'kulkarni.parent', password: 'demo1234', parentId: PARENTS.kulkarni, note: 'two children in two schools' },
  { userId: 'iyer.parent', password: 'p&ss= word', parentId: PARENTS.iyer, note: 'one child' },
  { userId: 'singh.parent', password: 'welcome123', parentId: PARENTS.singh, note: 'no children' },
  { userId: 'patil.parent', password: 'family2024', parentId: PARENTS.patil, note: 'three children in two schools' },
];
