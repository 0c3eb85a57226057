import { addMonths, format, parseISO, subMonths } from 'date-fns';
import { ACTIVE, type LectureRecord, type SectionRecord } from './lecture-records';

const MONTH_KEY = /^\d{4}-\d{2}$/;

/** Every YYYY-MM text inside a date text (normally just one, at its start). */
function monthKeysIn(date: string): Set<string> {
  const keys = new Set<string>();
  for (let start = 0; start + 7 <= date.length; start++) {
    const piece = date.slice(start, start + 7);
    if (MONTH_KEY.test(piece)) keys.add(piece);
  }
  return keys;
}

/**
 * Groups the lectures of a category, delivered newest first, into calendar months, oldest
 * month first. The first lecture's date minus one month bounds the walk; the walk starts at
 * the last lecture's date and moves one month before each look, so the oldest lecture's own
 * month is never listed. Dates are read in local time; a day the next month lacks becomes its
 * last day and the walk goes on from there. Inactive lectures count for the bounds only.
 */
export function buildMonthSections(lectures: readonly LectureRecord[]): SectionRecord[] {
  if (lectures.length === 0) return [];
  const limit = subMonths(parseISO(lectures[0].date), 1);
  let cursor = parseISO(lectures[lectures.length - 1].date);
  if (Number.isNaN(limit.getTime()) || Number.isNaN(cursor.getTime())) return [];

  // One pass over the lectures instead of one per month: each active lecture is filed under
  // every month text its date contains.
  const byMonth = new Map<string, LectureRecord[]>();
  for (const lecture of lectures) {
    if (lecture.IsActive !== ACTIVE) continue;
    for (const key of monthKeysIn(lecture.date)) {
      const list = byMonth.get(key);
      if (list) list.push(lecture);
      else byMonth.set(key, [lecture]);
    }
  }

  const sections: SectionRecord[] = [];
  while (cursor.getTime() < limit.getTime()) {
    cursor = addMonths(cursor, 1);
    const listed = byMonth.get(format(cursor, 'yyyy-MM'));
    if (listed && listed.length > 0) {
      sections.push({ title: format(cursor, 'MMMM yyyy'), data: listed.slice().reverse() });
    }
  }
  return sections;
}
