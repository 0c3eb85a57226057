/*
 * Checks which catalogue records the Lectures tab lists and that the recent lectures lead them.
 * Two builders make records with harmless defaults, so each case spells out just the fields that
 * decide the outcome. The filter runs on three levels with different rules: categories, their
 * sub-categories, and the lectures directly under a category.
 */
import { KALAM_TITLE } from '../../content-client';
import {
  keepListedCategories,
  RECENT_LECTURES_TITLE,
  withRecentLectures,
} from './filter-categories';
import type { CategoryRecord, LectureRecord } from './lecture-records';

function lecture(
  id: string,
  IsActive: string | null,
  sub_category_id: string | null = null,
): LectureRecord {
  return {
    id,
    title: `t${id}`,
    file_name: 'a.mp3',
    IsActive,
    date: '2021-01-01',
    sub_category_id,
    category: null,
    __typename: '',
  };
}

function category(
  title: string,
  IsActive: string,
  extra: Partial<CategoryRecord> = {},
): CategoryRecord {
  return { title, IsActive, sub_category: [], lectures: [], __typename: '', ...extra };
}

describe('keepListedCategories', () => {
  test('drops unpublished categories and the kalam category even when published', () => {
    // The kalam category is marked '1' like Tafseer and Fiqh, so its title alone removes it. An
    // empty IsActive is dropped as surely as '0', since the filter keeps exactly '1'.
    const kept = keepListedCategories([
      category('Tafseer', '1'),
      category('Old', '0'),
      category('Unset', ''),
      category(KALAM_TITLE, '1'),
      category('Fiqh', '1'),
    ]);
    expect(kept.map((c) => c.title)).toEqual(['Tafseer', 'Fiqh']);
  });

  test('keeps published lectures outside sub-categories and published sub-categories untouched', () => {
    // s2 is unpublished on purpose: lectures inside a kept sub-category pass through unfiltered,
    // so both must come out.
    const inSub = [lecture('s1', '1', '12'), lecture('s2', '0', '12')];
    const [kept] = keepListedCategories([
      category('Tafseer', '1', {
        lectures: [
          lecture('1', '1', null),
          lecture('2', '1', '0'),
          lecture('3', '1', '12'),
          lecture('4', '0', null),
          lecture('5', null, '0'),
        ],
        sub_category: [
          { title: 'Part 1', IsActive: '1', lectures: inSub, __typename: '' },
          { title: 'Part 2', IsActive: '0', lectures: [], __typename: '' },
        ],
      }),
    ]);
    // Null and '0' both mean no sub-category, which keeps 1 and 2. Lecture 3 belongs to '12', and
    // 4 and 5 are not published.
    expect(kept.lectures.map((l) => l.id)).toEqual(['1', '2']);
    expect(kept.sub_category.map((s) => s.title)).toEqual(['Part 1']);
    expect(kept.sub_category[0].lectures).toEqual(inSub);
  });
});

describe('withRecentLectures', () => {
  test('puts Recent Lectures first even when it holds nothing', () => {
    const list = withRecentLectures([category('Tafseer', '1')], []);
    expect(list.map((c) => c.title)).toEqual([RECENT_LECTURES_TITLE, 'Tafseer']);
    expect(list[0]).toMatchObject({
      IsActive: '1',
      sub_category: [],
      lectures: [],
      __typename: 'Category',
    });
  });
});
