// The demo notice board of the school group.
import { localDateTime } from '../../dates.js';
import type { SeedPart } from '../../db/seeding.js';
import { GROUP_ID } from '../core/demo.js';
import { demoNotices } from './demo-notices.js';

export const noticeSeed: SeedPart = {
  name: 'notices',
  seed(db, { now }) {
    const insert = db.prepare('INSERT INTO notices (root_company_id, title, details, notice_date, posted_by) VALUES (?, ?, ?, ?, ?)');
    // Oldest first, so that ids grow with the date like a real notice board's.
    for (const n of [...demoNotices].sort((a, b) => b.daysAgo - a.daysAgo)) {
      const [h, m] = n.at.split(':').map(Number) as [number, number];
      const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - n.daysAgo, h, m, 0);
      // Today's notice never lies in the future.
      const when = at > now ? now : at;
      insert.run(GROUP_ID, n.title, n.details, localDateTime(when), n.postedBy);
    }
  },
};
