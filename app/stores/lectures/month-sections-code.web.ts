import type { LectureRecord, SectionRecord } from './lecture-records';

type BuildMonthSections = (lectures: readonly LectureRecord[]) => SectionRecord[];

// On the web the grouping comes with the later screens' script: the lecture lists that ask
// for the sections are there, and the catalogue's answer comes through the content client,
// which comes with that script too.
let fetchBuilder: () => Promise<BuildMonthSections> = () =>
  Promise.reject(new Error('The month sections were not wired'));

/** Names where the grouping's code comes from; start-up calls it once. */
export function groupMonthsWith(fetch: () => Promise<BuildMonthSections>): void {
  fetchBuilder = fetch;
}

/** The month sections of the lectures, once the grouping's code is in. */
export function monthSectionsOf(lectures: readonly LectureRecord[]): Promise<SectionRecord[]> {
  return fetchBuilder().then((build) => build(lectures));
}
