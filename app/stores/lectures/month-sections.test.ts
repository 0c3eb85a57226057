/*
 * Checks how a flat list of lectures, normally delivered newest first, becomes month sections
 * running oldest first. Two separate questions are tested: which dates set the span of months, and
 * which lectures are listed inside it. Inactive lectures count for the first but not the second,
 * and a date that cannot be read may still be listed by the month its text names. The lecture
 * builder and the monthly list supply the input, and titles reduces the result to its headings.
 */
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
  // Steps back one month at a time, wrapping from January to December of the year before. From
  // 2021-02-03 to 2020-11-29 it adds 2021-01-12 and 2020-12-12 between the two ends. When both
  // ends share a month the loop body does not run.
  for (let y = ny, m = nm; y > oy || (y === oy && m > om);) {
    m -= 1;
    if (m === 0) {
      m = 12;
      y -= 1;
    }
    // The oldest month is left to the push after the loop; without this break it would get a
    // second lecture dated the 12th.
    if (y === oy && m === om) break;
    list.push(lecture(`${y}-${String(m).padStart(2, '0')}-12`));
  }
  list.push(lecture(oldest));
  return list;
}

const titles = (lectures: LectureRecord[]) => buildMonthSections(lectures).map((s) => s.title);

describe('buildMonthSections', () => {
  // The first two rows differ in whether the newest day of the month is later or earlier than the
  // oldest one. Both must give six sections, because the span counts months and ignores days.
  test.each([
    [
      '2021-06-15',
      '2021-01-10',
      ['January 2021', 'February 2021', 'March 2021', 'April 2021', 'May 2021', 'June 2021'],
    ],
    [
      '2021-06-05',
      '2021-01-20',
      ['January 2021', 'February 2021', 'March 2021', 'April 2021', 'May 2021', 'June 2021'],
    ],
    ['2021-06-28', '2021-06-02', ['June 2021']],
    [
      '2021-02-03',
      '2020-11-29',
      ['November 2020', 'December 2020', 'January 2021', 'February 2021'],
    ],
  ])('newest %s, oldest %s: a section for each month %j', (newest, oldest, expected) => {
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
    expect(sections.flatMap((s) => s.data)).toHaveLength(3);
    expect(sections.flatMap((s) => s.data).every((l) => l.IsActive === '1')).toBe(true);
  });

  // The span runs from January to June because of the two inactive lectures, but the four other
  // months are empty and the two ends hold nothing active, so March alone gets a section.
  test('inactive lectures at either end still set the span', () => {
    const lectures = [
      lecture('2021-06-15', '0'),
      lecture('2021-03-10'),
      lecture('2021-01-10', '0'),
    ];
    expect(titles(lectures)).toEqual(['March 2021']);
  });

  // The order comes from reversing the delivered list, not from comparing dates, so 'late' has to
  // be delivered before 'early' here.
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

  // Stepping a real date back from the 31st could jump over a shorter month. Counting months
  // avoids this: April 2021 is 2021 * 12 + 3 = 24255 and January is 24252, so the walk meets four
  // numbers. 29 February must also pass as a real day in 2020.
  test.each([
    ['2021', ['2021-04-30', '2021-03-31', '2021-02-28', '2021-01-31']],
    ['2020, a leap year', ['2020-04-30', '2020-03-31', '2020-02-29', '2020-01-31']],
  ])('month ends in %s skip no month', (_year, dates) => {
    const lectures = dates.map((date) => lecture(date));
    expect(titles(lectures)).toHaveLength(4);
    expect(buildMonthSections(lectures).flatMap((s) => s.data)).toHaveLength(4);
  });

  test('lectures delivered out of date order still span from the oldest to the newest month', () => {
    const lectures = [lecture('2021-03-10'), lecture('2021-06-15'), lecture('2021-01-10')];
    expect(titles(lectures)).toEqual(['January 2021', 'March 2021', 'June 2021']);
  });

  test('an unreadable date bounds nothing; the readable ones still give their months', () => {
    const lectures = [lecture('soon'), lecture('2021-03-04'), lecture('2021-01-10'), lecture('')];
    expect(titles(lectures)).toEqual(['January 2021', 'March 2021']);
  });

  // The times and the week date go through the ISO reader, while 0999-12-31 is a plain date whose
  // year must keep its leading zero in the title. 2021-W02-1 falls in January and widens the span,
  // but its text holds no YYYY-MM, so it is listed nowhere and the first section is March.
  test.each([
    [
      'a time of day',
      ['2021-05-02T10:00:00', '2021-03-04', '2020-12-10T08:30:00'],
      'December 2020',
    ],
    ['a week date at the oldest end', ['2021-05-02', '2021-03-04', '2021-W02-1'], 'March 2021'],
    ['a year of three digits', ['2021-05-02', '0999-12-31', '2021-03-04'], 'December 0999'],
  ])('dates with %s bound the span like plain ones', (_name, dates, oldest) => {
    const sections = buildMonthSections(dates.map((date) => lecture(date)));
    const span = sections.map((s) => s.title);
    expect(span[0]).toBe(oldest);
    expect(span[span.length - 1]).toBe('May 2021');
    expect(span).toContain('March 2021');
    expect(sections.flatMap((s) => s.data).length).toBeGreaterThanOrEqual(2);
  });

  test('an impossible day bounds nothing but is still listed under the month its text names', () => {
    // 30 February fails the plain-date check and the ISO reader alike, so the other two lectures
    // set the span of January to March. Its text still files it under 2021-02, which lies inside.
    // In the second list no date is readable, so there is no span and no section.
    const lectures = [lecture('2021-03-04'), lecture('2021-02-30'), lecture('2021-01-10')];
    const february = buildMonthSections(lectures).find((s) => s.title === 'February 2021');
    expect(february?.data.map((l) => l.date)).toEqual(['2021-02-30']);
    expect(titles([lecture('2021-02-30'), lecture('2021-13-01')])).toEqual([]);
  });

  test.each([
    ['no lectures', []],
    ['only unreadable dates', [lecture('soon'), lecture('')]],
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

    // These dates are plain, so their months come straight from the digits and the zone plays no
    // part.
    test('a first-of-month date stays in its own month', () => {
      // Read as UTC midnight, 2021-03-01 would fall on 28 February in New York.
      const lectures = [lecture('2021-05-20'), lecture('2021-03-01'), lecture('2021-02-01')];
      expect(titles(lectures)).toEqual(['February 2021', 'March 2021', 'May 2021']);
    });
  });
});
