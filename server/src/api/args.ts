// Strict parsers for the path pieces of GET operations. Each returns the parsed
// value, or undefined when the piece is malformed; the dispatcher turns that into a
// 400 answer. Ids are limited to 15 digits so they stay exact as JavaScript numbers.
import { isoDate, parseIsoDate } from '../dates.js';

export interface ArgParser<T> {
  /** What the piece should look like, used in error messages. */
  expected: string;
  parse(piece: string): T | undefined;
}

const ID = /^\d{1,15}$/;
const ID_PAIR = /^(\d{1,15})_(\d{1,15})$/;

export const id: ArgParser<number> = {
  expected: 'a numeric id',
  parse: (piece) => (ID.test(piece) ? Number(piece) : undefined),
};

function idPair<A extends string, B extends string>(a: A, b: B, expected: string): ArgParser<Record<A | B, number>> {
  return {
    expected,
    parse(piece) {
      const m = ID_PAIR.exec(piece);
      return m ? ({ [a]: Number(m[1]), [b]: Number(m[2]) } as Record<A | B, number>) : undefined;
    },
  };
}

/** "<STUDENT_ID>_<TO_COMPANY_ID>" */
export const studentKey = idPair('studentId', 'companyId', 'a student key <STUDENT_ID>_<TO_COMPANY_ID>');

/** "<ROOTPARENTCOMPANYID>_<PARENT_ID>" */
export const groupParentKey = idPair('groupId', 'parentId', 'a key <ROOTPARENTCOMPANYID>_<PARENT_ID>');

/** "YYYY-MM-DD", a real calendar day. */
export const date: ArgParser<string> = {
  expected: 'a date YYYY-MM-DD',
  parse: (piece) => {
    const p = parseIsoDate(piece);
    return p ? isoDate(p.y, p.m, p.d) : undefined;
  },
};

export const year: ArgParser<number> = {
  expected: 'a four-digit year',
  parse: (piece) => (/^\d{4}$/.test(piece) ? Number(piece) : undefined),
};

/** 1..12, with or without a leading zero. */
export const month: ArgParser<number> = {
  expected: 'a month number 1..12',
  parse: (piece) => {
    if (!/^\d{1,2}$/.test(piece)) return undefined;
    const m = Number(piece);
    return m >= 1 && m <= 12 ? m : undefined;
  },
};
