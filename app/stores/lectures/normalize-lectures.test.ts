/*
 * Checks how untyped server answers become the plain records the stores work with. One unfit
 * lecture is skipped without losing its neighbours, while an answer with no usable list gives null
 * instead of an empty result. The catalogue also hands over the first category's lectures
 * separately, for grouping into months. Recent lectures follow their own rule, since their
 * published mark is set and not read.
 */
import { normalizeLecture, readCatalogue, readRecentLectures } from './normalize-lectures';

/**
 * The smallest lecture that is accepted; the cases below add to it or spoil one field at a time.
 */
const fit = { id: '7', title: 'Talk', file_name: 'talk.mp3', IsActive: '1', date: '2021-06-15' };

describe('normalizeLecture', () => {
  test('keeps the named fields, fills the absent ones and drops the rest', () => {
    expect(normalizeLecture({ ...fit, extra: 'x', sub_category_id: '0' })).toEqual({
      ...fit,
      sub_category_id: '0',
      category: null,
      __typename: '',
    });
  });

  test('a numeric id becomes its text', () => {
    expect(normalizeLecture({ ...fit, id: 42 })?.id).toBe('42');
  });

  // The 0 row guards against a truthiness test that would treat it as absent. It must become the
  // text '0', because the category filter compares with that text and a number would not match.
  test.each([
    ['sub_category_id', 12, '12'],
    ['sub_category_id', 0, '0'],
    ['category', 3, '3'],
  ])('a numeric %s reference %j is kept as the text %j', (field, value, text) => {
    expect(normalizeLecture({ ...fit, [field]: value })?.[field as 'category']).toBe(text);
  });

  // Numbers are converted for ids and references only: a numeric title or IsActive makes the whole
  // lecture unfit, and so does an object where a category reference belongs.
  test.each([
    ['no title', { ...fit, title: undefined }],
    ['a null file name', { ...fit, file_name: null }],
    ['no date', { ...fit, date: undefined }],
    ['a numeric title', { ...fit, title: 5 }],
    ['an object id', { ...fit, id: { n: 1 } }],
    ['no id', { ...fit, id: undefined }],
    ['a numeric IsActive', { ...fit, IsActive: 1 }],
    ['an object category', { ...fit, category: { title: 'x' } }],
    ['a list', [fit]],
    ['null', null],
    ['a text', 'lecture'],
  ])('%s is skipped', (_name, raw) => {
    expect(normalizeLecture(raw)).toBeNull();
  });
});

describe('readCatalogue', () => {
  test.each([
    ['no data', undefined],
    ['no categories member', {}],
    ['categories that are not a list', { categories: 'x' }],
    ['an empty category list', { categories: [] }],
    ['a list without a category record', { categories: [null, 7] }],
  ])('%s gives no catalogue', (_name, data) => {
    expect(readCatalogue(data)).toBeNull();
  });

  test.each([
    ['without lectures', { title: 'A', IsActive: '1' }],
    ['whose lectures are all unfit', { title: 'A', lectures: [{ id: 1 }] }],
    ['that is not a record', null],
  ])('a first category %s gives no lectures to group, and the rest is kept', (_name, first) => {
    const catalogue = readCatalogue({ categories: [first, { title: 'B', lectures: [fit] }] });
    expect(catalogue?.firstCategoryLectures).toEqual([]);
    expect(catalogue?.categories.map((c) => c.title)).toContain('B');
  });

  // The 7 holds the first place, so B is kept as a category but is not promoted to supply the
  // lectures to group.
  test("the lectures to group are the first category's as delivered, not the first record's", () => {
    const catalogue = readCatalogue({ categories: [7, { title: 'B', lectures: [fit] }] });
    expect(catalogue?.firstCategoryLectures).toEqual([]);
  });

  // A null title or IsActive becomes ''. Such a category survives reading, yet
  // keepListedCategories would drop it later, as '' is not '1'. A lectures value that is no list
  // reads as an empty one.
  test('skips unfit lectures and non-record categories, and fills absent texts', () => {
    const catalogue = readCatalogue({
      categories: [
        { title: 'A', IsActive: '1', lectures: [fit, { title: 'no id' }] },
        7,
        { title: null, IsActive: null, sub_category: [{ title: 'S', lectures: 'x' }, null] },
      ],
    });
    expect(catalogue?.firstCategoryLectures).toEqual([expect.objectContaining(fit)]);
    expect(catalogue?.categories).toEqual([
      {
        title: 'A',
        IsActive: '1',
        sub_category: [],
        lectures: [expect.objectContaining(fit)],
        __typename: '',
      },
      {
        title: '',
        IsActive: '',
        sub_category: [{ title: 'S', IsActive: '', lectures: [], __typename: '' }],
        lectures: [],
        __typename: '',
      },
    ]);
  });
});

describe('readRecentLectures', () => {
  // Lectures 42 and 43 arrive as '0' and null and both leave as '1', so a later filter on
  // published lectures keeps them. Lecture 44 has no file name or date and is skipped, which shows
  // that the required fields still apply.
  test('marks every lecture published and typed, whatever the answer says', () => {
    const lectures = readRecentLectures({
      lectures_mp3: [
        {
          id: 42,
          title: 'New',
          file_name: 'new.mp3',
          date: '2021-06-01',
          IsActive: '0',
          category: 'Tafseer',
        },
        { id: 43, title: 'Draft', file_name: 'd.mp4', date: '2021-06-02', IsActive: null },
        { id: 44, title: 'Broken' },
      ],
    });
    expect(lectures).toEqual([
      expect.objectContaining({
        id: '42',
        IsActive: '1',
        __typename: 'Lecture',
        category: 'Tafseer',
      }),
      expect.objectContaining({ id: '43', IsActive: '1', __typename: 'Lecture', category: null }),
    ]);
  });

  test.each([
    ['no body', null],
    ['a list body', []],
    ['no lectures_mp3', { lectures: [] }],
    ['lectures_mp3 that is not a list', { lectures_mp3: {} }],
  ])('%s gives nothing', (_name, body) => {
    expect(readRecentLectures(body)).toBeNull();
  });
});
