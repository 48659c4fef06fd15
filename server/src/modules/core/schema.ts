// Tables every module builds on: the school group and its schools, academic
// sessions, classes and sections, parents, their children, and login sessions.
//
// Conventions: ids are INTEGER (answers send them as text); dates are local
// "YYYY-MM-DD", date-times local "YYYY-MM-DDTHH:mm:ss".
export const coreSchema = `
  -- A school group (kind 'group', no parent) and its schools (kind 'school').
  CREATE TABLE IF NOT EXISTS companies (
    id        INTEGER PRIMARY KEY,
    parent_id INTEGER REFERENCES companies(id),
    kind      TEXT NOT NULL CHECK (kind IN ('group', 'school')),
    name      TEXT NOT NULL,
    city      TEXT NOT NULL DEFAULT ''
  );

  -- Academic sessions of a school: 1 April of start_year to 31 March of the next year.
  CREATE TABLE IF NOT EXISTS academic_sessions (
    id         INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id),
    start_year INTEGER NOT NULL,
    start_date TEXT NOT NULL,
    end_date   TEXT NOT NULL,
    UNIQUE (company_id, start_year)
  );

  CREATE TABLE IF NOT EXISTS classes (
    id         INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id),
    name       TEXT NOT NULL
  );

  CREATE TABLE IF NOT EXISTS sections (
    id       INTEGER PRIMARY KEY,
    class_id INTEGER NOT NULL REFERENCES classes(id),
    name     TEXT NOT NULL
  );

  CREATE TABLE IF NOT EXISTS parents (
    id              INTEGER PRIMARY KEY,
    user_id         TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash   TEXT NOT NULL,
    company_id      INTEGER NOT NULL REFERENCES companies(id),
    root_company_id INTEGER NOT NULL REFERENCES companies(id),
    father_name     TEXT NOT NULL,
    mother_name     TEXT NOT NULL,
    father_mail     TEXT NOT NULL DEFAULT '',
    father_mobile   TEXT NOT NULL DEFAULT '',
    mother_mail     TEXT NOT NULL DEFAULT '',
    mother_mobile   TEXT NOT NULL DEFAULT '',
    father_dob      TEXT,
    mother_dob      TEXT,
    father_photo    INTEGER NOT NULL DEFAULT 0,
    mother_photo    INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE IF NOT EXISTS students (
    id           INTEGER PRIMARY KEY,
    parent_id    INTEGER NOT NULL REFERENCES parents(id),
    company_id   INTEGER NOT NULL REFERENCES companies(id),
    class_id     INTEGER NOT NULL REFERENCES classes(id),
    section_id   INTEGER NOT NULL REFERENCES sections(id),
    session_id   INTEGER NOT NULL REFERENCES academic_sessions(id),
    first_name   TEXT NOT NULL,
    last_name    TEXT NOT NULL,
    dob          TEXT NOT NULL,
    blood_group  TEXT NOT NULL,
    gender       INTEGER NOT NULL CHECK (gender IN (1, 2)),  -- 1 male, 2 female
    admission_no TEXT NOT NULL,
    has_photo    INTEGER NOT NULL DEFAULT 0,
    sort_order   INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX IF NOT EXISTS students_by_parent ON students (parent_id, sort_order);

  -- One row per login; only a hash of the token is kept.
  CREATE TABLE IF NOT EXISTS login_sessions (
    id          INTEGER PRIMARY KEY AUTOINCREMENT,
    parent_id   INTEGER NOT NULL REFERENCES parents(id),
    token_hash  TEXT NOT NULL UNIQUE,
    p_com_id    TEXT NOT NULL,
    device_type TEXT NOT NULL,
    os_type     TEXT NOT NULL,
    os_version  TEXT NOT NULL,
    did         TEXT NOT NULL,
    created_at  TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS login_sessions_by_parent ON login_sessions (parent_id, id);
`;
