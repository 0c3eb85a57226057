// Measures the lecture catalogue's hot paths on a large answer and prints each one as a
// ratio against a baseline doing the least possible work on the same data.
import { types } from 'mobx-state-tree';
import { AudiosModel } from '../app/stores/lecture-model';
import { keepListedCategories } from '../app/stores/lectures/filter-categories';
import { buildMonthSections } from '../app/stores/lectures/month-sections';
import { readCatalogue } from '../app/stores/lectures/normalize-lectures';
import { filterByTitle } from '../app/stores/lectures/search-filter';

const LECTURES = Number(process.env.BENCH_LECTURES ?? 20000);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/**
 * Builds the answer from the index alone, so two runs with the same count measure the same data.
 * One lecture in nine is inactive, one in four has a sub-category and one in five is an mp4.
 */
function makeAnswer(count: number) {
  const lectures = Array.from({ length: count }, (_, i) => {
    // Lectures lie six hours apart, four to a day, newest first, since the offset shrinks as i
    // grows.
    const day = new Date(Date.UTC(2015, 0, 1) + (count - i) * 3600_000 * 6);
    return {
      id: String(i + 1),
      title: `Dars ${i + 1}: tafsir of surah ${(i % 114) + 1}`,
      file_name: `lecture-${i + 1}.${i % 5 === 0 ? 'mp4' : 'mp3'}`,
      IsActive: i % 9 === 0 ? '0' : '1',
      date: day.toISOString().slice(0, 10),
      sub_category_id: i % 4 === 0 ? '12' : '0',
      __typename: 'Lecture',
    };
  });
  // The second category reuses the first 1000 lecture objects, so their ids occur twice in the
  // answer.
  return {
    categories: [
      { title: 'Weekly Majlis Lectures', IsActive: '1', sub_category: [], lectures },
      { title: 'Tafsir', IsActive: '1', sub_category: [], lectures: lectures.slice(0, 1000) },
    ],
  };
}

function median(fn: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = process.hrtime.bigint();
    fn();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  // Without a comparer, sort would order the times as text, with 10 before 9.
  times.sort((a, b) => a - b);
  // Of 5 runs this is index 2, the middle one; of an even number it is the upper of the two in the
  // middle.
  return times[Math.floor(times.length / 2)];
}

function heapMb(fn: () => unknown): number {
  globalThis.gc?.();
  const before = process.memoryUsage().heapUsed;
  const kept = fn();
  const after = process.memoryUsage().heapUsed;
  // Using the result after the second reading keeps it reachable until then, so its memory is
  // counted.
  if (kept === undefined) console.log('');
  return (after - before) / 1024 / 1024;
}

const answer = makeAnswer(LECTURES);
const plain = answer.categories[0].lectures;
const LectureList = types.array(AudiosModel);

const rows: [string, number, number][] = [];
const baselineCopy = median(() => JSON.parse(JSON.stringify(answer)));
rows.push([
  'catalogue read + filter + month sections',
  median(() => {
    const catalogue = readCatalogue(answer)!;
    keepListedCategories(catalogue.categories);
    return buildMonthSections(catalogue.firstCategoryLectures);
  }),
  baselineCopy,
]);
const frozenCreate = median(() => types.frozen().create(plain));
rows.push([
  'lecture list as models (create + read)',
  median(() => {
    // Reading each title makes the tree build the lecture nodes, which mobx-state-tree otherwise
    // puts off until they are first used.
    const list = LectureList.create(plain);
    return list.map((l) => l.title).length;
  }),
  frozenCreate,
]);
/**
 * Made once outside the timing, so the search row does not pay for creating models.
 */
const models = LectureList.create(plain);
const plainSearch = median(() => filterByTitle(plain, 'surah 7'));
rows.push([
  'title search over models',
  median(() => filterByTitle(models, 'surah 7')),
  plainSearch,
]);

console.log(`lecture catalogue, ${LECTURES} lectures, median of ${RUNS} runs`);
for (const [name, ms, base] of rows) {
  console.log(
    `  ${name.padEnd(44)} ${ms.toFixed(1).padStart(8)} ms  ratio ${(ms / base).toFixed(1)}x`,
  );
}
// The frozen list is given a clone made inside the measured call; the existing records were on the
// heap before and would hardly show.
console.log(
  `  heap for the list as models: ${heapMb(() => LectureList.create(plain)).toFixed(0)} MB, ` +
    `frozen: ${heapMb(() => types.frozen().create(structuredClone(plain))).toFixed(0)} MB`,
);
