// Fees of the children: what each school charges (heads), what each child owes per
// head and month of a session (charges, with any rebate), and what has been paid.
// Amounts are whole paise. A child's fee rows go when the child (or its class) goes.
export const feeSchema = `
  -- A fee a school charges: for every class (class_id NULL) or one class, in the
  -- months listed (month numbers 1..12, comma-separated), transport heads only to
  -- children who take the school bus.
  CREATE TABLE IF NOT EXISTS fee_heads (
    id             INTEGER PRIMARY KEY,
    company_id     INTEGER NOT NULL REFERENCES companies(id),
    class_id       INTEGER REFERENCES classes(id) ON DELETE CASCADE,
    name           TEXT NOT NULL,
    amount         INTEGER NOT NULL CHECK (amount > 0),
    months         TEXT NOT NULL,
    transport_only INTEGER NOT NULL DEFAULT 0,
    rebatable      INTEGER NOT NULL DEFAULT 0,
    sort_order     INTEGER NOT NULL
  );

  -- How fees apply to a child: old (continuing, "O") or new admission ("N"),
  -- school bus or not, and a rebate in percent on the rebatable heads.
  CREATE TABLE IF NOT EXISTS fee_profiles (
    student_id   INTEGER PRIMARY KEY REFERENCES students(id) ON DELETE CASCADE,
    old_new_flag TEXT NOT NULL CHECK (old_new_flag IN ('O', 'N')),
    transport    INTEGER NOT NULL DEFAULT 0,
    rebate_pct   INTEGER NOT NULL DEFAULT 0 CHECK (rebate_pct BETWEEN 0 AND 100)
  );

  -- What a child owes for one head in one month ("YYYY-MM") of a session.
  CREATE TABLE IF NOT EXISTS fee_charges (
    student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
    session_id INTEGER NOT NULL REFERENCES academic_sessions(id),
    head_id    INTEGER NOT NULL REFERENCES fee_heads(id) ON DELETE CASCADE,
    due_month  TEXT NOT NULL,
    amount     INTEGER NOT NULL CHECK (amount >= 0),
    rebate     INTEGER NOT NULL DEFAULT 0 CHECK (rebate >= 0 AND rebate <= amount),
    PRIMARY KEY (student_id, session_id, head_id, due_month)
  ) WITHOUT ROWID;

  -- Payments towards a child's fees of a session: at the school counter, or online
  -- through the payment page (with the payer's details and the page's reference).
  CREATE TABLE IF NOT EXISTS fee_payments (
    id           INTEGER PRIMARY KEY AUTOINCREMENT,
    student_id   INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
    session_id   INTEGER NOT NULL REFERENCES academic_sessions(id),
    amount       INTEGER NOT NULL CHECK (amount > 0),
    paid_at      TEXT NOT NULL,
    mode         TEXT NOT NULL CHECK (mode IN ('counter', 'online')),
    gateway_id   INTEGER,
    payer_mail   TEXT NOT NULL DEFAULT '',
    payer_mobile TEXT NOT NULL DEFAULT '',
    parent_id    INTEGER REFERENCES parents(id) ON DELETE SET NULL,
    reference    TEXT UNIQUE
  );
  CREATE INDEX IF NOT EXISTS fee_payments_by_student ON fee_payments (student_id, session_id);`;
