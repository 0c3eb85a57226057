// The Lectures tab's catalogue load over the synthetic catalogue: from the parsed answer to
// `state` LOADED (month sections included), against reading the answer's text with
// JSON.parse plus one plain pass that applies the same filters; then the month sections
// alone against one plain pass that groups the lectures by their YYYY-MM.
import { getSnapshot, onSnapshot } from 'mobx-state-tree';
import { STATE } from '../app/constants';
import { KALAM_TITLE } from '../app/content-client/documents';
import type { Environment } from '../app/stores/environment';
import { buildMonthSections } from '../app/stores/lectures/month-sections';
import { httpClient } from '../app/stores/lectures/http-client';
import { readCatalogue } from '../app/stores/lectures/normalize-lectures';
import { RootStoreModel } from '../app/stores/root-store';
import { elapsedMs, median, medianMs, ms, ratio, RUNS } from './support/measure';
import { syntheticCatalogue, syntheticRecentLectures } from './support/synthetic-content';

/**
 * The number of lectures asked of the generator; BENCH_LECTURES replaces the 20000.
 */
const LECTURES = Number(process.env.BENCH_LECTURES ?? 20000);

type Answer = ReturnType<typeof syntheticCatalogue>;

/** The least a catalogue load can do: parse the text and keep what the tab lists. */
function plainLoad(text: string, recentText: string) {
  // Both texts are parsed inside the timed call, so the baseline pays for parsing, which the
  // store's load does not do for the categories.
  const data = JSON.parse(text) as Answer;
  const recent = JSON.parse(recentText) as { lectures_mp3: unknown[] };
  const kept = [];
  for (const category of data.categories) {
    // Flags are compared as the text "1", so null or "0" leaves the category out.
    if (category.IsActive !== '1' || category.title === KALAM_TITLE) continue;
    const lectures = [];
    for (const lecture of category.lectures) {
      const sub = lecture.sub_category_id;
      // Only lectures directly under the category stay: a sub-category id of null or "0" means
      // none.
      if (lecture.IsActive === '1' && (sub === null || sub === '0')) lectures.push(lecture);
    }
    const subs = [];
    for (const sub of category.sub_category) if (sub.IsActive === '1') subs.push(sub);
    kept.push({ ...category, sub_category: subs, lectures });
  }
  return [{ title: 'Recent Lectures', lectures: recent.lectures_mp3 }, ...kept];
}

/** One plain pass filing each active lecture under the YYYY-MM its date starts with. */
function plainGrouping(lectures: readonly { date: string; IsActive: string | null }[]) {
  const byMonth = new Map<string, unknown[]>();
  for (const lecture of lectures) {
    if (lecture.IsActive !== '1') continue;
    // The first seven characters are the key: "2015-03-09" is filed under "2015-03".
    const key = lecture.date.slice(0, 7);
    const list = byMonth.get(key);
    if (list) list.push(lecture);
    else byMonth.set(key, [lecture]);
  }
  return byMonth;
}

/**
 * Gives the median time of showCategories, each run on a new root store so that none finds a
 * catalogue already loaded. The network is replaced on both sides: the recent lectures come from
 * the shared httpClient and the categories from the api object, both answering at once. With
 * withWriter, a snapshot listener is attached for the length of the load.
 */
async function loadTimes(answer: Answer, recentText: string, withWriter: boolean) {
  // A new Response for each call, because a body can be read only once.
  httpClient.fetch = async () => new Response(recentText, { status: 200 });
  const api = { getCategories: async () => ({ success: true, data: answer }) };
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // Collects the garbage of the run before, ahead of the clock; gc exists only when Node is
    // started with --expose-gc, hence the optional call.
    globalThis.gc?.();
    const root = RootStoreModel.create({}, { api } as unknown as Environment);
    // As at start-up: every change is followed by taking the tree's snapshot.
    const stop = withWriter ? onSnapshot(root, () => undefined) : () => undefined;
    // The clock starts after the store and its listener are set up, so their cost stays out of the
    // time.
    const start = process.hrtime.bigint();
    await root.audioStore.showCategories();
    times.push(elapsedMs(start));
    stop();
    // A load that ended early in another state would otherwise count as a very fast one.
    if (root.audioStore.state !== STATE.LOADED) throw new Error('The catalogue did not load');
    if (run === 0) getSnapshot(root);
  }
  return median(times);
}

export default async function catalogueLoad() {
  const answer = syntheticCatalogue({ lectures: LECTURES });
  const text = JSON.stringify(answer);
  const recentText = JSON.stringify(syntheticRecentLectures(answer));
  // A round trip through the text gives the store the same kind of plain records a parsed answer
  // has, sharing nothing with the generator's objects.
  const parsed = JSON.parse(text) as Answer;

  const plain = medianMs(() => plainLoad(text, recentText));
  const load = await loadTimes(parsed, recentText, false);
  const loadWithSnapshots = await loadTimes(parsed, recentText, true);
  // Times the reading and the month sections alone, with no store made. Set against the full load,
  // it shows how much of that is spent elsewhere, the tree included.
  const plainRead = medianMs(() => {
    const catalogue = readCatalogue(parsed);
    return catalogue && buildMonthSections(catalogue.firstCategoryLectures);
  });

  console.log(
    `catalogue load, ${LECTURES} lectures (${(text.length / 1e6).toFixed(2)} M characters), median of ${RUNS} runs`,
  );
  console.log(`  JSON.parse + one filtering pass     ${ms(plain)}`);
  console.log(`  showCategories to LOADED            ${ms(load)}  ${ratio(load, plain)}`);
  console.log(
    `  same, snapshot taken after changes  ${ms(loadWithSnapshots)}  ${ratio(loadWithSnapshots, plain)}`,
  );
  console.log(
    `  of it, reading + filters + months   ${ms(plainRead)}  ${ratio(plainRead, plain)} (plain records, before the tree)`,
  );

  const first = readCatalogue(parsed)!.firstCategoryLectures;
  // Puts the lectures of every category into one list, to see how the sections grow with a longer
  // input.
  const every = parsed.categories.flatMap((category) => category.lectures);
  // The list goes through readCatalogue as the only category, hence the first, so it comes back as
  // firstCategoryLectures in the form buildMonthSections takes. This is done once, outside the
  // timing.
  const everyRead = readCatalogue({ categories: [{ ...parsed.categories[0], lectures: every }] })!;
  console.log(`month sections, median of ${RUNS} runs`);
  for (const [name, lectures] of [
    [`first category (${first.length} lectures)`, first],
    [
      `all ${everyRead.firstCategoryLectures.length} lectures as one category`,
      everyRead.firstCategoryLectures,
    ],
  ] as const) {
    // A single pass is short and its time noisy, so at least 31 runs are taken, or RUNS when that
    // is larger.
    const sections = medianMs(() => buildMonthSections(lectures), Math.max(RUNS, 31));
    const grouping = medianMs(() => plainGrouping(lectures), Math.max(RUNS, 31));
    console.log(
      `  ${name.padEnd(40)} ${ms(sections)}  ${ratio(sections, grouping)} (plain grouping ${ms(grouping).trim()})`,
    );
  }
}
