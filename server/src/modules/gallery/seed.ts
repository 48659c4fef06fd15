// Demo photo albums: each class has albums of school events and of its own outings,
// some for one section only; dates relative to the day of seeding.
import type { Database } from 'better-sqlite3';
import { addDays } from '../../dates.js';
import type { SeedPart } from '../../db/seeding.js';
import { CLASSES, SCHOOLS } from '../core/demo.js';

/**
 * Fills the albums and album_images tables from a fixed list that pairs a school, class and
 * optional section with an album. Seeding walks a sorted copy of the list, turns daysAgo into a
 * date counted back from today, and inserts the album before its pictures, because they need its
 * id. An album object named in several entries becomes a separate row with its own pictures for
 * each of them. The order of the pictures in the array becomes their sort order, so the first one
 * listed is the cover.
 */
interface DemoAlbum {
  name: string;
  description: string;
  /**
   * Days before the seeding day, so a larger number means an older album that comes later in the
   * newest-first listing.
   */
  daysAgo: number;
  /**
   * The extension is part of the picture's address: a request must name the same one, in upper or
   * lower case, or the picture is not found. The caption also steers what gets drawn.
   */
  pictures: ReadonlyArray<readonly [caption: string, ext: string]>;
}

const ANNUAL_DAY: DemoAlbum = {
  name: 'Annual Day',
  description: 'Two evenings of dance, drama and music in the main auditorium.',
  daysAgo: 20,
  pictures: [
    ['Lighting of the lamp', 'jpg'],
    ['Folk dance medley', 'jpg'],
    ['The school choir', 'png'],
    ['Prize distribution', 'jpg'],
    ['Curtain call', 'jpg'],
  ],
};

/**
 * Used for classes V and IX of Sunrise, so an edit here changes both. At 45 days it is the oldest
 * album in the list, and its two rows are inserted first.
 */
const SPORTS_DAY: DemoAlbum = {
  name: 'Sports Day',
  description: 'Athletics finals and the house relay on the school ground.',
  daysAgo: 45,
  pictures: [
    ['100 metres final', 'jpg'],
    ['House relay', 'jpg'],
    ['Tug of war', 'jpg'],
    ['Medal ceremony', 'png'],
  ],
};

const DIWALI: DemoAlbum = {
  name: 'Diwali Celebrations',
  description: 'Rangoli, diya painting and the festival assembly.',
  daysAgo: 34,
  pictures: [
    ['Rangoli in the courtyard', 'jpg'],
    ['Painted diyas', 'jpg'],
    ['Festival assembly', 'jpg'],
  ],
};

/** Albums of one class (section null) or of one section, with the class and section ids. */
const ALBUMS: ReadonlyArray<readonly [school: number, classId: number, section: number | null, album: DemoAlbum]> = [
  [SCHOOLS.sunrise, CLASSES.sunriseV, null, ANNUAL_DAY],
  [SCHOOLS.sunrise, CLASSES.sunriseV, null, SPORTS_DAY],
  [
    SCHOOLS.sunrise,
    CLASSES.sunriseV,
    111,
    {
      name: 'V-A Picnic at Sinhagad',
      description: 'A day out at the fort with a trek, a picnic lunch and a history walk.',
      daysAgo: 8,
      pictures: [
        ['Starting the trek', 'jpg'],
        ['At the fort gate', 'jpg'],
        ['Picnic lunch', 'jpg'],
        ['The view from the top', 'jpg'],
      ],
    },
  ],
  [
    SCHOOLS.sunrise,
    CLASSES.sunriseV,
    112,
    {
      name: 'V-B Art Workshop',
      description: 'Warli painting with an artist from Dahanu.',
      daysAgo: 15,
      pictures: [
        ['Warli patterns', 'png'],
        ['Painting together', 'jpg'],
        ['Our finished wall', 'jpg'],
      ],
    },
  ],
  [SCHOOLS.sunrise, CLASSES.sunriseVIII, null, ANNUAL_DAY],
  [
    SCHOOLS.sunrise,
    CLASSES.sunriseVIII,
    null,
    {
      name: 'Science Exhibition',
      description: 'Working models of classes VI to IX.',
      daysAgo: 3,
      pictures: [
        ['Solar water purifier', 'jpg'],
        ['Line-following robot', 'jpg'],
        ['Rain-water harvesting model', 'png'],
      ],
    },
  ],
  [SCHOOLS.sunrise, CLASSES.sunriseIX, null, SPORTS_DAY],
  [SCHOOLS.greenValley, CLASSES.greenValleyII, null, DIWALI],
  [
    SCHOOLS.greenValley,
    CLASSES.greenValleyII,
    212,
    {
      name: 'II-B Library Visit',
      description: 'Story hour at the city library.',
      daysAgo: 6,
      pictures: [
        ['Story hour', 'jpg'],
        ['Choosing books', 'jpg'],
      ],
    },
  ],
  [SCHOOLS.greenValley, CLASSES.greenValleyIV, null, DIWALI],
  [
    SCHOOLS.greenValley,
    CLASSES.greenValleyIV,
    null,
    {
      name: 'Field Trip to the Planetarium',
      description: 'The planetarium and the bird sanctuary at Nandur Madhmeshwar.',
      daysAgo: 1,
      pictures: [
        ['At the planetarium', 'jpg'],
        ['Bird watching', 'jpg'],
        ['Our nature diaries', 'jpg'],
      ],
    },
  ],
];

function insertAlbum(db: Database, school: number, classId: number, section: number | null, entryDate: string, album: DemoAlbum): void {
  // A null section is stored as SQL NULL, which the album listing reads as "for the whole class";
  // a number limits the album to that section.
  const id = db
    .prepare('INSERT INTO albums (company_id, class_id, section_id, name, description, entry_date) VALUES (?, ?, ?, ?, ?, ?)')
    .run(school, classId, section, album.name, album.description, entryDate).lastInsertRowid;
  const picture = db.prepare('INSERT INTO album_images (album_id, caption, ext, sort_order) VALUES (?, ?, ?, ?)');
  // Sort order starts at 0: of the five Annual Day pictures, "Lighting of the lamp" gets 0 and
  // "Curtain call" gets 4.
  album.pictures.forEach(([caption, ext], i) => picture.run(id, caption, ext, i));
}

export const gallerySeed: SeedPart = {
  name: 'gallery',
  seed(db, { today }) {
    // Sorting by falling daysAgo inserts the oldest album first, so ids grow with the date and
    // agree with the listing's id tie-break. The spread makes a copy, as sort works in place and
    // ALBUMS is read-only. Albums of equal age keep their order in the list.
    for (const [school, classId, section, album] of [...ALBUMS].sort((a, b) => b[3].daysAgo - a[3].daysAgo)) {
      insertAlbum(db, school, classId, section, addDays(today, -album.daysAgo), album);
    }
  },
};
