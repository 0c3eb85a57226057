import { addMonths, format, parseISO, startOfMonth } from 'date-fns';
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

/** The first and last calendar month (their first days, local time) that the dates span. */
function monthSpan(lectures: readonly LectureRecord[]): { first: Date; last: Date } | null {
  let oldest = Number.POSITIVE_INFINITY;
  let newest = Number.NEGATIVE_INFINITY;
  for (const lecture of lectures) {
    // Inactive lectures count for the span too; unreadable dates do not.
    const time = parseISO(lecture.date).getTime();
    if (Number.isNaN(time)) continue;
    if (time < oldest) oldest = time;
    if (time > newest) newest = time;
  }
  if (!Number.isFinite(oldest)) return null;
  return { first: startOfMonth(oldest), last: startOfMonth(newest) };
}

/**
 * Groups the lectures of a category, delivered newest first, into calendar months, oldest
 * month first: every month from the oldest lecture's month to the newest lecture's month
 * that holds an active lecture gets a section. A lecture belongs to a month when its date
 * text contains that month as YYYY-MM; dates are read in local time. Within a section the
 * lectures run in the reverse of the delivered order, so oldest first.
 */
export function buildMonthSections(lectures: readonly LectureRecord[]): SectionRecord[] {
  const span = monthSpan(lectures);
  if (!span) return [];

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
  // Stepping from the first day of a month never shortens the day, so no month is skipped.
  for (let month = span.first; month <= span.last; month = addMonths(month, 1)) {
    const listed = byMonth.get(format(month, 'yyyy-MM'));
    if (listed && listed.length > 0) {
      sections.push({ title: format(month, 'MMMM yyyy'), data: listed.slice().reverse() });
    }
  }
  return sections;
}
