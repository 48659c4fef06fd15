// What teachers publish per subject: class notes, assignments and homework, with the
// files attached to each (a name and an extension; the files are drawn on request).

export type FileSpec = readonly [name: string, ext: 'pdf' | 'png'];

/**
 * One published item before it is dated. The seed copies title and description into the item's row
 * and adds one file row for each entry in `files`.
 */
export interface Topic {
  title: string;
  description: string;
  /**
   * May be empty. The position in the list becomes the file's `sort_order`, so the first entry is
   * listed first.
   */
  files: readonly FileSpec[];
}

/**
 * Each list runs from oldest to newest, because the seed gives the last entry the smallest age.
 * Reordering entries therefore changes their dates and the order in which the app lists them.
 */
export interface SubjectTopics {
  /**
   * Spaced nine days apart: for a class's first subject, three notes fall 22, 13 and 4 days back.
   * A section whose id ends in 2 leaves out the last entry, but a list of one is kept whole, so
   * there should be at least one.
   */
  notes: readonly Topic[];
  /**
   * Spaced fourteen days apart, with the last date ten days after publishing. For a class's first
   * subject, two assignments are 20 and 6 days old, so one was due ten days ago and the other is
   * due in four. Subjects at odd positions of the class list get none.
   */
  assignments: readonly Topic[];
  /**
   * Spaced three days apart and due two days after publishing. For a class's first subject, three
   * items are 7, 4 and 1 days old, and the newest is due tomorrow. The second subject of a class
   * gets none.
   */
  homework: readonly Topic[];
}

/**
 * These words are also stored in the `kind` column of the subjects and read back as keys of
 * `TOPICS`. Renaming one leaves stored subjects with the old word, and their lookup then finds
 * nothing.
 */
export type SubjectKind = 'english' | 'hindi' | 'marathi' | 'maths' | 'science' | 'evs' | 'social' | 'computer' | 'art';

/**
 * The files are rest arguments, so a call without any gives an empty list rather than undefined.
 * Each file brings its own name, unlike homework files, which reuse the title.
 */
const t = (title: string, description: string, ...files: FileSpec[]): Topic => ({ title, description, files });
/** Homework files carry no name of their own: the stored name is made of ids. */
const h = (title: string, description: string, ...exts: FileSpec[1][]): Topic => ({
  title,
  description,
  files: exts.map((ext) => [title, ext] as const),
});

/**
 * The record type makes the compiler demand an entry for each kind. The seed reads this only for a
 * section and session not yet marked as published, so an edited text does not reach items already
 * stored. Hyphens in file names turn into spaces when a file is described: "Number-line" gives the
 * fallback title "Number line". A homework with two extensions, such as the decimals sheet, gets
 * two file rows with the same name and different ids.
 */
export const TOPICS: Readonly<Record<SubjectKind, SubjectTopics>> = {
  english: {
    notes: [
      t('Nouns and pronouns', 'Kinds of nouns with examples from the lesson, and how pronouns replace them.', ['Nouns-and-pronouns', 'pdf']),
      t(
        'Poem: The Brook',
        'Summary of the poem, difficult words and the poetic devices discussed in class.',
        ['The-Brook-summary', 'pdf'],
        ['Poetic-devices-chart', 'png'],
      ),
      t('Letter writing', 'Format of an informal letter with a sample letter to a friend.', ['Informal-letter-format', 'pdf']),
    ],
    assignments: [
      t('Book review', 'Read any story book from the class library and write a review of 150 words.', ['Book-review-guidelines', 'pdf']),
      t('Vocabulary journal', 'Collect twenty new words from the newspaper with their meanings and one sentence each.'),
    ],
    homework: [
      h('Chapter 4 questions', 'Answer questions 1 to 5 of the exercise in the notebook.', 'pdf'),
      h('Spelling practice', 'Write each word of the spelling list three times.'),
      h('Paragraph: My favourite festival', 'Write a paragraph of 80 to 100 words.', 'pdf'),
    ],
  },
  hindi: {
    notes: [
      t('संज्ञा (Sangya)', 'संज्ञा के भेद उदाहरण सहित। Kinds of nouns with examples.', ['Sangya-ke-bhed', 'pdf']),
      t('कविता: वह चिड़िया जो', 'Meaning of the poem, word meanings and question answers.', ['Kavita-arth', 'pdf']),
      t('पत्र लेखन', 'Format of a formal letter (praarthana patra) to the principal.', ['Patra-lekhan', 'pdf']),
    ],
    assignments: [
      t('मुहावरे (Idioms)', 'Write the meanings of fifteen idioms and use each in a sentence.', ['Muhavare-list', 'pdf']),
      t('कहानी लेखन', 'Write a short story with a moral in about 120 words.'),
    ],
    homework: [
      h('पाठ 3 के प्रश्न', 'Answer the questions of lesson 3 in the Hindi notebook.', 'pdf'),
      h('सुलेख (Handwriting)', 'One page of handwriting practice from lesson 3.'),
      h('विलोम शब्द', 'Write the opposites of the twenty words given in class.', 'pdf'),
    ],
  },
  marathi: {
    notes: [
      t('नाम व त्याचे प्रकार', 'Kinds of nouns in Marathi grammar with examples.', ['Naam-prakar', 'pdf']),
      t('कविता: आई', 'Meaning of the poem and the questions discussed in class.', ['Kavita-Aai', 'pdf']),
    ],
    assignments: [t('निबंध: माझी शाळा', 'Write an essay of 150 words on your school.', ['Nibandh-mudde', 'pdf'])],
    homework: [
      h('धडा 2 प्रश्नोत्तरे', 'Complete the question answers of lesson 2.', 'pdf'),
      h('शुद्धलेखन', 'Write the twenty words dictated in class correctly, twice each.'),
    ],
  },
  maths: {
    notes: [
      t(
        'Fractions and decimals',
        'Converting fractions to decimals, with the worked examples from the board.',
        ['Fractions-and-decimals', 'pdf'],
        ['Number-line', 'png'],
      ),
      t(
        'Area and perimeter',
        'Formulae for the rectangle and the square, and the solved word problems.',
        ['Area-perimeter-formulae', 'pdf'],
        ['Shapes-diagram', 'png'],
      ),
      t('Data handling', 'Reading a bar graph and drawing one from a tally table.', ['Bar-graph-example', 'png']),
    ],
    assignments: [
      t(
        'Math lab: Symmetry',
        'Make four symmetrical figures with paper folding and paste them in the scrapbook.',
        ['Symmetry-activity-sheet', 'pdf'],
        ['Symmetry-examples', 'png'],
      ),
      t('Worksheet: Word problems', 'Solve the ten word problems of the worksheet and show every step.', ['Word-problems-worksheet', 'pdf']),
    ],
    homework: [
      h('Exercise 5.2', 'Questions 1 to 10 of exercise 5.2 in the maths notebook.', 'pdf'),
      h('Tables revision', 'Write the tables of 12 to 15 and learn them for the oral test.'),
      h('Practice sheet: Decimals', 'Complete the practice sheet on adding and subtracting decimals.', 'pdf', 'png'),
    ],
  },
  science: {
    notes: [
      t('Food: where does it come from?', 'Plant and animal sources of food, with the table made in class.', ['Sources-of-food', 'pdf']),
      t('Motion and measurement', 'Kinds of motion and standard units of length.', ['Motion-notes', 'pdf'], ['Kinds-of-motion', 'png']),
      t('Light, shadows and reflection', 'Luminous and non-luminous objects, how a shadow forms, and the pinhole camera.', ['Light-and-shadows', 'pdf']),
    ],
    assignments: [
      t('Project: Water conservation', 'Make a chart on ten ways to save water at home and at school.', ['Project-guidelines', 'pdf']),
      t(
        'Experiment record',
        'Write the experiment on magnets in the practical file with a neat diagram.',
        ['Experiment-format', 'pdf'],
        ['Magnet-diagram', 'png'],
      ),
    ],
    homework: [
      h('Lesson 6 exercises', 'Answer the fill in the blanks and the true or false questions.', 'pdf'),
      h('Label the diagram', 'Label the parts of a flower in the diagram sheet.', 'png'),
      h('Learn definitions', 'Learn the definitions of lesson 6 for a short quiz.'),
    ],
  },
  evs: {
    notes: [
      t('Our helpers', 'People who help us in our neighbourhood and the work they do.', ['Our-helpers', 'pdf']),
      t('Plants around us', 'Parts of a plant and what each part does.', ['Parts-of-a-plant', 'png']),
      t('Water', 'Sources of water and why we must keep it clean.', ['Water-notes', 'pdf']),
    ],
    assignments: [t('Leaf collection', 'Collect and paste five different leaves in the scrapbook and name the plants.', ['Leaf-collection-sheet', 'pdf'])],
    homework: [
      h('Draw and colour', 'Draw a tree and colour it; write two lines about it.'),
      h('Worksheet: Animals', 'Match the animals with their homes.', 'pdf'),
    ],
  },
  social: {
    notes: [
      t('The Mughal Empire', 'Important rulers, their contributions and the timeline made in class.', ['Mughal-empire-notes', 'pdf'], ['Timeline', 'png']),
      t('Our Constitution', 'The Preamble and the fundamental rights, in short.', ['Constitution-notes', 'pdf']),
      t('Latitudes and longitudes', 'The grid on the globe and how to find a place on the map.', ['Globe-grid', 'png']),
    ],
    assignments: [
      t('Map work', 'Mark the states of India and their capitals on the political map.', ['Map-work-instructions', 'pdf']),
      t('Project: Local history', 'Find out the history of a monument in your city and present it on a chart.'),
    ],
    homework: [
      h('Chapter 7 questions', 'Answer the long questions of chapter 7.', 'pdf'),
      h('Map practice', 'Mark the rivers of India on the outline map.', 'png'),
    ],
  },
  computer: {
    notes: [
      t('Parts of a computer', 'Input, output and storage devices with examples.', ['Parts-of-a-computer', 'pdf']),
      t('Introduction to Scratch', 'Sprites, the stage and the first blocks we used.', ['Scratch-intro', 'pdf'], ['Scratch-blocks', 'png']),
    ],
    assignments: [t('Typing practice', 'Type the given paragraph in a word processor and bring a printout.', ['Typing-paragraph', 'pdf'])],
    homework: [h('Label the keyboard', 'Label the special keys on the keyboard sheet.', 'png')],
  },
  art: {
    notes: [t('Colour wheel', 'Primary, secondary and tertiary colours.', ['Colour-wheel', 'png'])],
    assignments: [t('Rangoli design', 'Draw a rangoli design on a chart paper and colour it.')],
    homework: [h('Still life', 'Sketch a still life of fruits with pencil shading.')],
  },
};

/** The subjects of a class, by its demo id; other classes get the primary list. */
const PRIMARY: readonly (readonly [string, SubjectKind])[] = [
  ['English', 'english'],
  ['Hindi', 'hindi'],
  ['Mathematics', 'maths'],
  ['Environmental Studies', 'evs'],
  ['Art & Craft', 'art'],
];
/**
 * Position matters, because the seed makes subject ids from it: in class 6 English is 601, Science
 * 605 and Computer Science 607. Inserting a subject in the middle would give it an id that is
 * already stored, and the insert would be ignored. The position also decides what is published:
 * the last subject gets no class notes, the second (Hindi) no homework, and only the first, third,
 * fifth and seventh get assignments.
 */
const MIDDLE: readonly (readonly [string, SubjectKind])[] = [
  ['English', 'english'],
  ['Hindi', 'hindi'],
  ['Marathi', 'marathi'],
  ['Mathematics', 'maths'],
  ['Science', 'science'],
  ['Social Science', 'social'],
  ['Computer Science', 'computer'],
];

/**
 * Returns the shared list itself, not a copy; the readonly types keep callers from changing it for
 * the other classes. The seed calls this for each class on each start and turns the index of an
 * entry into its id and sort order.
 */
export function subjectsOfClass(className: string): readonly (readonly [string, SubjectKind])[] {
  // The name must match exactly: "III" gives the five primary subjects, while "V" and also "IV A"
  // or "iv" give the seven of the other list.
  return ['I', 'II', 'III', 'IV'].includes(className) ? PRIMARY : MIDDLE;
}
