// Demo news of both schools, placed relative to the day of seeding, and a refresh
// that keeps the running month from ever being empty: a school with fewer than two
// items this month gets this month's bulletin items.
import type { Database } from 'better-sqlite3';
import { daysInMonth, isoDate, localDateTime } from '../../dates.js';
import type { SeedPart } from '../../db/seeding.js';
import { SCHOOLS } from '../core/demo.js';

/**
 * A news item dated relative to the day of seeding, so the demo news looks recent whenever the
 * database is created.
 */
interface DemoNews {
  /**
   * Calendar days before the day of seeding; 0 is that day itself.
   */
  daysAgo: number;
  at: string; // "HH:mm"
  title: string;
  description: string;
  /** The picture's file extension; none for an item without a picture. */
  ext: string | null;
}

/**
 * Covers the varied cases: markup in a title, an item without a picture, and one 34 days old,
 * which falls in an earlier month whatever the day of seeding.
 */
const sunrise: DemoNews[] = [
  {
    daysAgo: 0,
    at: '09:10',
    title: '<b>Gold</b> for our kabaddi team at the district inter-school meet',
    description:
      '<p>Our under-14 kabaddi team beat eleven schools of the district to win the <b>gold medal</b> at the ' +
      'inter-school meet held at the Shree Shiv Chhatrapati Sports Complex. Captain Rohan Jadhav (IX-B) was named ' +
      'the best raider of the tournament.</p><p>The team will represent the district at the state level next month.</p>',
    ext: 'jpg',
  },
  {
    daysAgo: 3,
    at: '12:00',
    title: 'Science exhibition: 64 working models',
    description:
      '<p>Students of classes VI to IX showed <i>64 working models</i> at this year\u2019s science exhibition, from a ' +
      'rain-water harvesting village to a line-following robot. The judges from the Pune university physics ' +
      'department chose the solar water purifier of VIII-C as the best model.</p>',
    ext: 'png',
  },
  {
    daysAgo: 7,
    at: '15:30',
    title: 'New reading corner in the library',
    description:
      '<p>The library has a new reading corner for the primary classes, with <b>600 new books</b> in English, Hindi ' +
      'and Marathi, donated by the Parent\u2013Teacher Association. Classes I to V will visit the corner once a week.</p>',
    ext: null,
  },
  {
    daysAgo: 12,
    at: '10:45',
    title: 'Annual Day rehearsals begin',
    description:
      '<p>Rehearsals for the Annual Day programme begin on Monday after school hours. Participants will be dropped ' +
      'home by the school buses at 17:30. Please send a light snack with your child.</p>',
    ext: 'jpg',
  },
  {
    daysAgo: 18,
    at: '08:50',
    title: 'Tree plantation drive with the Eco Club',
    description:
      '<p>The Eco Club planted <b>120 saplings</b> of neem, peepal and jamun along the school boundary. Each class ' +
      'has adopted a row of saplings and will water them through the winter.</p>',
    ext: 'jpg',
  },
  {
    daysAgo: 34,
    at: '11:20',
    title: 'Diwali celebrations and rangoli competition',
    description:
      '<p>The school celebrated Diwali with a rangoli competition, a diya-painting workshop and a special assembly ' +
      'on the festival\u2019s stories. House Tilak won the rangoli trophy.</p>',
    ext: 'jpg',
  },
];

/**
 * The item of 26 days ago falls in the running month only when seeding happens on the 27th or
 * later.
 */
const greenValley: DemoNews[] = [
  {
    daysAgo: 1,
    at: '10:00',
    title: 'Field trip to the Nashik planetarium',
    description:
      '<p>Classes III and IV visited the planetarium and the bird sanctuary at Nandur Madhmeshwar. Students kept a ' +
      '<i>nature diary</i> of the twenty-two birds they saw.</p>',
    ext: 'jpg',
  },
  {
    daysAgo: 5,
    at: '14:15',
    title: 'Art and craft week: clay, colours and paper',
    description:
      '<p>The art and craft week ended with an exhibition of <b>clay models, paintings and paper craft</b> in the ' +
      'school hall. Parents may see the exhibition until Saturday, from 10:00 to 13:00.</p>',
    ext: 'png',
  },
  {
    daysAgo: 9,
    at: '09:30',
    title: 'Spelling bee: class II champions',
    description:
      '<p>Ananya Deshmukh (II-A) and Kabir Shaikh (II-B) share the spelling bee trophy after twelve rounds. ' +
      'Every participant receives a certificate in the assembly on Monday.</p>',
    ext: 'jpg',
  },
  {
    daysAgo: 26,
    at: '16:00',
    title: 'Yoga day: 400 students on the ground',
    description: '<p>Four hundred students and forty teachers practised yoga together on the school ground at sunrise.</p>',
    ext: 'jpg',
  },
];

/** Items for a month that would otherwise have too few: a bulletin each school sends. */
const BULLETIN: ReadonlyArray<Omit<DemoNews, 'daysAgo' | 'at'>> = [
  {
    title: 'This month at school: clubs and activities',
    description:
      '<p>The clubs meet every Wednesday in the last period: <b>Eco Club, Robotics, Music, Quiz and Art</b>. ' +
      'Students who have not chosen a club yet can sign up with their class teacher.</p>',
    ext: 'jpg',
  },
  {
    title: 'Health check-up camp in the medical room',
    description: '<p>Doctors will check height, weight, eyesight and dental health of every student this month. Reports go home ' + 'in a sealed envelope.</p>',
    ext: 'png',
  },
  {
    title: 'Inter-house quiz: the finals',
    description: '<p>The four houses meet in the finals of the inter-house quiz in the school auditorium. Parents are welcome.</p>',
    ext: 'jpg',
  },
];

/**
 * Both seed and refresh walk this list, so a school left out gets neither the demo news nor the
 * monthly bulletin.
 */
export const DEMO_NEWS: ReadonlyArray<readonly [school: number, items: readonly DemoNews[]]> = [
  [SCHOOLS.sunrise, sunrise],
  [SCHOOLS.greenValley, greenValley],
];

/**
 * Shared by seed and refresh. The date is written as local time without a zone, and callers must
 * already have limited it to the present. A null extension is stored as it is, and the picture
 * route then answers 404 for the item.
 */
function insertNews(db: Database, school: number, at: Date, item: Omit<DemoNews, 'daysAgo' | 'at'>): void {
  db.prepare('INSERT INTO news (company_id, title, description, news_date, image_ext) VALUES (?, ?, ?, ?, ?)').run(
    school,
    item.title,
    item.description,
    localDateTime(at),
    item.ext,
  );
}

export const newsSeed: SeedPart = {
  name: 'news',
  seed(db, { now }) {
    // Oldest first, so that ids grow with the date.
    const all = DEMO_NEWS.flatMap(([school, items]) => items.map((item) => ({ school, item }))).sort((a, b) => b.item.daysAgo - a.item.daysAgo);
    for (const { school, item } of all) {
      // "09:10" becomes 9 and 10; the cast only tells the compiler that there are exactly two
      // parts.
      const [h, m] = item.at.split(':').map(Number) as [number, number];
      // A day of zero or less rolls back into the previous month: 7 days before 3 March 2025 is
      // day -4, which is 24 February. Counting calendar days instead of subtracting hours also
      // keeps the time of day across a clock change.
      const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - item.daysAgo, h, m, 0);
      // Only an item of the same day can lie ahead: seeded at 08:00, the 09:10 item is dated 08:00
      // instead.
      insertNews(db, school, at > now ? now : at, item);
    }
  },
  // Tops each school up to two items in the running month. The inserted items count the next time,
  // so repeating it within the month adds nothing more while they remain.
  refresh(db, { now }) {
    const y = now.getFullYear();
    // Counted from 1 for isoDate and daysInMonth; the Date constructor below counts months from 0,
    // hence its m - 1.
    const m = now.getMonth() + 1;
    // The time is cut off before comparing, because as text "2025-04-30T09:10:00" sorts after
    // "2025-04-30" and the last day's news would be missed. pluck() makes get return the bare
    // number instead of a row object.
    const count = db.prepare<unknown[], number>('SELECT COUNT(*) FROM news WHERE company_id = ? AND substr(news_date, 1, 10) BETWEEN ? AND ?').pluck();
    for (const [school] of DEMO_NEWS) {
      // Zero or negative when the school has enough: five items give -3, and the loop below does
      // not run. COUNT(*) returns a row even when nothing matches, so the result is never
      // undefined.
      const missing = 2 - count.get(school, isoDate(y, m, 1), isoDate(y, m, daysInMonth(y, m)))!;
      // With one item missing, only the one dated the first of the month is added; with two
      // missing, today's follows.
      for (let i = 0; i < missing; i++) {
        // The first of the month and today (or, on the 1st, two moments of the day), never in the future.
        const at = i === 0 ? new Date(y, m - 1, 1, 8, 0, 0) : new Date(y, m - 1, now.getDate(), 7, 30, 0);
        // The start moves on by one text each month, and i keeps the two items of a month
        // different: April 2025 gives 24304 % 3 = 1, so texts 1 and 2, and May gives texts 2 and
        // 0. Before 07:30 on the 1st, both items take the current time.
        insertNews(db, school, at > now ? now : at, BULLETIN[(y * 12 + m + i) % BULLETIN.length]!);
      }
    }
  },
};
