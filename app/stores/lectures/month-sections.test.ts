import { buildMonthSections } from './month-sections';
import type { LectureRecord } from './lecture-records';

let nextId = 1;
function lecture(
  date: string,
  IsActive: string | null = '1',
  title = `talk ${date}`,
): LectureRecord {
  return {
    id: String(nextId++),
    title,
    file_name: 'talk.mp3',
    IsActive,
    date,
    sub_category_id: null,
    category: null,
    __typename: 'Lecture',
  };
}

/** Lectures of every month between the two dates, newest first, as the server orders them. */
function monthly(newest: string, oldest: string): LectureRecord[] {
  const [ny, nm] = newest.split('-').map(Number);
  const [oy, om] = oldest.split('-').map(Number);
  const list = [lecture(newest)];
  for (let y = ny, m = nm; y > oy || (y === oy && m > om);) {
    m -= 1;
    if (m === 0) {
      m = 12;
      y -= 1;
    }
    if (y === oy && m === om) break;
    list.push(lecture(`${y}-${String(m).padStart(2, '0')}-12`));
  }
  list.push(lecture(oldest));
  return list;
}

const titles = (lectures: LectureRecord[]) => buildMonthSections(lectures).map((s) => s.title);

describe('buildMonthSections', () => {
  test.each([
    [
      '2021-06-15',
      '2021-01-10',
      ['February 2021', 'March 2021', 'April 2021', 'May 2021', 'June 2021'],
    ],
    ['2021-06-05', '2021-01-20', ['February 2021', 'March 2021', 'April 2021', 'May 2021']],
    ['2021-06-15', '2021-05-20', []],
  ])('newest %s, oldest %s: examines %j', (newest, oldest, expected) => {
    expect(titles(monthly(newest, oldest))).toEqual(expected);
  });

  test('a month without active lectures has no section; inactive lectures are never listed', () => {
    const lectures = [
      lecture('2021-06-15'),
      lecture('2021-05-02', '0'),
      lecture('2021-04-20'),
      lecture('2021-04-03', null),
      lecture('2021-03-10'),
      lecture('2021-01-10', '0'),
    ];
    const sections = buildMonthSections(lectures);
    expect(sections.map((s) => s.title)).toEqual(['March 2021', 'April 2021', 'June 2021']);
    expect(sections.flatMap((s) => s.data).every((l) => l.IsActive === '1')).toBe(true);
  });

  test('inactive lectures at either end still set the span', () => {
    const lectures = [
      lecture('2021-06-15', '0'),
      lecture('2021-03-10'),
      lecture('2021-01-10', '0'),
    ];
    expect(titles(lectures)).toEqual(['March 2021']);
  });

  test('within a month the earliest lecture comes first', () => {
    const lectures = [
      lecture('2021-07-20'),
      lecture('2021-06-28', '1', 'late'),
      lecture('2021-06-03', '1', 'early'),
      lecture('2021-05-01'),
    ];
    const june = buildMonthSections(lectures).find((s) => s.title === 'June 2021');
    expect(june?.data.map((l) => l.title)).toEqual(['early', 'late']);
  });

  test('31 January plus one month is the end of February, and the walk goes on from that day', () => {
    // 31 Jan → 28 Feb → 28 Mar, still before the limit 30 Mar, so April is examined too.
    // Counting each step from 31 Jan instead would stop at 31 Mar and miss April.
    const lectures = [
      lecture('2021-04-30'),
      lecture('2021-04-02'),
      lecture('2021-03-05'),
      lecture('2021-02-27'),
      lecture('2021-01-31'),
    ];
    expect(titles(lectures)).toEqual(['February 2021', 'March 2021', 'April 2021']);
  });

  test('in a leap year 31 January plus one month is 29 February', () => {
    // 29 Feb → 29 Mar, which is not before the limit 29 Mar: April is not examined.
    const lectures = [
      lecture('2020-04-29'),
      lecture('2020-04-02'),
      lecture('2020-03-05'),
      lecture('2020-02-10'),
      lecture('2020-01-31'),
    ];
    expect(titles(lectures)).toEqual(['February 2020', 'March 2020']);
  });

  test.each([
    ['no lectures', []],
    ['an unreadable newest date', [lecture('soon'), lecture('2021-01-10')]],
    ['an unreadable oldest date', [lecture('2021-06-10'), lecture('')]],
  ])('%s gives no sections', (_name, lectures) => {
    expect(buildMonthSections(lectures as LectureRecord[])).toEqual([]);
  });

  describe('in a time zone west of Greenwich', () => {
    const zone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = 'America/New_York';
    });
    afterAll(() => {
      process.env.TZ = zone;
    });

    test('a first-of-month date stays in its own month', () => {
      // Read as UTC midnight, 2021-03-01 would fall on 28 February in New York.
      const lectures = [lecture('2021-05-20'), lecture('2021-03-01'), lecture('2021-02-01')];
      expect(titles(lectures)).toEqual(['March 2021', 'May 2021']);
    });
  });
});
