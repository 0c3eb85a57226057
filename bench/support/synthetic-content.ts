// A large catalogue shaped like the content server's answers, for the benchmarks: lectures
// spread over categories, sub-categories and years, newest first, with English and Urdu
// titles of varied length, some audio and some video, a few unpublished.

export interface SyntheticCatalogueOptions {
  lectures?: number;
  categories?: number;
  subCategoriesPerCategory?: number;
  years?: number;
}

interface SyntheticLecture {
  id: string;
  title: string;
  file_name: string;
  IsActive: string;
  date: string;
  sub_category_id: string;
  __typename: 'Lecture';
}

const TOPICS = [
  'Tafsir of Surah',
  'Weekly Majlis on the remembrance of',
  'Seerah lesson',
  'Q&A: purification of the heart',
  'درس قرآن',
  'مجلس ذکر',
  'Dars-e-Hadith',
  'Khutbah',
];

const DAY_MS = 24 * 3600_000;
const LAST_DAY = Date.UTC(2025, 11, 31);

function lectureTitle(n: number): string {
  const topic = TOPICS[n % TOPICS.length];
  const part = n % 3 === 0 ? ` (part ${(n % 7) + 1} of 7)` : '';
  return `${topic} ${(n % 114) + 1}${part} #${n}`;
}

/** The `data` of the categories query for a catalogue of the given size. */
export function syntheticCatalogue(options: SyntheticCatalogueOptions = {}) {
  const total = options.lectures ?? 20000;
  const categoryCount = options.categories ?? 40;
  const subsPerCategory = options.subCategoriesPerCategory ?? 4;
  const days = (options.years ?? 10) * 365;
  let nextId = 1;
  let nextSubId = 1;

  const categories = Array.from({ length: categoryCount }, (_, c) => {
    const count = Math.floor(total / categoryCount) + (c < total % categoryCount ? 1 : 0);
    const subIds = Array.from({ length: subsPerCategory }, () => String(nextSubId++));
    const lectures: SyntheticLecture[] = Array.from({ length: count }, (_, i) => {
      const n = nextId++;
      // Evenly over the years, newest first, as the query orders them.
      const day = new Date(LAST_DAY - Math.floor((i * days) / Math.max(1, count)) * DAY_MS);
      // Half the lectures sit in a sub-category, the rest directly under the category.
      const sub = i % 2 === 0 && subIds.length > 0 ? subIds[(i >> 1) % subIds.length] : '0';
      return {
        id: String(n),
        title: lectureTitle(n),
        file_name: `lecture-${n}${n % 5 === 0 ? '.mp4' : '.mp3'}`,
        IsActive: n % 17 === 0 ? '0' : '1',
        date: day.toISOString().slice(0, 10),
        sub_category_id: sub,
        __typename: 'Lecture',
      };
    });
    return {
      title: `Category ${c + 1}`,
      IsActive: c % 13 === 12 ? '0' : '1',
      sub_category: subIds.map((id, s) => ({
        title: `Category ${c + 1}, series ${s + 1}`,
        IsActive: s === subIds.length - 1 ? '0' : '1',
        lectures: lectures
          .filter((lecture) => lecture.sub_category_id === id)
          .map(({ sub_category_id: _sub, ...lecture }) => lecture),
        __typename: 'SubCategory',
      })),
      lectures,
      __typename: 'Category',
    };
  });
  return { categories };
}

/** The body of the recent-lectures answer: the ten newest audio lectures. */
export function syntheticRecentLectures(catalogue: ReturnType<typeof syntheticCatalogue>) {
  const audio = catalogue.categories
    .flatMap((category) => category.lectures)
    .filter((lecture) => lecture.file_name.endsWith('.mp3'))
    .sort((a, b) => b.date.localeCompare(a.date))
    .slice(0, 10);
  return { lectures_mp3: audio };
}

/** Book records as the books query answers them, half Urdu-titled. */
export function syntheticBooks(count = 2000) {
  return Array.from({ length: count }, (_, i) => ({
    title: i % 2 === 0 ? `کتاب نمبر ${i + 1}: تصوف اور اخلاق` : `Book ${i + 1}: On the path`,
    file_img_name: `book-${i + 1}.png`,
    file_name: `book-${i + 1}.pdf`,
    your_date: `20${String(10 + (i % 16)).padStart(2, '0')}-0${(i % 9) + 1}-15`,
    is_active: i % 23 === 0 ? '0' : '1',
    __typename: 'Book',
  }));
}
