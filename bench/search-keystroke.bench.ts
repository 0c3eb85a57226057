// The search modal's keystroke over the lectures in `audios`: setting the search text and
// reading the filtered list, against a plain filter over the same titles; then the root
// snapshot writing that every keystroke causes, written the way the app writes it (each large
// list's text made once), and the text of one snapshot as JSON.stringify makes it beside it.
import { getSnapshot, onSnapshot } from 'mobx-state-tree';
import { saveString } from '../app/storage';
import { ROOT_STATE_STORAGE_KEY } from '../app/stores/setup-root-store';
import { createSnapshotText } from '../app/stores/snapshot-text';
import { createSnapshotWriter } from '../app/stores/snapshot-writer';
import { allLectures, loadedRootStore } from './support/loaded-store';
import { elapsedMs, median, medianMs, ms, ratio, RUNS } from './support/measure';
import { syntheticCatalogue } from './support/synthetic-content';

// The whole catalogue, then a tenth of it.
const LECTURES = Number(process.env.BENCH_LECTURES ?? 20000);
const TYPED = 'tafsir of surah 112 (part';
const KEYSTROKES = 20;
const prefixes = Array.from({ length: KEYSTROKES }, (_, i) => TYPED.slice(0, i + 1));

async function measure(lectureCount: number) {
  const catalogue = syntheticCatalogue({ lectures: lectureCount });
  const root = await loadedRootStore(catalogue);
  const lectures = allLectures(catalogue);
  root.audioStore.setLectures({ lectures });
  const store = root.audioStore;
  if (store.audios.length !== lectureCount) throw new Error('audios is not the whole catalogue');

  const typeAll = () => {
    for (const text of prefixes) {
      store.searchData(text);
      if (store.filterData.length < 0) throw new Error('unreachable');
    }
    store.searchData('');
  };
  const plainAll = () => {
    for (const text of prefixes) {
      const wanted = text.toLowerCase();
      lectures.filter((lecture) => lecture.title.toLowerCase().includes(wanted));
    }
  };
  typeAll();
  const keystroke = medianMs(typeAll) / (KEYSTROKES + 1);
  const plain = medianMs(plainAll) / KEYSTROKES;

  // Writing attached as at start-up: every keystroke pushes one snapshot.
  const writeTimes: number[] = [];
  const text = createSnapshotText();
  const writer = createSnapshotWriter(async (snapshot: unknown) => {
    const start = process.hrtime.bigint();
    await saveString(ROOT_STATE_STORAGE_KEY, text(snapshot) ?? '');
    writeTimes.push(elapsedMs(start));
  });
  const stop = onSnapshot(root, (snapshot) => writer.push(snapshot));
  const typingTimes: number[] = [];
  let written = 0;
  for (let run = 0; run < RUNS; run++) {
    writeTimes.length = 0;
    const start = process.hrtime.bigint();
    typeAll();
    typingTimes.push(elapsedMs(start) / (KEYSTROKES + 1));
    await writer.flush();
    written = writeTimes.length;
  }
  stop();
  const snapshotChars = JSON.stringify(getSnapshot(root)).length;
  // A keystroke's snapshot after the one before it was written: its lists are that one's.
  store.searchData('a');
  text(getSnapshot(root));
  store.searchData('ab');
  const snapshot = getSnapshot(root);
  const stringifyMs = medianMs(() => JSON.stringify(snapshot));
  const keptMs = medianMs(() => text(snapshot));
  if (text(snapshot) !== JSON.stringify(snapshot)) {
    throw new Error("The app's text of the snapshot is not JSON.stringify's");
  }
  return {
    keystroke,
    plain,
    typing: median(typingTimes),
    write: median(writeTimes),
    written,
    snapshotChars,
    stringifyMs,
    keptMs,
  };
}

export default async function searchKeystroke() {
  console.log(`search keystroke, ${KEYSTROKES} keystrokes, median of ${RUNS} runs`);
  for (const count of [LECTURES, Math.round(LECTURES / 10)]) {
    const r = await measure(count);
    console.log(`  ${count} lectures in audios`);
    console.log(
      `    searchData + filterData         ${ms(r.keystroke)}  ${ratio(r.keystroke, r.plain)} (plain filter ${ms(r.plain).trim()})`,
    );
    console.log(
      `    same, snapshot writer attached   ${ms(r.typing)}  ${ratio(r.typing, r.keystroke)} of the keystroke alone`,
    );
    console.log(
      `    root snapshot write per keystroke ${ms(r.write)}  (${r.written} writes for ${KEYSTROKES + 1} changes, ${(r.snapshotChars / 1e6).toFixed(2)} M characters)`,
    );
    console.log(
      `    a keystroke's snapshot as text    ${ms(r.keptMs)}  ${ratio(r.keptMs, r.stringifyMs)} of JSON.stringify (${ms(r.stringifyMs).trim()})`,
    );
  }
}
