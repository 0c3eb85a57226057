import { readIsoDate } from './iso-date';
import { ACTIVE, type LectureRecord, type SectionRecord } from './lecture-records';

const MONTH_KEY = /^\d{4}-\d{2}$/;
const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** A calendar month as a count of months since year 0, so stepping is plain arithmetic. */
type MonthNumber = number;

const monthNumber = (year: number, month: number): MonthNumber => year * 12 + (month - 1);
const yearOf = (month: MonthNumber) => Math.floor(month / 12);
const monthKey = (month: MonthNumber) =>
  `${String(yearOf(month)).padStart(4, '0')}-${String((month % 12) + 1).padStart(2, '0')}`;
const monthTitle = (month: MonthNumber) =>
  `${MONTH_NAMES[month % 12]} ${String(yearOf(month)).padStart(4, '0')}`;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
}

const ZERO = 48;
const HYPHEN = 45;

/** The number written by the digits of `text` from `start` to before `end`; -1 if any is not a digit. */
function digitsAt(text: string, start: number, end: number): number {
  let value = 0;
  for (let i = start; i < end; i++) {
    const digit = text.charCodeAt(i) - ZERO;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The month of a date written exactly as YYYY-MM-DD with a real month and day: such a text
 * is a local day, whose month text is its first seven characters. Anything else (times,
 * zones, week dates) gives null and is left to the full ISO 8601 reader.
 */
function plainDateMonth(date: string): MonthNumber | null {
  if (date.length !== 10 || date.charCodeAt(4) !== HYPHEN || date.charCodeAt(7) !== HYPHEN) {
    return null;
  }
  const year = digitsAt(date, 0, 4);
  const month = digitsAt(date, 5, 7);
  const day = digitsAt(date, 8, 10);
  if (year < 0 || month < 1 || month > 12) return null;
  return day >= 1 && day <= daysInMonth(year, month) ? monthNumber(year, month) : null;
}

function fileUnder(byMonth: Map<string, LectureRecord[]>, key: string, lecture: LectureRecord) {
  const list = byMonth.get(key);
  if (list) list.push(lecture);
  else byMonth.set(key, [lecture]);
}

/** Every YYYY-MM text inside a date text (normally just one, at its start). */
function monthKeysIn(date: string): string[] {
  const keys: string[] = [];
  for (let start = 0; start + 7 <= date.length; start++) {
    const piece = date.slice(start, start + 7);
    if (MONTH_KEY.test(piece) && !keys.includes(piece)) keys.push(piece);
  }
  return keys;
}

function localMonthOf(time: number): MonthNumber {
  const day = new Date(time);
  return monthNumber(day.getFullYear(), day.getMonth() + 1);
}

/**
 * Groups the lectures of a category, delivered newest first, into calendar months, oldest
 * month first: every month from the oldest lecture's month to the newest lecture's month
 * that holds an active lecture gets a section. A lecture belongs to a month when its date
 * text contains that month as YYYY-MM; dates are read in local time. Within a section the
 * lectures run in the reverse of the delivered order, so oldest first.
 */
export function buildMonthSections(lectures: readonly LectureRecord[]): SectionRecord[] {
  // One pass: the span (inactive lectures count for it, unreadable dates do not) and each
  // active lecture filed under every month text its date contains.
  let first = Number.POSITIVE_INFINITY;
  let last = Number.NEGATIVE_INFINITY;
  let oldestTime = Number.POSITIVE_INFINITY;
  let newestTime = Number.NEGATIVE_INFINITY;
  const byMonth = new Map<string, LectureRecord[]>();
  for (const lecture of lectures) {
    const date = lecture.date;
    const plain = plainDateMonth(date);
    if (plain !== null) {
      if (plain < first) first = plain;
      if (plain > last) last = plain;
    } else {
      const time = readIsoDate(date).getTime();
      if (!Number.isNaN(time)) {
        if (time < oldestTime) oldestTime = time;
        if (time > newestTime) newestTime = time;
      }
    }
    if (lecture.IsActive !== ACTIVE) continue;
    if (plain !== null) fileUnder(byMonth, date.slice(0, 7), lecture);
    else for (const key of monthKeysIn(date)) fileUnder(byMonth, key, lecture);
  }

  if (Number.isFinite(oldestTime)) {
    first = Math.min(first, localMonthOf(oldestTime));
    last = Math.max(last, localMonthOf(newestTime));
  }
  if (!Number.isFinite(first)) return [];

  const sections: SectionRecord[] = [];
  for (let month = first; month <= last; month++) {
    const listed = byMonth.get(monthKey(month));
    if (listed && listed.length > 0) {
      sections.push({ title: monthTitle(month), data: listed.slice().reverse() });
    }
  }
  return sections;
}
