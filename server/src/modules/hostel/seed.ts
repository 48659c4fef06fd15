// Demo hostels of both schools, and rooms for two of the six children: Aarav and
// Meera board; the others are day scholars. Meera's warden has no mobile number on
// record.
import type { SeedPart } from '../../db/seeding.js';
import { SCHOOLS, STUDENTS } from '../core/demo.js';

export const HOSTELS = { tilak: 1, savitribai: 2, godavari: 3 } as const;

/** Which child lives where; re-applied to each new academic session. */
export const ALLOTMENTS: ReadonlyArray<{ student: number; hostel: number; room: string }> = [
  { student: STUDENTS.aarav, hostel: HOSTELS.tilak, room: 'B-204' },
  { student: STUDENTS.meera, hostel: HOSTELS.savitribai, room: 'G-112' },
];

export const hostelSeed: SeedPart = {
  name: 'hostel',
  seed(db) {
    const insert = db.prepare(`
      INSERT INTO hostels (id, company_id, name, phone_no, warden_name, warden_mobile, warden_email, sort_order)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
    insert.run(HOSTELS.tilak, SCHOOLS.sunrise, "Tilak Boys' Hostel", '020-25531840', 'Mr. Prakash Jadhav', '9890312245', 'tilak.hostel@sunrise.example.in', 1);
    insert.run(
      HOSTELS.savitribai,
      SCHOOLS.sunrise,
      "Savitribai Girls' Hostel",
      '020-25531841',
      'Mrs. Sunita Deshpande',
      '',
      'savitribai.hostel@sunrise.example.in',
      2,
    );
    insert.run(
      HOSTELS.godavari,
      SCHOOLS.greenValley,
      'Godavari Residential Block',
      '0253-2574410',
      'Mr. Anil Pawar',
      '9922047781',
      'godavari@greenvalley.example.in',
      1,
    );
  },
  // Every child keeps its room in the running session (a new session starts on 1 April).
  refresh(db) {
    const allot = db.prepare(`
      INSERT OR IGNORE INTO hostel_allotments (student_id, session_id, hostel_id, room_no)
      SELECT id, session_id, ?, ? FROM students WHERE id = ?`);
    for (const a of ALLOTMENTS) allot.run(a.hostel, a.room, a.student);
  },
};
