// Demo notices of the school group. `daysAgo` and `at` place each notice relative
// to the day the database is seeded; markup is deliberate: the app has to show
// bold, italics, lists, links, line breaks and character entities.

export interface DemoNotice {
  /**
   * Whole days before the seeding day, 0 for that day itself. The seed subtracts it from the day
   * of the month and lets the Date constructor roll over, so no month arithmetic is needed here:
   * with 12, seeding on 10 March of a common year asks for day -2 of March, which becomes 26
   * February. It is also the seed's one sort key. Entries with the same value keep their order in
   * the array, so list those earliest first if their ids are to grow with the time.
   */
  daysAgo: number;
  /**
   * Local time of day. The seed splits it at the colon and turns both halves into numbers without
   * checking them, so it must be two numbers: '08:10' becomes 8 and 10, with the seconds set to 0.
   * On the seeding day it is an upper bound and not a promise: a database seeded at 07:00 stores
   * 07:00 for the 08:10 notice, because a time still to come is replaced by the current one.
   */
  at: string; // "HH:mm"
  /**
   * May hold markup, as one entry does with a bold word, and is stored exactly as written. The
   * parent answers carry it raw, so the app has to render or strip the tags itself, while the
   * admin list escapes it and shows the tags as text. Seeding sends no notification, so the tag
   * stripping done for posted notices never touches these titles.
   */
  title: string;
  /**
   * An HTML fragment, not a whole page; some entries use paragraphs, others bare text with line
   * breaks. It reaches the table unchanged and comes back as NOTICE_DETAILS. The string pieces are
   * joined with nothing between them, so a piece that ends in the middle of a sentence needs its
   * own trailing space. A literal ampersand is written as an entity, and the non-breaking spaces
   * keep the rupee sign on the same line as its amount.
   */
  details: string;
  /**
   * Shown to parents as NOTICE_BY. The seed fills the posted_by column from it, whereas the admin
   * insert leaves that column out and so takes its default; these entries are therefore the ones
   * that show a sender's name or office.
   */
  postedBy: string;
}

/**
 * Written newest first, the order in which the board shows them, but inserted the other way round:
 * the seed sorts a copy by falling daysAgo, so the entry of 41 days ago gets the lowest id and
 * today's the highest. Sorting a copy matters because sort works in place and would otherwise
 * reorder this shared array. A new entry may stand anywhere in the list as long as its daysAgo is
 * right. All of them go to the one demo group.
 */
export const demoNotices: DemoNotice[] = [
  {
    daysAgo: 0,
    at: '08:10',
    title: 'Term break: school closes after the last period on Friday',
    details:
      '<p>Dear Parents,</p><p>The school will remain <b>closed for the term break</b> from Saturday. ' +
      'Classes resume on the Monday after the break at the usual time.</p>' +
      '<ul><li>Holiday homework will be shared by class teachers.</li>' +
      '<li>The school office stays open from 10:00 to 13:00 on weekdays.</li>' +
      '<li>School buses will not run during the break.</li></ul>' +
      '<p>Wishing all our families a restful holiday.</p>',
    postedBy: 'Principal',
  },
  {
    daysAgo: 2,
    at: '14:35',
    title: '<b>Important:</b> Parent–Teacher Meeting this Saturday',
    details:
      'The Parent–Teacher Meeting for classes I to X is on Saturday from 9:00 to 12:30.<br>' +
      'Please collect the progress report from the class teacher and sign the acknowledgement slip.<br>' +
      'Parents of classes XI and XII will receive a separate time slot by SMS.',
    postedBy: 'Academic Coordinator',
  },
  {
    daysAgo: 4,
    at: '11:00',
    title: 'Third instalment of tuition fee',
    details:
      '<p>The third instalment of the tuition fee is due by the 10th of next month.</p>' +
      '<p>Amount for classes I&nbsp;–&nbsp;V: <b>&#8377;&nbsp;14,500</b><br>' +
      'Amount for classes VI&nbsp;–&nbsp;X: <b>&#8377;&nbsp;16,800</b></p>' +
      '<p>Fees paid after the due date attract a late fee of &#8377;&nbsp;50 per day. ' +
      'Online payment &amp; cheque deposits are both accepted.</p>',
    postedBy: 'Accounts Office',
  },
  {
    daysAgo: 6,
    at: '09:20',
    title: 'Revised school timings for the winter months',
    details:
      '<p>From Monday the school day will begin at <i>8:30</i> instead of <i>7:50</i> and end at ' +
      '<i>14:40</i>. Bus pick-up times move forty minutes later on every route.</p>' +
      '<p><i>The timings for the pre-primary wing are unchanged.</i></p>',
    postedBy: 'School Office',
  },
  {
    daysAgo: 9,
    at: '16:05',
    title: 'Science exhibition: call for student projects',
    details:
      '<p>Students of classes VI to IX may register a working model or a research poster for the ' +
      'inter-house science exhibition.</p>' +
      '<ol><li>Teams of two or three students</li><li>One guide teacher per team</li>' +
      '<li>Registration closes next Wednesday</li></ol>' +
      '<p>Themes and the registration form are on the ' +
      '<a href="https://example.org/science-exhibition">exhibition page</a>.</p>',
    postedBy: 'Science Department',
  },
  {
    daysAgo: 12,
    at: '10:45',
    title: 'Annual Day celebrations: programme and guidelines for parents',
    details:
      '<p>Dear Parents,</p>' +
      '<p>We are delighted to invite you to the Annual Day celebrations of the school, which will be ' +
      'held in the main auditorium over two evenings. The first evening belongs to the primary ' +
      'wing, classes I to V, and the second evening to the middle and senior wings. Every child ' +
      'of the school takes part in at least one item of the programme, whether on stage, in the ' +
      'choir, in the orchestra or behind the scenes with lights, sound and stage design.</p>' +
      '<p>The programme opens with the lighting of the lamp and a welcome song by the school ' +
      'choir, followed by the Principal’s report on the year. The cultural programme includes a ' +
      'folk dance medley from six states, a Hindi play adapted from Premchand’s stories, an ' +
      'English musical on the life of the monsoon, a yoga display by the middle school, and a ' +
      'percussion ensemble of tabla, mridangam and dhol. Prizes for academic excellence, ' +
      'sportsmanship and full attendance will be given away by the chief guest.</p>' +
      '<p><b>Reporting time.</b> Participants must reach school two hours before the programme ' +
      'begins, in the costume that their class teacher has communicated. Make-up will be done ' +
      'at school; please do not send children with make-up already applied. Children should ' +
      'carry a water bottle and a light snack in a labelled bag.</p>' +
      '<p><b>Seating and passes.</b> Each family receives two entry passes per child through the ' +
      'school diary. Seats are not reserved except for grandparents and guests with special ' +
      'needs, for whom the first two rows are kept. Gates close fifteen minutes after the ' +
      'programme begins so that performances are not disturbed.</p>' +
      '<p><b>Parking.</b> Parking is available on the sports ground, entered from the east gate. ' +
      'The main gate is for pedestrians only on both evenings. We request parents to car-pool ' +
      'wherever possible.</p>' +
      '<p><b>Photography.</b> The school has engaged a photographer and a video team; the ' +
      'photographs will be shared in the photo gallery of this app within a week. Parents are ' +
      'requested not to use flash photography during performances and not to stand in the aisles.</p>' +
      '<p>After the programme, children of classes I to V will be handed over to parents only at ' +
      'their classrooms, against the entry pass. We thank you for your support and look forward ' +
      'to celebrating the year with you.</p>' +
      '<p>With warm regards,<br>Principal</p>',
    postedBy: 'Principal',
  },
  {
    daysAgo: 15,
    at: '12:30',
    title: 'Library books to be returned before the break',
    details:
      '<p>All library books issued this term must be returned by the last working day before ' +
      'the break. Students with books overdue by more than two weeks will not be issued new ' +
      'books until they are returned.</p>',
    postedBy: 'Librarian',
  },
  {
    daysAgo: 19,
    at: '09:00',
    title: 'Free health check-up camp for students',
    details:
      '<p>A health check-up camp will be held in the school medical room. Doctors will check ' +
      '<b>height, weight, eyesight, dental health</b> and <b>haemoglobin</b>.</p>' +
      '<p>Reports will be sent home in a sealed envelope. Please inform the class teacher if ' +
      'your child should not take part.</p>',
    postedBy: 'Medical Room',
  },
  {
    daysAgo: 24,
    at: '15:15',
    title: 'Bus route 7: change of pick-up point',
    details:
      'From Monday, the pick-up point at Shivaji Chowk on route 7 moves to the gate of ' + 'Sai Residency, 200 metres ahead. The pick-up time is unchanged.',
    postedBy: 'Transport Desk',
  },
  {
    daysAgo: 30,
    at: '10:00',
    title: 'Inter-school quiz: our team wins the trophy',
    details:
      '<p>Congratulations to <b>Ishaan Deshpande</b> (IX-A), <b>Sanya Reddy</b> (IX-C) and ' +
      '<b>Kabir Menon</b> (X-B), who won the inter-school general knowledge quiz among ' +
      'twenty-four schools of the district. The trophy will be displayed in the school foyer.</p>',
    postedBy: 'Principal',
  },
  {
    daysAgo: 36,
    at: '13:40',
    title: 'Uniform guidelines for the winter months',
    details:
      '<p>Students may wear the school sweater (navy blue, with the school crest) and a plain ' +
      'navy blue muffler from next week. <i>Jackets of other colours are not allowed inside ' +
      'the classrooms.</i></p>',
    postedBy: 'School Office',
  },
  {
    daysAgo: 41,
    at: '08:45',
    title: 'Inter-house sports week: schedule',
    details:
      '<p>The inter-house sports week begins next Monday.</p>' +
      '<ul><li><b>Monday:</b> athletics heats</li><li><b>Tuesday:</b> kabaddi and kho-kho</li>' +
      '<li><b>Wednesday:</b> football and basketball</li><li><b>Thursday:</b> athletics finals</li>' +
      '<li><b>Friday:</b> prize distribution</li></ul>' +
      '<p>Students should come in their house T-shirts all week.</p>',
    postedBy: 'Sports Department',
  },
];
