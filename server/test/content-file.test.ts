/*
 * Checks that reading a content value accepts a well-formed one, filling in absent lists, and
 * refuses a malformed one with a message that names the faulty record. The bad values are mostly
 * copies of one valid category or lecture with a single thing changed, so a refusal can be traced
 * to that change.
 */
import { readContent } from '../src/content-file';

const lecture = {
  id: 1,
  title: 'T',
  file_name: 't.mp3',
  IsActive: '1',
  date: '2024-01-31',
  sub_category_id: null,
};
const category = {
  id: 1,
  title: 'C',
  IsActive: '1',
  sub_categories: [{ id: 5, title: 'S', IsActive: '1' }],
  lectures: [lecture],
};

test('a well-formed file is read, with missing lists as empty lists', () => {
  const content = readContent({ categories: [category] });
  expect(content.categories[0].lectures[0]).toEqual(lecture);
  expect(content.books).toEqual([]);
  expect(content.live_broadcasts_audio).toEqual([]);
});

// Lecture ids must be unique across categories, not just within one: the second category there has
// its own id, no sub-categories and "0" as the lecture's sub-category, so that the repeated id 1
// is the sole fault.
test.each([
  ['not an object', [], /content: expected an object/],
  ['a list that is no list', { books: {} }, /books: expected a list/],
  [
    'a missing title',
    { categories: [{ ...category, title: undefined }] },
    /categories\[0\]\.title/,
  ],
  [
    'a flag that is a number',
    { categories: [{ ...category, IsActive: 1 }] },
    /categories\[0\]\.IsActive/,
  ],
  [
    'a date in another form',
    { categories: [{ ...category, lectures: [{ ...lecture, date: '31/01/2024' }] }] },
    /lectures\[0\]\.date: expected YYYY-MM-DD/,
  ],
  [
    'a sub-category of another category',
    { categories: [{ ...category, lectures: [{ ...lecture, sub_category_id: '6' }] }] },
    /no sub-category 6/,
  ],
  ['an id that is a text', { categories: [{ ...category, id: '1' }] }, /categories\[0\]\.id/],
  [
    'the same lecture id twice',
    {
      categories: [
        category,
        {
          ...category,
          id: 2,
          sub_categories: [],
          lectures: [{ ...lecture, sub_category_id: '0' }],
        },
      ],
    },
    /lectures: id 1 occurs twice/,
  ],
  [
    'a book without a flag',
    {
      books: [
        {
          id: 1,
          title: 'B',
          category: 'Urdu',
          file_img_name: 'b.png',
          file_name: 'b.pdf',
          your_date: '',
        },
      ],
    },
    /books\[0\]\.is_active/,
  ],
])('%s is refused, naming the record', (_, value, message) => {
  // The pattern need match just a part of the message, here the path to the record.
  expect(() => readContent(value)).toThrow(message);
});
