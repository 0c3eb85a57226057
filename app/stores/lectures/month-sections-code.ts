import { buildMonthSections } from './month-sections';
import type { LectureRecord, SectionRecord } from './lecture-records';

/** The month sections of the lectures; phones carry the code that groups them. */
export function monthSectionsOf(lectures: readonly LectureRecord[]): Promise<SectionRecord[]> {
  return Promise.resolve(buildMonthSections(lectures));
}
